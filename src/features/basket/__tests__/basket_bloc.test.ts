/*
 * Sends events to a BasketBloc and checks the states it publishes, with a repository over
 * in-memory preferences below it and a mocked remote in place of the shop. Each test builds its
 * own harness, awaits the events one by one and then compares the current state, the recorded list
 * of states or the stored text. Payment tests must follow the order checkout, order, payment,
 * because a payment event outside OrderCreated publishes nothing. A second harness stands for a
 * restarted app: it shares nothing with the first except stored text that a test copies over.
 */
import { ServerFailure } from '@/core/error/failures';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { left, right } from '@/core/utils/either';
import {
  AddBasketItem,
  BasketBloc,
  BasketError,
  BasketItem,
  BasketLocalDataSourceImpl,
  BasketRepository,
  Checkout,
  ClearAllItems,
  CreateOrderEvent,
  DecreaseBasketItemBy1,
  Empty,
  EvokePaymentFailure,
  EvokePaymentSuccess,
  GetBasketListEvent,
  IncreaseBasketItemBy1,
  Loaded,
  Loading,
  OrderCreated,
  OrderCreationFailed,
  OrvOrder,
  OrvOrderPayment,
  Payment,
  PaymentFailure,
  PaymentSuccess,
  PaymentUnconfirmedFailure,
  ProceedToCheckout,
  ProceedToOneTimePayment,
  ProceedToSavedCardPayment,
  UnconfirmedPayment,
  type BasketState,
} from '..';
import { compareBasketLinesByValue } from './basket_equality';

compareBasketLinesByValue();

/**
 * The extras are spread last, so they override the defaults, and an explicit undefined takes a
 * default away: { currencyCode: undefined } gives an item without a currency. A missing id still
 * gives the name "Name undefined", which the logging test matches.
 */
const kioskItem = (id: number | undefined, price: number | undefined, extra: Partial<ConstructorParameters<typeof KioskItem>[0]> = {}) =>
  new KioskItem({ id, name: `Name ${id}`, priceInclVat: price, currencyCode: 'DKK', ...extra });

/**
 * Each call makes a new store, log, remote and bloc, so no basket leaks from one test to the next.
 * The parts are returned beside the bloc so that a test can plant stored text, refuse writes or
 * inspect remote calls.
 */
function harness() {
  const store = new MemoryPreferencesStore();
  const log = { d: jest.fn(), w: jest.fn(), e: jest.fn() };
  // These fixed answers come back in the expectations: order 7001 with number A-17, and the
  // payment page with its two return addresses.
  const remote = {
    createOrder: jest.fn(async () => new OrvOrder(7001, 'A-17')),
    initiatePayment: jest.fn(async (order: OrvOrder) => new OrvOrderPayment(order.id, order.number, 8001, 'https://pay/1', 'https://s/app/success/', 'https://s/app/failure/')),
    payWithSavedCard: jest.fn(async () => true),
  };
  const repository = new BasketRepository(log, new BasketLocalDataSourceImpl(new SharedPreferencesService(store)), remote);
  // A result set here replaces the repository's answer for that step. It is looked up when the use
  // case runs, so a test may set it after the harness is built; while it is undefined, ?? falls
  // through to the repository.
  const results: { order?: unknown; pay?: unknown } = {};
  const call = <P, T>(run: (p: P) => Promise<T>) => ({ call: run });
  // The use cases are passed by position: read, write, clear, create order, payment address, saved
  // card, remember an unconfirmed payment.
  const bloc = new BasketBloc(
    call(() => repository.getBasket()),
    call((lines) => repository.writeBasketElements(lines)),
    call(() => repository.clearBasketElements()),
    call(async (lines) => (results.order as never) ?? repository.createOrder(lines)),
    call((order) => repository.getPaymentUrl(order)),
    call(async (p) => (results.pay as never) ?? repository.payWithSavedCard(p.orderId, p.cardId)),
    call((p) => repository.rememberUnconfirmedPayment(p.lines, p.orderId, p.at)),
    log,
  );
  // Holds what is published after subscribing; the initial state is not among it, as the test of
  // the item without an id expects an empty list. Tests empty it with length = 0, since the
  // listener keeps pushing to this same array and a replacement would stay empty.
  const states: BasketState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, store, log, remote, results, states, repository };
}

/**
 * The default title matches the name kioskItem gives the same id, so a line built here equals the
 * one the bloc makes from that item.
 */
const line = (productId: number, quantity: number, price: number, title = `Name ${productId}`) =>
  new BasketItem({ productId, quantity, title, price, currency: 'DKK', image: '' });

describe('the basket state machine', () => {
  it('adds, raises, lowers and removes lines, storing each change before it is shown', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 19.95), 2));
    // The same id with another name and price only raises the quantity, 2 + 1 = 3; the line keeps
    // its first title and its first price of 19.95.
    await h.bloc.add(new AddBasketItem(kioskItem(11, 25, { name: 'Renamed' }), 1));
    await h.bloc.add(new AddBasketItem(kioskItem(12, 30.5), 1));
    expect(h.bloc.state).toEqual(new Loaded([line(11, 3, 19.95), line(12, 1, 30.5)]));
    // 3 × 19.95 + 1 × 30.5 = 59.85 + 30.5 = 90.35, and the quantity counts pieces, 3 + 1, not
    // lines.
    expect(h.bloc.state).toMatchObject({ quantity: 4, totalPrice: 90.35 });
    await h.bloc.add(new IncreaseBasketItemBy1(12));
    await h.bloc.add(new DecreaseBasketItemBy1(11));
    expect(h.bloc.state.items.map((l) => [l.productId, l.quantity])).toEqual([[11, 2], [12, 2]]);
    await h.bloc.add(new DecreaseBasketItemBy1(11));
    await h.bloc.add(new DecreaseBasketItemBy1(11));
    expect(h.bloc.state.items.map((l) => l.productId)).toEqual([12]);
    await h.bloc.add(new DecreaseBasketItemBy1(12));
    await h.bloc.add(new DecreaseBasketItemBy1(12));
    // Lowering the last line away ends in Loaded without lines; the Empty state comes from
    // ClearAllItems.
    expect(h.bloc.state).toBeInstanceOf(Loaded);
    expect(h.bloc.state).toMatchObject({ items: [], quantity: 0, totalPrice: 0 });
    // what the store holds is what the state showed
    const fresh = harness();
    // The raw text is copied into a separate store, so the fresh bloc can know the basket only
    // from what was written.
    fresh.store.values.set('CACHED_BASKET_LIST_V2', h.store.values.get('CACHED_BASKET_LIST_V2')!);
    await fresh.bloc.add(new GetBasketListEvent());
    expect(fresh.bloc.state).toEqual(new Loaded([]));
  });

  it.each([
    ['header', { appData: undefined, name: 'Pint' }, 'Pint'],
    ['header first', { name: 'Pint' }, 'Draught'],
    ['nothing', { appData: undefined, name: undefined }, ''],
  ])('the new line is titled by the %s', async (_name, extra, title) => {
    const h = harness();
    const appData = { header: 'Draught', description: '', image: 'https://img/1' };
    // The header wins over the name. The case's own keys come after appData, so appData: undefined
    // removes the header and the name is used, while a case without that key keeps "Draught".
    await h.bloc.add(new AddBasketItem(kioskItem(11, 55, { appData: appData as never, ...extra }), 1));
    expect(h.bloc.state.items[0].title).toBe(title);
  });

  it.each([
    ['DKK', 'DKK', [[19.95, 3]], 59.85],
    ['DKK, many lines', 'DKK', [[0.1, 1], [0.2, 1], [0.7, 10]], 7.3],
    ['EUR', 'EUR', [[1.15, 7], [0.35, 3]], 9.1],
    ['JPY (no decimals)', 'JPY', [[150, 3], [99, 2]], 648],
    ['a line without a price', 'DKK', [[19.95, 2], [undefined, 5]], 39.9],
    ['a first line without a price in a currency without decimals', 'JPY', [[undefined, 1], [150, 3]], 450],
  ])('totals in whole minor units: %s', async (_name, currency, priced, total) => {
    const h = harness();
    // Every price needs its own id, or the lines would merge and keep the first price.
    let id = 1;
    for (const [price, quantity] of priced as [number | undefined, number][]) {
      await h.bloc.add(new AddBasketItem(kioskItem(id++, price, { currencyCode: currency }), quantity));
    }
    // toBe demands the exact number, so rounding residue would fail: as doubles 0.1 + 0.2 is
    // already 0.30000000000000004. In minor units the EUR case is 7 × 115 + 3 × 35 = 910, shown as
    // 9.1; JPY has none, so 3 × 150 + 2 × 99 stays 648.
    expect(h.bloc.state.totalPrice).toBe(total);
  });

  it('a line of an item without a price has the price −1 and no currency when the item has none', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(41, undefined, { currencyCode: undefined }), 2));
    // The −1 only marks a missing price and must stay out of sums: both pieces count in the
    // quantity, yet the total is 0 and not −2.
    expect(h.bloc.state.items[0]).toMatchObject({ price: -1, currency: '', hasPrice: false });
    expect(h.bloc.state).toMatchObject({ quantity: 2, totalPrice: 0 });
  });

  it('an item without an id is logged and changes nothing', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(undefined, 5), 1));
    expect(h.states).toEqual([]);
    // The pattern is tied to the start of the message only, so fields after the name may change.
    // The missing id appears as null in the logged JSON.
    expect(h.log.e).toHaveBeenCalledWith(expect.stringMatching(/^Failed to add kiosk item to basket \{"id":null,"name":"Name undefined"/), expect.any(TypeError));
  });

  it('changing a line that is not there is an error; reading again brings the stored lines back', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 1));
    await h.bloc.add(new IncreaseBasketItemBy1(99));
    expect(h.bloc.state).toEqual(new BasketError());
    await h.bloc.add(new GetBasketListEvent());
    expect(h.states.slice(-2)).toEqual([new Loading(), new Loaded([line(11, 1, 10)])]);
  });

  it('a refused write shows the error and the store keeps what it held', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 1));
    // From here the write for item 12 is refused. As a change is stored before it is shown, no
    // Loaded with two lines appears and the stored text still holds item 11 alone.
    h.store.failWrites = true;
    await h.bloc.add(new AddBasketItem(kioskItem(12, 10), 1));
    expect(h.bloc.state).toEqual(new BasketError());
    h.store.failWrites = false;
    const fresh = harness();
    fresh.store.values.set('CACHED_BASKET_LIST_V2', h.store.values.get('CACHED_BASKET_LIST_V2')!);
    await fresh.bloc.add(new GetBasketListEvent());
    expect(fresh.bloc.state).toEqual(new Loaded([line(11, 1, 10)]));
  });

  it('clearing goes straight to Empty', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 1));
    h.states.length = 0;
    await h.bloc.add(new ClearAllItems());
    expect(h.states).toEqual([new Empty()]);
    // Clearing removes the key itself, whereas lowering the last line away leaves an entry under
    // it.
    expect(h.store.values.has('CACHED_BASKET_LIST_V2')).toBe(false);
  });

  it('checking out an empty basket passes through Loading back to Loaded', async () => {
    const h = harness();
    await h.bloc.add(new GetBasketListEvent());
    h.states.length = 0;
    await h.bloc.add(new ProceedToCheckout());
    // With no lines there is nothing to order, so Checkout is never published.
    expect(h.states).toEqual([new Loading(), new Loaded([])]);
  });

  it('a web payment: checkout, order, payment page, success keeps the lines and totals as the receipt', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 19.95), 3));
    // Taken before checkout, so the comparison below proves that every later state carries the
    // same lines.
    const lines = h.bloc.state.items;
    h.states.length = 0;
    await h.bloc.add(new ProceedToCheckout());
    await h.bloc.add(new CreateOrderEvent(-1));
    await h.bloc.add(new ProceedToOneTimePayment());
    await h.bloc.add(new EvokePaymentSuccess());
    // The whole sequence is compared, so an extra or missing state fails too. Checkout, order and
    // payment page each pass through Loading with the lines kept; the success follows directly.
    expect(h.states).toEqual([
      new Loading(lines),
      new Checkout(lines),
      new Loading(lines),
      new OrderCreated(lines, -1, new OrvOrder(7001, 'A-17')),
      new Loading(lines),
      new Payment(lines, 'https://pay/1', 'https://s/app/success/', 'https://s/app/failure/'),
      new PaymentSuccess(lines),
    ]);
    expect(h.bloc.state).toMatchObject({ quantity: 3, totalPrice: 59.85 });
    expect(h.remote.createOrder).toHaveBeenCalledWith(lines);
  });

  it.each([
    ['the refused order', () => left(new ServerFailure()), undefined, OrderCreationFailed],
    ['the refused card', undefined, () => left(new ServerFailure()), PaymentFailure],
  ])('%s keeps the lines with their count and total', async (_name, order, pay, failed) => {
    const h = harness();
    // The cases hold functions, so each failure is made inside its test. Only one of the two steps
    // is replaced; the other runs through the repository.
    if (order) h.results.order = order();
    if (pay) h.results.pay = pay();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 19.95), 3));
    await h.bloc.add(new ProceedToCheckout());
    await h.bloc.add(new CreateOrderEvent(31));
    // When the order was refused the bloc is not in OrderCreated, so this event publishes nothing
    // and OrderCreationFailed stays the final state.
    await h.bloc.add(new ProceedToSavedCardPayment());
    expect(h.bloc.state).toBeInstanceOf(failed);
    expect(h.bloc.state).toMatchObject({ quantity: 3, totalPrice: 59.85 });
    expect(h.bloc.state.items).toHaveLength(1);
  });

  it('a saved-card payment whose answer was lost is an unconfirmed failure', async () => {
    const h = harness();
    h.results.pay = left(new PaymentUnconfirmedFailure());
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 1));
    await h.bloc.add(new ProceedToCheckout());
    await h.bloc.add(new CreateOrderEvent(31));
    await h.bloc.add(new ProceedToSavedCardPayment());
    // The lines are taken from the state itself, so this checks the unconfirmed flag and the order
    // id 7001. The time comes from the running clock and is matched only as a string.
    expect(h.bloc.state).toEqual(new PaymentFailure(h.bloc.state.items, true, new UnconfirmedPayment(7001, expect.any(String) as never)));
    // Repeats the comparison with the flag turned off, to show that the equality really looks at
    // it.
    expect(h.bloc.state).not.toEqual(new PaymentFailure(h.bloc.state.items, false, new UnconfirmedPayment(7001, expect.any(String) as never)));
  });

  it('an item added right after a payment starts a new basket: the paid lines stay the receipt only', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 2));
    await h.bloc.add(new ProceedToCheckout());
    await h.bloc.add(new CreateOrderEvent(31));
    await h.bloc.add(new ProceedToSavedCardPayment());
    expect(h.bloc.state).toBeInstanceOf(PaymentSuccess);
    await h.bloc.add(new AddBasketItem(kioskItem(12, 5), 1));
    // Had the paid line been carried over, this would read [[11, 2], [12, 1]].
    expect(h.bloc.state.items.map((line) => [line.productId, line.quantity])).toEqual([[12, 1]]);
  });

  it('the saved-card payment charges the chosen card of the order', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 1));
    await h.bloc.add(new ProceedToCheckout());
    await h.bloc.add(new CreateOrderEvent(32));
    await h.bloc.add(new ProceedToSavedCardPayment());
    // The payment event names no card: 32 was given to CreateOrderEvent and is kept until the
    // payment, while 7001 is the id of the created order.
    expect(h.remote.payWithSavedCard).toHaveBeenCalledWith(7001, 32);
    expect(h.bloc.state).toBeInstanceOf(PaymentSuccess);
  });

  it.each([
    ['ProceedToSavedCardPayment', new ProceedToSavedCardPayment()],
    ['ProceedToOneTimePayment', new ProceedToOneTimePayment()],
  ])('%s outside OrderCreated publishes nothing', async (_name, event) => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 1));
    // The bloc is in Loaded here, with lines but without an order, so neither payment has anything
    // to charge.
    h.states.length = 0;
    await h.bloc.add(event);
    expect(h.states).toEqual([]);
    expect(h.remote.payWithSavedCard).not.toHaveBeenCalled();
    expect(h.remote.initiatePayment).not.toHaveBeenCalled();
  });

  it('leaving the payment is a failure that keeps the lines', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(kioskItem(11, 10), 2));
    await h.bloc.add(new ProceedToCheckout());
    await h.bloc.add(new CreateOrderEvent(-1));
    await h.bloc.add(new ProceedToOneTimePayment());
    await h.bloc.add(new EvokePaymentFailure());
    // Built from the lines alone, without the unconfirmed mark that a lost saved-card answer sets.
    expect(h.bloc.state).toEqual(new PaymentFailure([line(11, 2, 10)]));
    expect(h.bloc.state).toMatchObject({ quantity: 2, totalPrice: 20 });
  });

  it('a stored basket that cannot be read is an error', async () => {
    const h = harness();
    // Preferences keep a text as a JSON string, so the stored value decodes well but the basket
    // text inside it, nonsense, is not a JSON list.
    h.store.values.set('CACHED_BASKET_LIST_V2', JSON.stringify('nonsense'));
    await h.bloc.add(new GetBasketListEvent());
    expect(h.states).toEqual([new Loading(), new BasketError()]);
    // The failed read removed the unreadable text, so the next one finds an empty basket instead
    // of failing again.
    expect(await h.repository.getBasketElements()).toEqual(right([]));
  });
});
