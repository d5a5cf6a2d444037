/*
 * Runs the basket use cases through the repository down to the stored preference text and the HTTP
 * requests sent, with scripted answers and a clock the tests control. The first half covers the
 * stored basket: its time stamp, its 30-minute life and what becomes of text that cannot be read.
 * The second half covers the order and its two ways of paying, and sorts answers into success,
 * refusal and unknown outcome. Results come back as a right or a left, so failures are compared as
 * values and not caught.
 */
import { Authenticated, Unauthenticated } from '@/core/blocs/bloc/authentication';
import { TimeoutException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure } from '@/core/error/failures';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { NoParams } from '@/core/usecases/usecase';
import { left, right } from '@/core/utils/either';
import { demoClub } from '@/models/__tests__/demo_club';
import {
  BasketItem,
  BasketLocalDataSourceImpl,
  BasketRemoteDataSource,
  BasketRepository,
  CACHED_BASKET_LIST_KEY,
  ClearBasketList,
  CreateOrder,
  GetBasketList,
  OneTimePayment,
  OrvOrder,
  OrvOrderPayment,
  PayWithSavedCard,
  PayWithSavedCardParams,
  OrderRefusedFailure,
  PaymentUnconfirmedFailure,
  WriteBasketList,
  readBasketStamp,
  writeBasketStamp,
} from '..';
import { compareBasketLinesByValue } from './basket_equality';

compareBasketLinesByValue();

/**
 * The default price and currency suit most cases; passing −1 and an empty currency makes a line
 * without a price.
 */
const line = (productId: number, quantity: number, price = 19.95, currency = 'DKK') =>
  new BasketItem({ productId, quantity, title: `Item ${productId}`, price, currency, image: '' });

/**
 * Has to be awaited, because the shop is initialised before the repository is built on it. With
 * club: false the authentication holds no club, and so no shop address; otherwise the shop option
 * becomes the club's address.
 */
async function harness(options: { shop?: string; club?: boolean } = {}) {
  const f = buildFrame({ club: { host: 'https://api.fcn.example/api' } });
  await f.shop.init();
  const authentication = {
    state: options.club === false ? new Unauthenticated() : new Authenticated(demoClub({ shop: options.shop ?? 'shop.fcn.dk' })),
  };
  // The repository gets a function that reads clock.now at each use, so a test can move the time
  // after the harness is built. The default is exactly 30 minutes after the stamp used in the
  // reading tests.
  const clock = { now: new Date('2024-05-01T13:00:00.000Z') };
  const local = new BasketLocalDataSourceImpl(f.preferences);
  const repository = new BasketRepository(f.log, local, new BasketRemoteDataSource(f.shop, authentication), () => clock.now);
  const stored = () => f.preferencesStore.values.get(CACHED_BASKET_LIST_KEY);
  // Two layers are undone: the preferences hold a JSON string, and the text in it is itself a JSON
  // list of lines.
  const storedLines = () => JSON.parse(JSON.parse(stored()!)) as Record<string, unknown>[];
  // Adds only the outer layer, so a test can plant any basket text, even broken JSON, and still
  // have the preferences decode it.
  const store = (text: string) => f.preferencesStore.values.set(CACHED_BASKET_LIST_KEY, JSON.stringify(text));
  return {
    ...f,
    clock,
    repository,
    stored,
    storedLines,
    store,
    getBasketList: new GetBasketList(repository),
    writeBasketList: new WriteBasketList(repository),
    clearBasketList: new ClearBasketList(repository),
    createOrder: new CreateOrder(repository),
    oneTimePayment: new OneTimePayment(repository),
    payWithSavedCard: new PayWithSavedCard(repository),
  };
}

describe('the basket stamp', () => {
  // Stamps are whole microseconds since 1970. Three decimals are written when the microseconds
  // below the millisecond are zero, otherwise six with leading zeros: 345 ms and 5 µs become
  // .345005. Values near 1.7 × 10^15 lie below 2^53, so the numbers stay exact.
  it.each([
    [Date.UTC(2024, 4, 1, 13, 45, 12, 345) * 1000, '2024-05-01 13:45:12.345Z'],
    [Date.UTC(2024, 4, 1, 13, 45, 12, 345) * 1000 + 678, '2024-05-01 13:45:12.345678Z'],
    [Date.UTC(2024, 4, 1, 13, 45, 12, 345) * 1000 + 5, '2024-05-01 13:45:12.345005Z'],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 0) * 1000, '1999-12-31 23:59:59.000Z'],
  ])('writes %d as %s and reads it back', (micros, text) => {
    expect(writeBasketStamp(micros)).toBe(text);
    expect(readBasketStamp(text)).toBe(micros);
  });

  // The form is strict: a T in place of the space, a thirteenth month and 30 February are all
  // refused. The last matters because a JavaScript Date would roll it over into March instead of
  // failing.
  it.each(['2024-05-01T13:45:12.345', '2024-13-01 10:00:00.000Z', '2024-02-30 10:00:00.000Z', 'yesterday', ''])(
    'refuses %j',
    (text) => {
      expect(() => readBasketStamp(text)).toThrow(RangeError);
    },
  );
});

describe('reading the stored basket', () => {
  const written = '2024-05-01 12:30:00.000Z';
  // The limit is exclusive: an age of 29:59.999 is kept and one of exactly 30:00.000 is dropped. A
  // clock set back gives a negative age, which counts as fresh.
  it.each([
    ['29:59.999 after the write', '2024-05-01T12:59:59.999Z', true],
    ['exactly 30 minutes after the write', '2024-05-01T13:00:00.000Z', false],
    ['an hour after the write', '2024-05-01T13:30:00.000Z', false],
    ['before the write (clock set back)', '2024-05-01T12:00:00.000Z', true],
  ])('%s', async (_name, now, kept) => {
    const h = await harness();
    // toJson carries no stamp, so it is added to each line here, as a write would do.
    h.store(JSON.stringify([{ ...line(1, 2).toJson(), cachedAtTimestamp: written }, { ...line(2, 1).toJson(), cachedAtTimestamp: written }]));
    h.clock.now = new Date(now);
    const result = await h.getBasketList.call(new NoParams());
    // An expired basket is a successful read without lines, not a failure.
    expect(result).toEqual(right({ lines: kept ? [line(1, 2), line(2, 1)] : [] }));
    // the survivors are stored again with a stamp of the read
    const stamp = writeBasketStamp(h.clock.now.getTime() * 1000);
    // Reading renews the life of the basket: lines written at 12:30 and read at 12:59:59.999 now
    // last until 13:29:59.999. After expiry the key stays and holds an empty list.
    expect(h.storedLines()).toEqual(kept ? [{ ...line(1, 2).toJson(), cachedAtTimestamp: stamp }, { ...line(2, 1).toJson(), cachedAtTimestamp: stamp }] : []);
  });

  it.each([
    ['no stored basket', undefined],
    ['an empty text', ''],
  ])('%s gives an empty basket and stores an empty list', async (_name, text) => {
    const h = await harness();
    if (text !== undefined) h.store(text);
    expect(await h.getBasketList.call(new NoParams())).toEqual(right({ lines: [] }));
    // Even a read that finds nothing writes, leaving a valid empty list in the store.
    expect(h.storedLines()).toEqual([]);
  });

  // These texts can never become readable, whether the JSON, its outer shape or a line's fields
  // are at fault, so the first read drops them. Otherwise each later read would fail the same way.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"productId":1}'],
    ['a line without a stamp', JSON.stringify([line(1, 1).toJson()])],
    ['a line with a text price', JSON.stringify([{ ...line(1, 1).toJson(), price: '19.95', cachedAtTimestamp: written }])],
  ])('%s is removed and fails; the next read finds an empty basket', async (_name, text) => {
    const h = await harness();
    h.store(text);
    expect(await h.getBasketList.call(new NoParams())).toEqual(left(new CacheFailure()));
    expect(h.stored()).toBeUndefined();
    expect(await h.getBasketList.call(new NoParams())).toEqual(right({ lines: [] }));
  });

  it('a stamp that does not parse fails and leaves the stored basket', async () => {
    const h = await harness();
    // The line is well formed and its stamp is a text, so it passes the checks that lead to
    // removal and fails only when the stamp is parsed.
    const text = JSON.stringify([{ ...line(1, 1).toJson(), cachedAtTimestamp: 'soon' }]);
    h.store(text);
    expect(await h.getBasketList.call(new NoParams())).toEqual(left(new CacheFailure()));
    // Only the outer layer is decoded, to compare the basket text character for character with
    // what was planted.
    expect(JSON.parse(h.stored()!)).toBe(text);
  });

  it('writes keep the JSON form with the keys in order and one stamp for every line', async () => {
    const h = await harness();
    expect(await h.writeBasketList.call([line(11, 3), line(41, 1, -1, '')])).toEqual(right(true));
    const lines = h.storedLines();
    // toEqual ignores the order of keys in an object, so the key names are compared as arrays to
    // pin the stored order.
    expect(lines.map((l) => Object.keys(l))).toEqual(Array(2).fill(['productId', 'quantity', 'title', 'price', 'currency', 'image', 'cachedAtTimestamp']));
    expect(lines[0]).toEqual({ productId: 11, quantity: 3, title: 'Item 11', price: 19.95, currency: 'DKK', image: '', cachedAtTimestamp: '2024-05-01 13:00:00.000Z' });
    // A missing price is stored as −1 and comes with the same stamp as the first line, since one
    // write takes the time once.
    expect(lines[1]).toMatchObject({ price: -1, cachedAtTimestamp: '2024-05-01 13:00:00.000Z' });
  });

  it('a refused write and a refused clear are cache failures', async () => {
    const h = await harness();
    h.preferencesStore.failWrites = true;
    expect(await h.writeBasketList.call([line(1, 1)])).toEqual(left(new CacheFailure()));
    // This local source reports a refused clear by answering false instead of throwing; the
    // repository must turn that into a failure as well.
    const refusing = new BasketRepository(h.log, { getLastBasketList: async () => [], getLastBasket: async () => ({ lines: [] }), cacheBasketList: async () => true, cacheBasket: async () => true, clearCachedBasketList: async () => false }, {} as never);
    expect(await new ClearBasketList(refusing).call(new NoParams())).toEqual(left(new CacheFailure()));
    h.preferencesStore.failWrites = false;
    // Something has to be stored first, or the missing key below would prove nothing.
    h.store('[]');
    expect(await h.clearBasketList.call(new NoParams())).toEqual(right(true));
    expect(h.stored()).toBeUndefined();
  });
});

describe('the order and its payments', () => {
  const ORDER = '/core/order';
  // The 7001 and 31 in these paths are the order and card ids the tests pass in; with other ids
  // the request would not meet its scripted answer.
  const TRANSACTION = '/core/order/7001/ordertransaction';
  const SAVED_CARD = '/core/order/7001/ordertransaction/savedcard/31';
  // A request without a body reads as null here, so a comparison fails clearly instead of
  // JSON.parse throwing on undefined.
  const bodyOf = (h: Awaited<ReturnType<typeof harness>>, i = 0) => JSON.parse(h.http.sent[i].body ?? 'null');

  it('posts the lines with the same id as sellable and product, no properties and no prices', async () => {
    const h = await harness();
    h.http.on('POST', ORDER, { status: 201, bodyText: JSON.stringify({ id: 7001, number: 'A-17' }) });
    // The second line has no price and no currency and is ordered all the same, because the
    // request sends ids and quantities only.
    expect(await h.createOrder.call([line(11, 2), line(41, 1, -1, '')])).toEqual(right(new OrvOrder(7001, 'A-17')));
    expect(h.http.sent[0].method).toBe('POST');
    expect(bodyOf(h)).toEqual({
      orderLines: [
        { sellableId: 11, productId: 11, quantity: 2, properties: null },
        { sellableId: 41, productId: 41, quantity: 1, properties: null },
      ],
      clientName: 'OrvanaApp',
      clientOs: null,
    });
  });

  // An order exists for the app only with both a 201 and a body that gives its id and number; a
  // 200 with a perfect body still fails.
  it.each([
    ['200 instead of 201', { status: 200, bodyText: JSON.stringify({ id: 7001, number: 'A-17' }) }],
    ['201 without a body', { status: 201 }],
    ['a refusal', { status: 400, bodyText: JSON.stringify({ error: 'Not enough stock', errorCode: 5003 }) }],
    ['a lost connection', new Error('socket hang up')],
  ])('an order answered with %s fails', async (_name, answer) => {
    const h = await harness();
    h.http.on('POST', ORDER, answer);
    expect(await h.createOrder.call([line(11, 1)])).toEqual(left(new ServerFailure()));
  });

  it.each([
    ['a bare host', 'shop.fcn.dk', 'https://shop.fcn.dk'],
    ['an address with a scheme and a path', 'https://shop.fcn.dk/webshop/fcn', 'https://shop.fcn.dk'],
    ['an http address with a port', 'http://127.0.0.1:4416/webshop/fcn', 'https://127.0.0.1:4416'],
  ])('the web payment on %s sends one-scheme return addresses and gives the page address', async (_name, shop, base) => {
    const h = await harness({ shop });
    // The result is put together from both parts of the answer: the page address from the Location
    // header and the transaction id 8001 from the body.
    h.http.on('POST', TRANSACTION, { status: 201, headers: { Location: 'https://pay.example/p/1' }, bodyText: JSON.stringify({ id: 8001 }) });
    const success = `${base}/app/success/?page_label=payment_redirect_app&order_number=A-17`;
    const failure = `${base}/app/failure/?page_label=payment_redirect_app&order_number=A-17`;
    expect(await h.oneTimePayment.call(new OrvOrder(7001, 'A-17'))).toEqual(
      right(new OrvOrderPayment(7001, 'A-17', 8001, 'https://pay.example/p/1', success, failure)),
    );
    // The addresses sent must be the very ones returned to the caller.
    expect(bodyOf(h)).toEqual({ successUrl: success, failedUrl: failure, paymentMethod: null, clientName: 'OrvanaApp', clientOs: null });
  });

  // Each case lacks just one of the three things needed, the header, the 201 or the body, which
  // shows that none can be left out.
  it.each([
    ['no Location header', { status: 201, headers: { 'content-type': 'application/json' }, bodyText: JSON.stringify({ id: 8001 }) }],
    ['200 instead of 201', { status: 200, headers: { Location: 'https://pay.example/p/1' }, bodyText: JSON.stringify({ id: 8001 }) }],
    ['no body', { status: 201, headers: { Location: 'https://pay.example/p/1' } }],
  ])('a web payment answered with %s fails and is logged', async (_name, answer) => {
    const h = await harness();
    h.http.on('POST', TRANSACTION, answer);
    expect(await h.oneTimePayment.call(new OrvOrder(7001, 'A-17'))).toEqual(left(new ServerFailure()));
    // The caller sees the same ServerFailure for each cause, so the log entry is what tells where
    // it happened.
    expect(h.crashReporter.logs.some((entry) => entry.includes('getPaymentUrl'))).toBe(true);
  });

  it('the web payment without a chosen club fails before any request', async () => {
    const h = await harness({ club: false });
    expect(await h.oneTimePayment.call(new OrvOrder(7001, 'A-17'))).toEqual(left(new ServerFailure()));
    // The return addresses are built from the club's shop, so without a club the call stops before
    // a transaction is opened.
    expect(h.http.sent).toHaveLength(0);
  });

  // 200 is paid whatever its body, a 4xx is a refusal, anything else leaves the charge unknown
  it.each([
    ['200 with the transaction', 'paid', { status: 200, bodyText: JSON.stringify({ id: 8002 }) }],
    ['200 without a body', 'paid', { status: 200 }],
    ['200 with the text OK', 'paid', { status: 200, headers: { 'content-type': 'text/plain' }, bodyText: 'OK' }],
    ['200 with true', 'paid', { status: 200, bodyText: 'true' }],
    ['200 with an empty object', 'paid', { status: 200, bodyText: '{}' }],
    ['200 with another object', 'paid', { status: 200, bodyText: JSON.stringify({ status: 'ok' }) }],
    ['an unreadable 200', 'paid', { status: 200, bodyText: '{"id": 80' }],
    ['400', 'rejected', { status: 400, bodyText: JSON.stringify({ error: 'The card was declined', errorCode: 5005 }) }],
    ['402', 'rejected', { status: 402 }],
    ['409', 'rejected', { status: 409, bodyText: JSON.stringify({ error: 'Already paid', errorCode: 5006 }) }],
    ['499', 'rejected', { status: 499 }],
    ['201', 'unknown', { status: 201, bodyText: JSON.stringify({ id: 8002 }) }],
    ['202', 'unknown', { status: 202 }],
    ['204', 'unknown', { status: 204 }],
    ['302', 'unknown', { status: 302, headers: { Location: 'https://elsewhere.example/' } }],
    ['304', 'unknown', { status: 304 }],
    ['500', 'unknown', { status: 500, bodyText: JSON.stringify({ error: 'Internal error' }) }],
    ['502 from a gateway', 'unknown', { status: 502, bodyText: '<html>Bad Gateway</html>' }],
    ['503 from a gateway', 'unknown', { status: 503, bodyText: '<html>Service Unavailable</html>' }],
    ['504 from a gateway', 'unknown', { status: 504 }],
    ['a dropped connection', 'unknown', new Error('socket hang up')],
    ['a time-out', 'unknown', new TimeoutException('no answer within 30000 ms')],
  ] as const)('a saved-card payment answered with %s is %s', async (_name, outcome, answer) => {
    const h = await harness();
    h.http.on('POST', SAVED_CARD, answer as never);
    const paid = await h.payWithSavedCard.call(new PayWithSavedCardParams(7001, 31));
    // The literal outcomes of the table pick the expected result. An unknown outcome gets its own
    // failure, because the card may have been charged and the payment must not be presented as
    // refused.
    const expected = { paid: right(true), rejected: left(new ServerFailure()), unknown: left(new PaymentUnconfirmedFailure()) }[outcome];
    expect(paid).toEqual(expected);
    // toEqual does not compare classes, so the two failures could pass for each other; instanceof
    // makes the difference certain.
    if (paid.isLeft) expect(paid.value instanceof PaymentUnconfirmedFailure).toBe(outcome === 'unknown');
    // The order and the card are named in the path, so the request carries no body.
    expect(h.http.sent[0].body ?? '').toBe('');
  });

  // Only a 4xx counts as the shop refusing the order. After a 503, a time-out or a 201 without a
  // body nothing is known of its decision, so those stay plain failures.
  it.each([
    ['a refusal (409)', { status: 409, bodyText: JSON.stringify({ error: 'Not enough stock', errorCode: 5003 }) }, true],
    ['a refusal (400)', { status: 400, bodyText: JSON.stringify({ error: 'The order holds an unknown item', errorCode: 5002 }) }, true],
    ['a server error', { status: 503, bodyText: '<html>Service Unavailable</html>' }, false],
    ['no connection', new Error('connect ECONNREFUSED'), false],
    ['a time-out', new TimeoutException('no answer within 30000 ms'), false],
    ['201 without a body', { status: 201 }, false],
  ])('an order answered with %s is a refusal: %s', async (_name, answer, refused) => {
    const h = await harness();
    h.http.on('POST', ORDER, answer);
    const created = await h.createOrder.call([line(11, 1)]);
    expect(created.isLeft).toBe(true);
    // The class is checked directly, since a refusal also equals a plain ServerFailure under
    // toEqual, as the 400 case of the earlier order test shows.
    expect(created.value instanceof OrderRefusedFailure).toBe(refused);
  });
});
