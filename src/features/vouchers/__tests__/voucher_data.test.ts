/*
 * Runs the voucher use cases through the real repository and remote data source on a frame whose
 * HTTP port is scripted, and checks the result, the sent request, the log lines and the banner
 * calls. A test builds its own harness, scripts the answer with `http.on`, calls a use case and
 * then reads `http.sent` and `crashReporter.logs`. The script has to be in place before the call.
 * The last suite wires the same use cases to a fake shop backend, where claiming and redeeming act
 * on state the fake keeps.
 */
import { RefusedFailure, ServerFailure } from '@/core/error/failures';
import type { HttpRequest } from '@/core/platform/http/http_port';
import { VoucherWithCodes } from '@/core/services/openapi/shop/wallet_models';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { fakeBackedFrameSuite } from '@/core/services/shop/__tests__/fake_backed_frame';
import { left, right } from '@/core/utils/either';
import { ClaimVoucher, ClaimVoucherParams, GetVouchers, RedeemVoucher, RedeemVoucherParams, VoucherRemoteDataSource, VoucherRepository } from '..';

/**
 * The log checks search for this exact text, so a token that slipped into a log line would show
 * up.
 */
const TOKEN = 'tok-secret-42';
/**
 * Its `id` 7 and first code 70 are the ids in the `CLAIM` and `REDEEM` paths below; change them
 * together.
 */
const claimedJson = {
  codeIds: [70, 71],
  backgroundImage: null,
  description: 'At every kiosk',
  expireDatetime: '2031-05-06T12:00:00Z',
  header: 'Free coffee',
  id: 7,
  teaser: 'One cup',
};

type Frame = ReturnType<typeof buildFrame>;

/**
 * Takes only the three frame parts it needs, so the scripted frame and the fake-backed one both
 * fit. The three use cases share one repository and one banner mock: a banner raised by any of
 * them counts on the same `showErrorBanner`.
 */
function voucherUseCases(f: Pick<Frame, 'shop' | 'log' | 'tokens'>) {
  const banners = { showErrorBanner: jest.fn() };
  const repository = new VoucherRepository(new VoucherRemoteDataSource(f.shop, f.log, banners, f.tokens));
  return { banners, getVouchers: new GetVouchers(repository), claim: new ClaimVoucher(repository), redeem: new RedeemVoucher(repository) };
}

/**
 * `club: false` builds a frame without a shop host, so the data source finds no API client.
 * `token: null` stores no token, while leaving `token` out stores `TOKEN`; the two must stay
 * distinct for the test of the missing header.
 */
async function harness(options: { club?: boolean; token?: string | null } = {}) {
  const f = buildFrame({ club: options.club === false ? undefined : { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  if (options.token !== null) await f.tokens.setAuthToken(options.token ?? TOKEN);
  return { ...f, ...voucherUseCases(f) };
}

const CLAIM = '/orvanaapp/vouchers/voucher/7';
const REDEEM = '/orvanaapp/vouchers/vouchercode/70';

describe('claiming a voucher', () => {
  it('gives the claimed voucher with its codes and names the app in the query', async () => {
    const h = await harness();
    h.http.on('POST', CLAIM, { status: 200, bodyText: JSON.stringify(claimedJson) });
    const result = await h.claim.call(new ClaimVoucherParams(7));
    expect(result.isRight).toBe(true);
    const voucher = result.fold(() => undefined, (v) => v);
    expect(voucher).toBeInstanceOf(VoucherWithCodes);
    expect(voucher).toMatchObject({ id: 7, codeIds: [70, 71], header: 'Free coffee' });
    expect(h.http.sent[0].url).toBe(`https://shop.fcn.example/api${CLAIM}?clientName=OrvanaApp&clientOs=OrvanaApp`);
    expect(h.banners.showErrorBanner).not.toHaveBeenCalled();
  });

  // Both answers reach the same branch of `_fetchBody`: the 200 is successful but has no body, the
  // 404 is not successful.
  it.each([
    ['a 2xx answer without a body', { status: 200 }],
    ['a refused claim', { status: 404, bodyText: JSON.stringify({ error: 'Voucher not found', errorCode: 4040 }) }],
  ])('%s is a failure without a banner of its own (the claimant shows the claim-error banner)', async (_name, answer) => {
    const h = await harness();
    h.http.on('POST', CLAIM, answer);
    // `toEqual` does not compare classes, so the 404, which the repository turns into a
    // `RefusedFailure`, matches here too. The next test tells the two apart with `instanceof`.
    expect(await h.claim.call(new ClaimVoucherParams(7))).toEqual(left(new ServerFailure()));
    expect(h.banners.showErrorBanner).not.toHaveBeenCalled();
    expect(h.crashReporter.logs).toContain('claimVoucher - response data was null');
    // The exception for an answer that is already logged is rethrown as it is, so one failed claim
    // does not leave a second line about a failed request.
    expect(h.crashReporter.logs).not.toContain('claimVoucher - fetch failed');
  });

  // Only 400 to 499 counts as a refusal: 409 becomes a `ClaimRefusedException` and then a
  // `RefusedFailure`, while 500 and the empty 200 end as a plain `ServerFailure`.
  it.each([
    ['a refusal (4xx) is a RefusedFailure', { status: 409, bodyText: JSON.stringify({ error: 'Already claimed', errorCode: 4090 }) }, true],
    ['a server fault (5xx) is no refusal', { status: 500, bodyText: '' }, false],
    ['a 2xx answer without a body is no refusal', { status: 200 }, false],
  ])('%s', async (_name, answer, refused) => {
    const h = await harness();
    h.http.on('POST', CLAIM, answer);
    const result = await h.claim.call(new ClaimVoucherParams(7));
    expect(result.isLeft && result.value instanceof RefusedFailure).toBe(refused);
  });

  it.each([
    ['the club has no shop client', false],
    ['no answer arrives', true],
  ])('fails without a banner when %s', async (_name, club) => {
    const h = await harness({ club });
    // A scripted `Error` makes the request itself fail. Without a club it is never reached,
    // because looking up the client throws first; both cases end in the same catch and the same
    // log line.
    h.http.on('POST', CLAIM, new Error('connection reset'));
    expect(await h.claim.call(new ClaimVoucherParams(7))).toEqual(left(new ServerFailure()));
    expect(h.crashReporter.logs).toContain('claimVoucher - fetch failed');
    expect(h.banners.showErrorBanner).not.toHaveBeenCalled();
    // The request count tells the cases apart: none sent without a client, one sent when the
    // connection breaks.
    expect(h.http.sent).toHaveLength(club ? 1 : 0);
  });
});

describe('redeeming a voucher code', () => {
  // Redeeming looks only at the status, so an answer without a body succeeds here, unlike for a
  // claim, where the body carries the codes.
  it.each([200, 201, 204])('counts a %i answer as success', async (status) => {
    const h = await harness();
    h.http.on('POST', REDEEM, { status });
    expect(await h.redeem.call(new RedeemVoucherParams(70))).toEqual(right(undefined));
    expect(h.crashReporter.logs.filter((line) => line.startsWith('redeem voucher'))).toEqual([]);
  });

  // A redemption makes no difference between a 4xx and a 5xx answer: 409 gives a `ServerFailure`
  // just as 500 does, and only the log line keeps the status.
  it.each([404, 409, 500])('a %i answer is a failure, logged with its status and without the token', async (status) => {
    const h = await harness();
    h.http.on('POST', REDEEM, { status, bodyText: JSON.stringify({ error: 'refused', errorCode: 4090 }) });
    expect(await h.redeem.call(new RedeemVoucherParams(70))).toEqual(left(new ServerFailure()));
    expect(h.crashReporter.logs).toContain(`redeem voucher - response status ${status}`);
    // The lines are joined so that the token is looked for in the whole log, not just in the
    // redemption's line.
    expect(h.crashReporter.logs.join('\n')).not.toContain(TOKEN);
    expect(h.banners.showErrorBanner).not.toHaveBeenCalled();
  });

  it.each([
    ['the club has no shop client', false],
    ['no answer arrives', true],
  ])('fails when %s', async (_name, club) => {
    // Without a club the client lookup fails before the token is read; the lookup, the token read
    // and the request share one try block, hence the same log line.
    const h = await harness({ club });
    h.http.on('POST', REDEEM, new Error('connection reset'));
    expect(await h.redeem.call(new RedeemVoucherParams(70))).toEqual(left(new ServerFailure()));
    expect(h.crashReporter.logs).toContain('redeem voucher - fetch failed');
  });

  it('sends the stored token as bearer header and names the app in body and query', async () => {
    const h = await harness();
    h.http.on('POST', REDEEM, { status: 204 });
    await h.redeem.call(new RedeemVoucherParams(70));
    const [sent] = h.http.sent as [HttpRequest];
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`https://shop.fcn.example/api${REDEEM}?clientName=OrvanaApp&clientOs=OrvanaApp`);
    expect(sent.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // The body is compared after parsing, so the order of its keys does not matter.
    expect(JSON.parse(sent.body ?? '')).toEqual({ clientName: 'OrvanaApp', clientOs: 'OrvanaApp' });
  });

  it('leaves the header out when no token is stored', async () => {
    const h = await harness({ token: null });
    h.http.on('POST', REDEEM, { status: 204 });
    expect((await h.redeem.call(new RedeemVoucherParams(70))).isRight).toBe(true);
    // Checks that the header's name is absent, not just its value; names are lower-cased because
    // HTTP header names ignore case.
    expect(Object.keys(h.http.sent[0].headers).map((name) => name.toLowerCase())).not.toContain('authorization');
  });
});

describe('the claimable vouchers', () => {
  it('gives the list of a 2xx answer', async () => {
    const h = await harness();
    // `JSON.stringify` drops a key whose value is `undefined`, so the entry is sent without
    // `codeIds`, as a voucher not yet claimed.
    h.http.on('GET', '/orvanaapp/vouchers', { status: 200, bodyText: JSON.stringify([{ ...claimedJson, codeIds: undefined }]) });
    const result = await h.getVouchers.call();
    // A failure folds to an empty list, which cannot equal `[7]`.
    expect(result.fold(() => [], (list) => list.map((v) => v.id))).toEqual([7]);
  });

  it('an answer without a body is a failure with the error banner', async () => {
    const h = await harness();
    // 204 is a successful status without a body, so it takes the null-data branch; unlike a claim,
    // this call leaves the banner to the data source.
    h.http.on('GET', '/orvanaapp/vouchers', { status: 204 });
    expect(await h.getVouchers.call()).toEqual(left(new ServerFailure()));
    expect(h.crashReporter.logs).toContain('getVouchers - response data was null');
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });
});

describe('vouchers against the fake shop backend', () => {
  const suite = fakeBackedFrameSuite();

  it('claims a voucher, redeems its code once, and refuses a second or an unknown redemption', async () => {
    const f = await suite.frame();
    await f.tokens.setAuthToken(TOKEN);
    const u = voucherUseCases(f);
    // The voucher to claim comes from the fake's own list, so the test does not depend on a fixed
    // id.
    const list = (await u.getVouchers.call()).fold(() => [], (vouchers) => vouchers);
    expect(list.length).toBeGreaterThan(0);
    const claimed = (await u.claim.call(new ClaimVoucherParams(list[0].id))).fold(() => undefined, (v) => v);
    expect(claimed?.id).toBe(list[0].id);
    const codeId = claimed!.codeIds[0];

    // The order matters: the first redemption uses up the code, so repeating it gives 409, while a
    // code the fake does not know gives 404. Both reach the caller as the same failure, so the log
    // is what shows which status came.
    expect(await u.redeem.call(new RedeemVoucherParams(codeId))).toEqual(right(undefined));
    expect(await u.redeem.call(new RedeemVoucherParams(codeId))).toEqual(left(new ServerFailure()));
    expect(await u.redeem.call(new RedeemVoucherParams(987654))).toEqual(left(new ServerFailure()));
    expect(f.crashReporter.logs).toEqual(expect.arrayContaining(['redeem voucher - response status 409', 'redeem voucher - response status 404']));

    // `find` gives the first recorded request for this code, though it was sent twice.
    const redemption = suite.fake.recorded.find((r) => r.path.includes(`/vouchercode/${codeId}`));
    expect(redemption?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(String(redemption?.body))).toEqual({ clientName: 'OrvanaApp', clientOs: 'OrvanaApp' });
  });
});
