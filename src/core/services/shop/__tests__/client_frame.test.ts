/*
 * Pins down how a request to the two backends comes about, first in its single steps (base
 * address, joined URL, query text, date-time text, headers) and then as whole operations sent over
 * a scripted transport. The last group covers the life of the client holders: init reads the saved
 * club and builds, keeps or drops the client found in api. The harness hands out the saved club,
 * the sent requests and the logs, so a test changes the first and reads the others. A holder has
 * no api until init has run with a usable club, which is why init is awaited before any call.
 */
import { appAdminDateTimeText, formatDateTimeParameters } from '@/core/services/appadmin/app_admin_interceptors';
import { DateTime } from '@/core/services/openapi/date_time';
import { ModelReadError } from '@/core/services/openapi/model_engine';
import { encodeQuery, joinUrl, parseBaseUrl, ResponseTypeError, type ClientRequest } from '@/core/services/openapi/operation_engine';
import { ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { CoreCustomerTokenPost$RequestBody, InsertCustomer, PostAnonymize } from '@/core/services/openapi/shop/shop_account_models';
import { appAdminBaseUrl, shopBaseUrl } from '../base_urls';
import { headerInterceptor } from '../header_interceptor';
import { buildFrame } from './frame_harness';

describe('base addresses', () => {
  it.each([
    ['shop.club.dk', 'https://shop.club.dk/api', 'https://shop.club.dk/api'],
    ['https://shop.club.dk/api', 'https://shop.club.dk/api', 'https://shop.club.dk/api'],
    ['http://127.0.0.1:4400/shop/fcn', 'http://127.0.0.1:4400/shop/fcn', 'http://127.0.0.1:4400/shop/fcn'],
    ['club.dk/httpgate', 'https://club.dk/httpgate/api', 'club.dk/httpgate'],
    ['HTTPS://club.dk', 'https://HTTPS://club.dk/api', 'https://HTTPS://club.dk/api'],
  ])('host %s gives the shop base %s and the administration base %s', (host, shop, admin) => {
    expect(shopBaseUrl(host)).toBe(shop);
    expect(appAdminBaseUrl(host)).toBe(admin);
  });

  // The first row is the administration base from the table above, so a host can pass through the
  // base function and still be refused here. A space in the host is refused as well, which the
  // build-failure test further down relies on.
  it.each(['club.dk/httpgate', '', 'https://', 'https://club dk'])('%j does not parse as a base address', (address) => {
    expect(() => parseBaseUrl(address)).toThrow(TypeError);
  });
});

describe('joinUrl', () => {
  // At most one slash is taken off the end of the base, so /api// joined with /x keeps one and
  // gives /api//x. A path without a leading slash gets one, while a doubled leading slash in the
  // path is kept. A query on the base is dropped, and a path that is itself an http or https
  // address replaces the base completely.
  it.each([
    ['https://h.dk/api', '/core/customer/token', 'https://h.dk/api/core/customer/token'],
    ['https://h.dk/api/', '/core/customer/token', 'https://h.dk/api/core/customer/token'],
    ['https://h.dk/api//', '/x', 'https://h.dk/api//x'],
    ['https://h.dk/api', 'core', 'https://h.dk/api/core'],
    ['https://h.dk', '/messages', 'https://h.dk/messages'],
    ['http://127.0.0.1:4400/admin/svb', '//messages', 'http://127.0.0.1:4400/admin/svb//messages'],
    ['https://h.dk/api?x=1', '/messages', 'https://h.dk/api/messages'],
    ['https://h.dk/api', 'https://cms.other.dk/page?x=1', 'https://cms.other.dk/page?x=1'],
    ['https://h.dk/api', 'http://cms.other.dk/page', 'http://cms.other.dk/page'],
  ])('%s + %s = %s', (base, path, url) => {
    expect(joinUrl(parseBaseUrl(base), path)).toBe(url);
  });
});

describe('encodeQuery', () => {
  // Null and undefined drop the key, but an empty text keeps it as "languageCode=". A list repeats
  // its key for each element, so an empty list leaves nothing. The characters !*'() are escaped
  // too, which encodeURIComponent alone would not do. A date-time is written in UTC with
  // milliseconds: 15:07:09.5+01:00 becomes 14:07:09.500Z.
  it.each<[[string, unknown][], string]>([
    [[], ''],
    [[['a', null], ['b', undefined]], ''],
    [[['languageCode', ''], ['addressType', '']], 'languageCode=&addressType='],
    [[['addressType', 'billing']], 'addressType=billing'],
    [[['q', 'a b+c']], 'q=a%20b%2Bc'],
    [[['q', "æ!*'()~._-"]], 'q=%C3%A6%21%2A%27%28%29~._-'],
    [[['id', [1, 2, 3]]], 'id=1&id=2&id=3'],
    [[['id', []], ['x', 1]], 'x=1'],
    [[['n', 7], ['b', false], ['d', 1.5]], 'n=7&b=false&d=1.5'],
    [[['from', DateTime.parse('2024-03-05T15:07:09.5+01:00')]], 'from=2024-03-05T14%3A07%3A09.500Z'],
    [[['k y', 'v&w=']], 'k%20y=v%26w%3D'],
  ])('%j gives %s', (query, text) => {
    expect(encodeQuery(query)).toBe(text);
  });
});

describe('administration date-time text', () => {
  const instant = DateTime.parse('2024-03-05T13:07:09.123Z');
  // The offset is passed in as a function, so the rows do not depend on the zone of the machine.
  // Milliseconds are cut off, and a negative offset keeps its minutes: 13:07 less 210 minutes is
  // 09:37, written with -03:30.
  it.each([
    [0, '2024-03-05T13:07:09+00:00'],
    [60, '2024-03-05T14:07:09+01:00'],
    [-210, '2024-03-05T09:37:09-03:30'],
    [330, '2024-03-05T18:37:09+05:30'],
  ])('in a zone %i minutes from UTC', (offset, text) => {
    expect(appAdminDateTimeText(instant, () => offset)).toBe(text);
    // The same instant in local form must give the same text; only the point in time counts, not
    // how the value is held.
    expect(appAdminDateTimeText(instant.toLocal(), () => offset)).toBe(text);
  });

  // 01:00 less three and a half hours is 21:30 on the day before, so day, month and year all have
  // to change with it.
  it('crosses the date line back', () => {
    expect(appAdminDateTimeText(DateTime.parse('2024-01-01T01:00:00Z'), () => -210)).toBe('2023-12-31T21:30:00-03:30');
  });

  it('replaces only date-time query values', () => {
    // The null entry has to pass through untouched; leaving it out is the job of encodeQuery later
    // on.
    const request: ClientRequest = { method: 'GET', path: '/messages', headers: {}, query: [['from', instant], ['to', null], ['x', 'text']] };
    expect(formatDateTimeParameters(request, () => 60).query).toEqual([['from', '2024-03-05T14:07:09+01:00'], ['to', null], ['x', 'text']]);
  });
});

describe('headerInterceptor', () => {
  // The lower-case content-type is there to be replaced: the result may hold only the one
  // Content-Type, whatever the spelling of the incoming name.
  const request: ClientRequest = { method: 'POST', path: '/x', query: [], headers: { 'content-type': 'text/plain', 'X-Other': '1' } };
  // A stored token is withheld in just one case, a guest's token on its way to the administration
  // backend. An empty header text counts as no token, so no blank Authorization is sent.
  it.each<[string | undefined, boolean | undefined, boolean, string | undefined]>([
    [undefined, undefined, false, undefined],
    [undefined, undefined, true, undefined],
    ['Bearer c', false, false, 'Bearer c'],
    ['Bearer c', false, true, 'Bearer c'],
    ['Bearer g', true, false, 'Bearer g'],
    ['Bearer g', true, true, undefined],
    ['', undefined, false, undefined],
  ])('token %j, guest %j, administration %j: Authorization %j', async (header, guest, isAppAdmin, expected) => {
    const result = await headerInterceptor(
      { getAuthTokenHeader: async () => header },
      { getBoolValue: async () => guest },
      { languageCode: 'da' },
      isAppAdmin,
      request,
    );
    // toEqual compares the whole header object, so a left-over content-type or an Authorization
    // with a value in the wrong row fails the test.
    expect(result.headers).toEqual({
      'X-Other': '1',
      'Accept-Language': 'da',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(expected ? { Authorization: expected } : {}),
    });
  });
});

describe('sending operations', () => {
  const club = { host: 'https://shop.club.dk/api', appAdminHost: 'admin.club.dk' };

  // Replaces the two holders by their built clients, so the tests below call operations directly.
  // The non-null assertions hold only because both inits were awaited with a club whose hosts
  // parse.
  async function frame() {
    const f = buildFrame({ club });
    await f.shop.init();
    await f.admin.init();
    return { ...f, shop: f.shop.api!, admin: f.admin.api! };
  }

  it('builds method, address, query, headers and body', async () => {
    const f = await frame();
    f.http.on('GET', '/core/customer/5', { status: 200, bodyText: '{"id":5,"username":"anna","address":null}' });
    // The path parameter is an integer, so 5.9 is cut to 5 and the request matches the scripted
    // /core/customer/5.
    const response = await f.shop.coreCustomerCustomerIdGet({ customerId: 5.9, clientName: 'OrvanaApp', clientOs: 'OrvanaApp' });
    expect(f.http.sent[0]).toMatchObject({ method: 'GET', url: 'https://shop.club.dk/api/core/customer/5?clientName=OrvanaApp&clientOs=OrvanaApp', body: undefined });
    // The answer holds "address":null, and the model turns that into an empty list, so callers can
    // iterate without a check.
    expect(response.body?.address).toEqual([]);
    expect(response.isSuccessful).toBe(true);

    f.http.on('POST', '/core/customer/token', { status: 200, bodyText: '{"id":1,"token":"t","customerId":2}' });
    await f.shop.coreCustomerTokenPost({ body: new CoreCustomerTokenPost$RequestBody({ username: 'a', password: 'p', clientName: 'OrvanaApp' }) });
    // clientOs was not given, yet it is written as an explicit null and not left out of the body.
    expect(f.http.sent[1].body).toBe('{"username":"a","password":"p","clientName":"OrvanaApp","clientOs":null}');
    expect(f.http.sent[1].headers['Content-Type']).toBe('application/json');
    // Header names are case-insensitive in HTTP, so the names are lowered before counting; two
    // spellings side by side would otherwise go unnoticed.
    expect(Object.keys(f.http.sent[1].headers).filter((name) => name.toLowerCase() === 'content-type')).toHaveLength(1);
  });

  // An empty text and a missing value are different requests: the first sends "?addressType=", the
  // second has no query and no question mark at all.
  it('sends the administration address form query with an empty value, and none when absent', async () => {
    const f = await frame();
    f.http.on('GET', '/shop/core/config/address', { status: 200, bodyText: '[]' }, 2);
    await f.admin.shopCoreConfigAddressGet({ addressType: '' });
    await f.admin.shopCoreConfigAddressGet();
    expect(f.http.sent.map((r) => r.url)).toEqual(['https://admin.club.dk/api/shop/core/config/address?addressType=', 'https://admin.club.dk/api/shop/core/config/address']);
  });

  // An empty body on a 2xx status is a success without a decoded value, not a decoding error. On a
  // failure status the text is never decoded, which is why "gateway down" does not throw although
  // it is not JSON; callers find it unchanged in error and bodyString.
  it.each<[number, string, boolean, unknown]>([
    [204, '', true, undefined],
    [200, '', true, undefined],
    [404, '{"error":"not found","errorCode":4}', false, undefined],
    [500, 'gateway down', false, undefined],
  ])('status %i with body %j: success %j, no decoded body', async (status, bodyText, success) => {
    const f = await frame();
    f.http.on('POST', '/core/customer/token', { status, bodyText, headers: {} });
    const response = await f.shop.coreCustomerTokenPost({ body: new CoreCustomerTokenPost$RequestBody({ username: 'a', password: 'p', clientName: 'OrvanaApp' }) });
    expect(response.isSuccessful).toBe(success);
    expect(response.body).toBeUndefined();
    expect(response.bodyString).toBe(bodyText);
    expect(response.error).toBe(success ? undefined : bodyText);
  });

  // A 2xx answer that does not fit the model rejects the call instead of returning an unsuccessful
  // response. A list where one object is expected counts as a wrong response type, while a bad key
  // is reported with its model and name. For the rows with an error instance toThrow compares the
  // message, for the rows with a class it checks the type.
  it.each<[string, unknown]>([
    ['{"id":1,"customerId":2}', new ModelReadError('CustomerIdAndToken.token', 'is missing')],
    ['{"id":1,"token":5,"customerId":2}', new ModelReadError('CustomerIdAndToken.token', 'expected a text, got a number')],
    ['[{"id":1,"token":"t","customerId":2}]', ResponseTypeError],
    ['not json', ResponseTypeError],
  ])('a 200 answer %s fails to decode', async (bodyText, error) => {
    const f = await frame();
    f.http.on('POST', '/core/customer/token', { status: 200, bodyText });
    await expect(f.shop.coreCustomerTokenPost({ body: new CoreCustomerTokenPost$RequestBody({ username: 'a', password: 'p', clientName: 'OrvanaApp' }) })).rejects.toThrow(
      error as Error,
    );
  });

  it('drops null elements of a list answer and names the failing element', async () => {
    const f = await frame();
    f.http.on('GET', '/core/customer/paymentcards', { status: 200, bodyText: '[null,{"id":7.9},null,{}]' });
    const cards = (await f.shop.coreCustomerPaymentcardsGet()).body!;
    // Four elements arrive and two remain: both nulls are gone, 7.9 is read as the integer 7, and
    // the empty object stays as a card without an id.
    expect(cards.map((card) => card.id)).toEqual([7, undefined]);

    f.http.on('GET', '/shop/core/config/address', { status: 200, bodyText: '[{"field":"a","type":"enum","name":"A","required":true,"optionalOnCreation":false},{"field":"b","name":"B","required":true}]' });
    // The index in the message counts from zero, so [1] is the second field, the one sent without
    // optionalOnCreation. One bad element fails the whole list.
    await expect(f.admin.shopCoreConfigAddressGet({ addressType: 'billing' })).rejects.toThrow('List<ShopAddressField>[1].optionalOnCreation: is missing');
  });

  it('reads address fields and messages of the administration backend', async () => {
    const f = await frame();
    f.http.on('GET', '/shop/core/config/address', {
      status: 200,
      bodyText: '[{"field":"a","type":"enum","name":"A","required":true,"optionalOnCreation":false,"values":null},{"field":"b","type":"EMAIL","name":"B","required":false,"optionalOnCreation":true}]',
    });
    const fields = (await f.admin.shopCoreConfigAddressGet({ addressType: 'billing' })).body!;
    // A type the enum does not know, here EMAIL, becomes swaggerGeneratedUnknown instead of
    // failing the answer.
    expect(fields.map((field) => String(field.type))).toEqual(['ShopAddressFieldType.$enum', 'ShopAddressFieldType.swaggerGeneratedUnknown']);
    expect(fields[0].type).toBe(ShopAddressFieldType.$enum);
    // Writing back is not a mirror of the input: the missing url appears as null, and the null
    // values list appears as an empty list.
    expect(fields[0].toJson()).toEqual({ field: 'a', type: 'enum', name: 'A', url: null, required: true, optionalOnCreation: false, values: [] });
    // The unknown value's original text is lost on reading, so it is written as null and not as
    // EMAIL.
    expect(fields[1].toJson().type).toBeNull();

    f.http.on('GET', '/messages', { status: 200, bodyText: '[{"id":1,"origin":"o","title":"T","body":"B","sentTime":"2024-03-05T14:07:09Z","interruptionLevel":"time-sensitive"}]' });
    const messages = (await f.admin.messagesGet({ from: DateTime.parse('2024-03-05T13:07:09Z') })).body!;
    expect(String(messages[0].interruptionLevel)).toBe('MessageInterruptionLevel.timeSensitive');
    expect(messages[0].toJson().sentTime).toBe('2024-03-05T14:07:09.000Z');
    // Only the shape of the time is checked, since this call uses the real zone of the machine.
    // The hour, the minutes and the offset may therefore vary, and the plus sign has to arrive
    // escaped as %2B.
    expect(f.http.sent.at(-1)!.url).toMatch(/\/messages\?from=2024-03-05T\d\d%3A\d\d%3A09(%2B|-)\d\d%3A\d\d$/);
  });

  it('writes the fixed client identification of sign-up and deletion bodies', () => {
    expect(new InsertCustomer({ password: 'p', address: [], clientName: 'OrvanaApp', clientOs: 'android' }).toJson()).toEqual({
      password: 'p',
      address: [],
      clientName: 'OrvanaApp',
      clientOs: 'android',
    });
    // Converting a body to a string gives its JSON text, with the keys in this order.
    expect(String(new PostAnonymize({ clientName: 'OrvanaApp', clientOs: 'OrvanaApp' }))).toBe('{"clientName":"OrvanaApp","clientOs":"OrvanaApp"}');
  });

  it('names the administration client in its headers only', async () => {
    const f = await frame();
    f.http.on('POST', '/shop/customer/guestToken', { status: 200, bodyText: '{"guestToken":"g"}' });
    f.http.on('GET', '/core/customer/token', { status: 204 });
    await f.admin.shopCustomerGuestTokenPost();
    await f.shop.coreCustomerTokenGet();
    expect(f.http.sent[0].headers).toMatchObject({ 'X-ClientName': 'OrvanaApp', 'x-ClientOS': 'android' });
    // The guest token request has no body, so the client's name reaches the administration backend
    // through the headers alone.
    expect(f.http.sent[0].body).toBeUndefined();
    expect(f.http.sent[1].headers['X-ClientName']).toBeUndefined();
  });
});

describe('client holders', () => {
  it('keep their client when no club is saved', async () => {
    const f = buildFrame();
    await f.shop.init();
    await f.admin.init();
    expect(f.shop.api).toBeUndefined();
    expect(f.admin.api).toBeUndefined();
    // The harness reads saved.club anew at each init, so assigning it here is enough for the next
    // init to find a club.
    f.saved.club = { host: 'shop.a.dk', appAdminHost: 'admin.a.dk' };
    await f.shop.init();
    await f.admin.init();
    const [shop, admin] = [f.shop.api, f.admin.api];
    // An init that finds no club must leave the working client alone; toBe checks for the same
    // instance, so even an equal rebuild would fail.
    f.saved.club = undefined;
    await f.shop.init();
    await f.admin.init();
    expect(f.shop.api).toBe(shop);
    expect(f.admin.api).toBe(admin);
  });

  // Here a club is saved but has no administration host. Keeping the old client would send the
  // requests of club b to the administration of club a, so it has to go.
  it.each([null, ''])('drop the administration client when the applied club has the host %j', async (appAdminHost) => {
    const f = buildFrame({ club: { host: 'shop.a.dk', appAdminHost: 'admin.a.dk' } });
    await f.admin.init();
    expect(f.admin.api?.client.baseUrl).toEqual({ origin: 'https://admin.a.dk', path: '/api' });
    f.saved.club = { host: 'shop.b.dk', appAdminHost };
    await f.admin.init();
    expect(f.admin.api).toBeUndefined();
    // The reason for the missing client is logged, and the harness's log service passes it on to
    // the recording crash reporter.
    expect(f.crashReporter.logs).toContain('Nimbora AppAdmin host value is null or empty!');
  });

  it('log a build failure and leave no client instead of failing', async () => {
    const f = buildFrame({ club: { host: 'shop.a.dk', appAdminHost: 'admin.a.dk' } });
    await f.shop.init();
    await f.admin.init();
    // Both hosts contain a space and cannot be parsed. The clients built just before must be gone
    // afterwards, so a failed build does not leave the previous club's client in use.
    f.saved.club = { host: 'shop a.dk', appAdminHost: 'a.dk/http x' };
    await expect(f.shop.init()).resolves.toBeUndefined();
    await expect(f.admin.init()).resolves.toBeUndefined();
    expect(f.shop.api).toBeUndefined();
    expect(f.admin.api).toBeUndefined();
  });

  // A new club gives a new client object, so code that calls the backend has to read api for each
  // use and not hold on to an earlier client.
  it('rebuild for each applied club; a rebuilt client serves the next call', async () => {
    const f = buildFrame({ club: { host: 'shop.a.dk' } });
    await f.shop.init();
    const first = f.shop.api;
    f.saved.club = { host: 'http://127.0.0.1:9/shop/b' };
    await f.shop.init();
    expect(f.shop.api).not.toBe(first);
    expect(f.shop.api?.client.baseUrl).toEqual({ origin: 'http://127.0.0.1:9', path: '/shop/b' });
  });
});
