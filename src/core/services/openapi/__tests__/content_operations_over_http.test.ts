/**
 * @jest-environment node
 */
import { fakeBackedFrameSuite } from '@/core/services/shop/__tests__/fake_backed_frame';
import { Configurations } from '../app_admin/configuration_models';
import { Content, ContentsGetType } from '../app_admin/content_entity_models';
import { contentOperations } from '../app_admin/content_operations';
import { OrvanaAppHomeElement } from '../app_admin/home_feed_models';
import type { GeneratedModel } from '../model_engine';
import { Event } from '../shop/event_models';
import { HomescreenItem } from '../shop/home_models';
import { homeOperations } from '../shop/home_operations';
import { KioskCategory, KioskItem } from '../shop/kiosk_models';
import { kioskOperations } from '../shop/kiosk_operations';
import { CoreOrderOrderIdOrdertransactionPost$RequestBody, CoreOrderPost$RequestBody, CreateOrderResponse, OrderLine, OrderTransaction } from '../shop/order_payment_models';
import {
  AdmittanceKioskRedeemPost$RequestBody,
  AdmittanceKioskRedeemPost$RequestBody$Products$Item,
  LoyaltyBarcodeResponse,
  OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody,
  OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody,
  OrvanaappVouchersVouchercodeCodeIdPost$RequestBody,
  PostLoyaltyBarcode,
  ProductList,
  Voucher,
  VoucherWithCodes,
} from '../shop/wallet_models';
import { walletOperations } from '../shop/wallet_operations';

/**
 * The rows below rely on each test starting from fresh backend state: every row that places an
 * order expects the id 7001, and the recorded requests must hold just the one under test.
 */
const suite = fakeBackedFrameSuite();
/**
 * A function, so that each test asks for its clients while it runs and not when the table is
 * built.
 */
const clients = () => suite.frame();

/**
 * Derived from what the frame resolves to, so the calls in the table are type-checked against the
 * real client signatures.
 */
type Clients = Awaited<ReturnType<typeof clients>>;
/**
 * The body is widened to `unknown` so that operations with different answer types fit in one
 * table; each row's check narrows it again.
 */
type Call = (c: Clients) => Promise<{ statusCode: number; body: unknown; headers: Readonly<Record<string, string>> }>;

/**
 * Spread into query arguments and request bodies alike. `q` below is the same pair as query text,
 * in the order in which the recorded path is expected to carry it.
 */
const ids = { clientName: 'OrvanaApp', clientOs: 'OrvanaApp' } as const;
const q = 'clientName=OrvanaApp&clientOs=OrvanaApp';
/**
 * Leaves out `clientOs` and the line's `properties`, which the recorded body then shows as
 * explicit nulls. It is a row's call in its own right and also the preparation for the two order
 * transaction rows.
 */
const newOrder = (c: Clients) =>
  c.shopApi.coreOrderPost({ body: new CoreOrderPost$RequestBody({ orderLines: [new OrderLine({ sellableId: 11, productId: 11, quantity: 2 })], clientName: 'OrvanaApp' }) });

/**
 * The length is checked before the elements, since the loop alone would pass on an empty list. The
 * class check shows that each element was decoded into its model and is not plain JSON.
 */
const listOf = (model: unknown, length: number) => (body: unknown) => {
  expect(Array.isArray(body)).toBe(true);
  expect(body as unknown[]).toHaveLength(length);
  for (const element of body as unknown[]) expect(element).toBeInstanceOf(model);
};
/**
 * With `never` as its parameter, `check` accepts a function over any model, so each row can
 * annotate its own type. The cast is sound only because the class was checked just before,
 * provided the row names the same class twice.
 */
const one = (model: unknown, check: (body: never) => void = () => undefined) => (body: unknown) => {
  expect(body).toBeInstanceOf(model);
  check(body as never);
};

/** [operation, call, method, path with query as recorded, body text sent, status, check of the decoded body] */
const table: [string, Call, string, string, string, number, (body: unknown) => void][] = [
  ['orvanaappProductsGet', (c) => c.shopApi.orvanaappProductsGet(ids), 'GET', `/shop/fcn/orvanaapp/products?${q}`, '', 200, one(ProductList, (w: ProductList) => expect(w.events).toHaveLength(2))],
  [
    'orvanaappSeasonCardSeasonCardIdLendPut',
    (c) => c.shopApi.orvanaappSeasonCardSeasonCardIdLendPut({ seasonCardId: 7, body: new OrvanaappSeasonCardSeasonCardIdLendPut$RequestBody({ emailAddress: 'nobody@example.com', seasonCardId: 7 }) }),
    'PUT',
    '/shop/fcn/orvanaapp/seasonCard/7/lend',
    '{"emailAddress":"nobody@example.com","seasonCardId":7,"until":null}',
    404,
    (body) => expect(body).toBeUndefined(),
  ],
  [
    'orvanaappPeriodCardPeriodCardIdLendPut',
    (c) => c.shopApi.orvanaappPeriodCardPeriodCardIdLendPut({ periodCardId: 61, body: new OrvanaappPeriodCardPeriodCardIdLendPut$RequestBody({ emailAddress: 'kim@example.com', periodCardId: 61 }) }),
    'PUT',
    '/shop/fcn/orvanaapp/periodCard/61/lend',
    '{"emailAddress":"kim@example.com","periodCardId":61,"until":null}',
    204,
    (body) => expect(body).toBeUndefined(),
  ],
  ['orvanaappSeasonCardSeasonCardIdLendCustomerIdDelete', (c) => c.shopApi.orvanaappSeasonCardSeasonCardIdLendCustomerIdDelete({ seasonCardId: 7, customerId: 42 }), 'DELETE', '/shop/fcn/orvanaapp/seasonCard/7/lend/42', '', 204, () => undefined],
  ['orvanaappPeriodCardPeriodCardIdLendCustomerIdDelete', (c) => c.shopApi.orvanaappPeriodCardPeriodCardIdLendCustomerIdDelete({ periodCardId: 61, customerId: 44 }), 'DELETE', '/shop/fcn/orvanaapp/periodCard/61/lend/44', '', 204, () => undefined],
  ['orvanaappVouchersGet', (c) => c.shopApi.orvanaappVouchersGet(), 'GET', '/shop/fcn/orvanaapp/vouchers', '', 200, listOf(Voucher, 2)],
  ['orvanaappVouchersVoucherIdPost', (c) => c.shopApi.orvanaappVouchersVoucherIdPost({ voucherId: 401, ...ids }), 'POST', `/shop/fcn/orvanaapp/vouchers/voucher/401?${q}`, '', 200, one(VoucherWithCodes, (v: VoucherWithCodes) => expect(v.codeIds).toEqual([3100]))],
  [
    'orvanaappVouchersVouchercodeCodeIdPost',
    (c) => c.shopApi.orvanaappVouchersVouchercodeCodeIdPost({ codeId: 3001, ...ids, Authorization: 'Bearer given', body: new OrvanaappVouchersVouchercodeCodeIdPost$RequestBody(ids) }),
    'POST',
    `/shop/fcn/orvanaapp/vouchers/vouchercode/3001?${q}`,
    '{"clientName":"OrvanaApp","clientOs":"OrvanaApp"}',
    204,
    () => undefined,
  ],
  [
    'admittanceKioskRedeemPost',
    (c) =>
      c.shopApi.admittanceKioskRedeemPost({
        body: new AdmittanceKioskRedeemPost$RequestBody({
          products: [new AdmittanceKioskRedeemPost$RequestBody$Products$Item({ id: 5, quantity: 2 }), new AdmittanceKioskRedeemPost$RequestBody$Products$Item({ id: 9, quantity: 1 })],
          ...ids,
        }),
      }),
    'POST',
    '/shop/fcn/admittance/kiosk/redeem',
    '{"products":[{"id":5,"quantity":2},{"id":9,"quantity":1}],"clientName":"OrvanaApp","clientOs":"OrvanaApp"}',
    204,
    () => undefined,
  ],
  [
    'coreLoyaltyBarcodeRegisterUsagePost',
    (c) => c.shopApi.coreLoyaltyBarcodeRegisterUsagePost({ body: new PostLoyaltyBarcode({ clientName: 'OrvanaApp', code: 'LOYAL-10' }) }),
    'POST',
    '/shop/fcn/core/loyalty/barcode/registerUsage',
    '{"clientName":"OrvanaApp","clientOs":null,"code":"LOYAL-10"}',
    200,
    one(LoyaltyBarcodeResponse, (r: LoyaltyBarcodeResponse) => expect(r.points).toBe(10)),
  ],
  ['admittanceKioskCategoriesGet', (c) => c.shopApi.admittanceKioskCategoriesGet(), 'GET', '/shop/fcn/admittance/kiosk/categories', '', 200, listOf(KioskCategory, 3)],
  ['admittanceKioskSellablesGet', (c) => c.shopApi.admittanceKioskSellablesGet({ categoryId: 1 }), 'GET', '/shop/fcn/admittance/kiosk/sellables?categoryId=1', '', 200, listOf(KioskItem, 2)],
  ['admittanceKioskSellablesGet', (c) => c.shopApi.admittanceKioskSellablesGet(), 'GET', '/shop/fcn/admittance/kiosk/sellables', '', 200, listOf(KioskItem, 5)],
  [
    'coreOrderPost',
    newOrder,
    'POST',
    '/shop/fcn/core/order',
    '{"orderLines":[{"sellableId":11,"productId":11,"quantity":2,"properties":null}],"clientName":"OrvanaApp","clientOs":null}',
    201,
    one(CreateOrderResponse, (o: CreateOrderResponse) => expect(o.number).toBe(`ORD-${o.id}`)),
  ],
  [
    'coreOrderOrderIdOrdertransactionPost',
    async (c) => {
      // A transaction needs an existing order, so one is placed first and its id goes into the
      // path.
      const order = await newOrder(c);
      // Drops the request that created the order. The shared test body expects exactly one
      // recorded request and would otherwise find two.
      suite.fake.recorded.length = 0;
      // `paymentMethod` and `clientOs` are not given and appear as null in the expected body text.
      const body = new CoreOrderOrderIdOrdertransactionPost$RequestBody({ successUrl: 'https://shop.example/ok', failedUrl: 'https://shop.example/failed', clientName: 'OrvanaApp' });
      const answer = await c.shopApi.coreOrderOrderIdOrdertransactionPost({ orderId: order.body!.id, body });
      // Checked here because the row's own check receives only the decoded body, not the headers.
      // The payment address ends in the id of the order just placed.
      expect(answer.headers.location).toBe(`${suite.fake.url}/payment/fcn/${order.body!.id}`);
      return answer;
    },
    'POST',
    '/shop/fcn/core/order/7001/ordertransaction',
    '{"successUrl":"https://shop.example/ok","failedUrl":"https://shop.example/failed","paymentMethod":null,"clientName":"OrvanaApp","clientOs":null}',
    201,
    one(OrderTransaction),
  ],
  [
    'coreOrderOrderIdOrdertransactionSavedcardCardIdPost',
    async (c) => {
      // Same preparation as in the row above: place an order, forget its request, then charge it.
      // The saved card is named in the path, so the expected body text is empty.
      const order = await newOrder(c);
      suite.fake.recorded.length = 0;
      return c.shopApi.coreOrderOrderIdOrdertransactionSavedcardCardIdPost({ orderId: order.body!.id, cardId: 31 });
    },
    'POST',
    '/shop/fcn/core/order/7001/ordertransaction/savedcard/31',
    '',
    200,
    // the charge's body is not read: it stays the JSON value it was
    (body: unknown) => expect(body).toEqual({ id: expect.any(Number) }),
  ],
  ['orvanaappEventsGet', (c) => c.shopApi.orvanaappEventsGet(), 'GET', '/shop/fcn/orvanaapp/events', '', 200, listOf(Event, 3)],
  ['orvanaappHomeGet', (c) => c.shopApi.orvanaappHomeGet(), 'GET', '/shop/fcn/orvanaapp/home', '', 200, listOf(HomescreenItem, 8)],
  ['configurationsGet', (c) => c.adminApi.configurationsGet(), 'GET', '/admin/fcn/configurations', '', 200, one(Configurations, (k: Configurations) => expect(k.contents).toHaveLength(3))],
  ['contentsGet', (c) => c.adminApi.contentsGet({ type: ContentsGetType.restaurant }), 'GET', '/admin/fcn/contents?type=restaurant', '', 200, listOf(Content, 2)],
  ['contentsIdGet', (c) => c.adminApi.contentsIdGet({ id: 201 }), 'GET', '/admin/fcn/contents/201', '', 200, one(Content, (k: Content) => expect(k.title).toBe('North Bar'))],
  ['shopCoreHomeGet', (c) => c.adminApi.shopCoreHomeGet(), 'GET', '/admin/fcn/shop/core/home', '', 200, listOf(OrvanaAppHomeElement, 8)],
];

describe('the operations against the fake backend', () => {
  it('cover every operation of the wallet, kiosk, home and content tables', () => {
    // Names are not made unique on this side, so an operation declared in two of the four tables
    // would fail the comparison.
    const declared = [...Object.keys(walletOperations), ...Object.keys(kioskOperations), ...Object.keys(homeOperations), ...Object.keys(contentOperations)];
    // The set is needed because `admittanceKioskSellablesGet` has two rows, with and without a
    // category. Both sides are sorted, so the order of rows is free, but an operation added
    // without a row fails here.
    expect([...new Set(table.map(([name]) => name))].sort()).toEqual(declared.sort());
  });

  // The row number keeps the titles of the two `admittanceKioskSellablesGet` rows apart.
  it.each(table)('%s (row %#) is sent as recorded', async (_name, call, method, path, body, status, check) => {
    const c = await clients();
    const answer = await call(c);
    // Comparing the whole list also catches an additional request, not just a wrong one. Paths are
    // compared as text, so the order of query parameters counts.
    expect(suite.fake.recorded.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
    // Compared as raw text and not as parsed JSON: key order and explicit nulls such as
    // `"until":null` are part of what is pinned. A request without a body is recorded as an empty
    // string.
    expect(suite.fake.recorded[0].body).toBe(body);
    // Statuses outside 2xx are ordinary answers here: the season card row expects a 404 from a
    // call that resolves, with an undefined body.
    expect(answer.statusCode).toBe(status);
    check(answer.body as GeneratedModel);
  });
});

describe('the two operations with an Authorization argument', () => {
  // Without a second argument `Authorization` is passed as undefined, which must lead to no header
  // at all as long as no token is stored.
  const redeemCode = (c: Clients, authorization?: string) =>
    c.shopApi.orvanaappVouchersVouchercodeCodeIdPost({ codeId: 3001, ...ids, Authorization: authorization, body: new OrvanaappVouchersVouchercodeCodeIdPost$RequestBody(ids) });
  const redeemProducts = (c: Clients, authorization?: string) =>
    c.shopApi.admittanceKioskRedeemPost({
      Authorization: authorization,
      body: new AdmittanceKioskRedeemPost$RequestBody({ products: [new AdmittanceKioskRedeemPost$RequestBody$Products$Item({ id: 5, quantity: 1 })], ...ids }),
    });

  // Both operations run through the same four calls, so the rule for choosing the header is held
  // equal for them.
  it.each<[string, (c: Clients, authorization?: string) => Promise<unknown>]>([
    ['voucher code', redeemCode],
    ['catering', redeemProducts],
  ])('%s: the stored token goes out, the given header only without one', async (_label, redeem) => {
    const c = await clients();
    await redeem(c, 'Bearer given');
    await redeem(c);
    // Stored without a scheme; the expected header shows that "Bearer " is put in front when it is
    // sent. The given header, in contrast, goes out exactly as passed.
    await c.tokens.setAuthToken('stored');
    await redeem(c, 'Bearer given');
    await redeem(c);
    // Read in call order: the given header is used, then none is sent, then the stored token wins
    // over the given header, and finally it goes out by itself. Statuses are left unchecked, as
    // redeeming voucher code 3001 repeatedly is refused after the first time.
    expect(suite.fake.recorded.map((r) => r.headers.authorization)).toEqual(['Bearer given', undefined, 'Bearer stored', 'Bearer stored']);
  });

  it('a used voucher code is refused outside 2xx', async () => {
    const c = await clients();
    expect((await redeemCode(c)).statusCode).toBe(204);
    // The same code 3001 again on the same backend, which remembers the first redemption. The
    // refusal comes back as an answer with status 409 and does not reject.
    const again = await redeemCode(c);
    expect(again.statusCode).toBe(409);
    // The error is kept as the undecoded body text, hence the parse. The cast is there because the
    // test reads `error` as a plain string.
    expect(JSON.parse((again as { error: string }).error)).toEqual({ error: 'Voucher code already redeemed', errorCode: 4090 });
  });
});
