/*
 * Checks the payment rules of the basket bloc without any pages: events are sent over the real
 * repository and device source, and the resulting state is compared along with the stored record.
 * Three rules are covered: an unknown payment outcome is remembered with its lines, a paid basket
 * does not come back when the device refuses to remove it, and a payment under way is not
 * replaced. `harness()` makes the bloc, and its `restart()` makes another over the same store,
 * which separates what is saved from what is only in memory.
 */
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { left } from '@/core/utils/either';
import {
  AddBasketItem,
  BasketBloc,
  BasketItem,
  BasketLocalDataSourceImpl,
  BasketRepository,
  CACHED_BASKET_LIST_KEY,
  Checkout,
  ClearAllItems,
  CreateOrderEvent,
  DecreaseBasketItemBy1,
  Empty,
  EvokePaymentSuccess,
  GetBasketListEvent,
  IncreaseBasketItemBy1,
  Loaded,
  OrderCreated,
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
  type BasketLocalDataSource,
  type BasketState,
  type StoredBasket,
} from '..';
import { ServerFailure } from '@/core/error/failures';
import { compareBasketLinesByValue } from './basket_equality';

// The expected states below hold lines built by hand, whose stamps cannot match those of lines
// made by the bloc.
compareBasketLinesByValue();

const beer = new KioskItem({ id: 11, name: 'Draught beer', priceInclVat: 55, currencyCode: 'DKK' });
const soda = new KioskItem({ id: 12, name: 'Soft drink', priceInclVat: 30.5, currencyCode: 'DKK' });
/**
 * Builds an expected line. The stamp is not passed in, as the comparison leaves it out.
 */
const line = (productId: number, quantity: number, price: number, title: string) =>
  new BasketItem({ productId, quantity, title, price, currency: 'DKK', image: '' });
const twoBeers = [line(11, 2, 55, 'Draught beer')];

/** A store that can refuse the removal of the basket (throwing, as a device store does). */
class DeviceStore extends MemoryPreferencesStore {
  /**
   * Switched on in the middle of a test, after the basket was written.
   */
  failRemovals = false;
  override async removeItem(key: string): Promise<void> {
    // Throws before the parent class removes anything, so a refused removal leaves the record as
    // it was.
    if (this.failRemovals) throw new Error('DeviceStore - removal refused');
    await super.removeItem(key);
  }
}

/**
 * The basket over a device store; `restart()` builds the basket anew over the same store, as a
 * new start of the app does. `local` may wrap the device's basket source.
 */
function harness(options: { store?: DeviceStore; local?: (impl: BasketLocalDataSource) => BasketLocalDataSource } = {}) {
  const store = options.store ?? new DeviceStore();
  const log = { d: jest.fn(), w: jest.fn(), e: jest.fn() };
  // When `pay` is set, it answers the saved-card step in place of the backend; setting it back to
  // undefined restores the normal success.
  const results: { pay?: unknown } = {};
  const remote = {
    createOrder: jest.fn(async () => new OrvOrder(7001, 'ORD-7001')),
    initiatePayment: jest.fn(async (order: OrvOrder) => new OrvOrderPayment(order.id, order.number, 8001, 'https://pay/1', 'https://s/app/success/', 'https://s/app/failure/')),
    payWithSavedCard: jest.fn(async () => true),
  };
  const impl = new BasketLocalDataSourceImpl(new SharedPreferencesService(store));
  // A wrapper receives the real source, so it can change a few methods and pass the others on.
  const local = options.local ? options.local(impl) : impl;
  const repository = new BasketRepository(log, local, remote);
  const bloc = new BasketBloc(
    { call: () => repository.getBasket() },
    { call: (lines) => repository.writeBasketElements(lines) },
    { call: () => repository.clearBasketElements() },
    { call: (lines) => repository.createOrder(lines) },
    { call: (order) => repository.getPaymentUrl(order) },
    { call: async (p) => (results.pay as never) ?? repository.payWithSavedCard(p.orderId, p.cardId) },
    { call: (p) => repository.rememberUnconfirmedPayment(p.lines, p.orderId, p.at) },
    log,
  );
  const states: BasketState[] = [];
  bloc.listen((state) => states.push(state));
  /** The stored record as the device holds it. */
  const stored = () => {
    // Undefined means the key is missing, which the tests tell apart from an emptied basket stored
    // as `[]`. The record is JSON text inside a JSON string, hence the two parses.
    const raw = store.values.get(CACHED_BASKET_LIST_KEY);
    return raw === undefined ? undefined : (JSON.parse(JSON.parse(raw) as string) as unknown);
  };
  // The options are passed on, so a wrapped source stays wrapped after a restart, while the log,
  // the results and the states begin anew.
  return { bloc, store, log, remote, results, states, stored, restart: () => harness({ ...options, store }) };
}

/**
 * Goes as far as the created order and no further when the order succeeds. No page is listening
 * here, so each test sends the payment event itself.
 */
async function checkout(bloc: BasketBloc, cardId: number): Promise<void> {
  await bloc.add(new ProceedToCheckout());
  await bloc.add(new CreateOrderEvent(cardId));
}

/** Two beers paid with saved card 31 whose answer was lost. */
async function unconfirmed() {
  const h = harness();
  // Only the payment step fails. Order 7001 is created as usual, which gives the note an order id
  // to keep.
  h.results.pay = left(new PaymentUnconfirmedFailure());
  await h.bloc.add(new AddBasketItem(beer, 2));
  await checkout(h.bloc, 31);
  await h.bloc.add(new ProceedToSavedCardPayment());
  return h;
}

/**
 * Matches a note for the given order at any time of writing, as long as the time is UTC text in
 * the form `2000-01-01 00:00:00.000Z`, with three to six decimals.
 */
const note = (orderId = 7001) => new UnconfirmedPayment(orderId, expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6}Z$/) as never);

describe('an unknown outcome is kept with the basket', () => {
  it('is stored with the lines, read back with them, and outlives a restart with the time it happened', async () => {
    const h = await unconfirmed();
    expect(h.bloc.state).toStrictEqual(new PaymentFailure(twoBeers, true, note()));
    // The time is taken from the state, so that the later reads have to return this very value and
    // not a fresh one.
    const at = h.bloc.state.unconfirmedPayment!.at;
    // With a note the record is an object holding lines and note; an emptied basket further down
    // is stored as a bare list.
    expect(h.stored()).toEqual({ lines: [expect.objectContaining({ productId: 11, quantity: 2 })], unconfirmedPayment: { orderId: 7001, at } });

    // the result page's "OK", or the basket page read later
    await h.bloc.add(new GetBasketListEvent());
    expect(h.bloc.state).toStrictEqual(new Loaded(twoBeers, new UnconfirmedPayment(7001, at)));

    const again = h.restart();
    await again.bloc.add(new GetBasketListEvent());
    expect(again.bloc.state).toStrictEqual(new Loaded(twoBeers, new UnconfirmedPayment(7001, at)));
    // the checkout sheet shows it too
    await again.bloc.add(new ProceedToCheckout());
    expect(again.bloc.state).toStrictEqual(new Checkout(twoBeers, new UnconfirmedPayment(7001, at)));
  });

  // The note belongs to the basket as it was when the payment was tried, so each change to the
  // lines drops it. The last column is the state class that follows, `Empty` for clearing and
  // `Loaded` for the others.
  it.each([
    ['a line added', (bloc: BasketBloc) => bloc.add(new AddBasketItem(soda, 1)), Loaded],
    ['a line raised', (bloc: BasketBloc) => bloc.add(new IncreaseBasketItemBy1(11)), Loaded],
    ['a line lowered', (bloc: BasketBloc) => bloc.add(new DecreaseBasketItemBy1(11)), Loaded],
    ['the basket cleared', (bloc: BasketBloc) => bloc.add(new ClearAllItems()), Empty],
  ])('is dropped with %s, also from the device', async (_name, change, shown) => {
    const h = await unconfirmed();
    await h.bloc.add(new GetBasketListEvent());
    await change(h.bloc);
    expect(h.bloc.state).toBeInstanceOf(shown);
    expect(h.bloc.state.unconfirmedPayment).toBeUndefined();
    // The new bloc knows only what is stored, so this shows that the note has left the device as
    // well.
    const again = h.restart();
    await again.bloc.add(new GetBasketListEvent());
    expect(again.bloc.state.unconfirmedPayment).toBeUndefined();
  });

  it('is dropped when the basket is paid, and stays through a rejected try', async () => {
    const h = await unconfirmed();
    await h.bloc.add(new GetBasketListEvent());
    h.results.pay = left(new ServerFailure());
    await checkout(h.bloc, 31);
    await h.bloc.add(new ProceedToSavedCardPayment());
    // The flag is false because this try was plainly rejected, while the note of the first,
    // unknown try is still carried along.
    expect(h.bloc.state).toStrictEqual(new PaymentFailure(twoBeers, false, note()));
    await h.bloc.add(new GetBasketListEvent());
    expect(h.bloc.state.unconfirmedPayment).toEqual(note());

    h.results.pay = undefined;
    await checkout(h.bloc, 31);
    await h.bloc.add(new ProceedToSavedCardPayment());
    // The paid state has no note, and the whole record is gone from the store.
    expect(h.bloc.state).toStrictEqual(new PaymentSuccess(twoBeers));
    expect(h.stored()).toBeUndefined();
  });

  it('expires with the basket', async () => {
    const h = await unconfirmed();
    const record = h.stored() as { lines: Record<string, unknown>[]; unconfirmedPayment: unknown };
    // Only the lines are set back in time; the note keeps its recent one. It has to go because the
    // lines it belongs to have expired.
    const old = { ...record, lines: record.lines.map((l) => ({ ...l, cachedAtTimestamp: '2000-01-01 00:00:00.000Z' })) };
    h.store.values.set(CACHED_BASKET_LIST_KEY, JSON.stringify(JSON.stringify(old)));
    const again = h.restart();
    await again.bloc.add(new GetBasketListEvent());
    expect(again.bloc.state).toStrictEqual(new Loaded([]));
    // The read also overwrites the expired record with an empty list, so the old lines are not
    // merely hidden.
    expect(again.stored()).toEqual([]);
  });
});

describe('a paid basket stays paid when the device cannot remove it', () => {
  it('shows the receipt when the removal throws, and a restart finds no paid lines', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(beer, 2));
    h.store.failRemovals = true;
    await checkout(h.bloc, 31);
    await h.bloc.add(new ProceedToSavedCardPayment());
    expect(h.bloc.state).toStrictEqual(new PaymentSuccess(twoBeers));
    expect(h.log.e).toHaveBeenCalledWith('clearBasketList - the removal failed', expect.any(Error));
    // An empty list instead of a missing key: as the removal threw, the lines were overwritten.
    expect(h.stored()).toEqual([]);
    // the result page empties the basket again: still refused, and emptied by the write
    await h.bloc.add(new ClearAllItems());
    expect(h.bloc.state).toStrictEqual(new Empty());

    const again = h.restart();
    await again.bloc.add(new GetBasketListEvent());
    expect(again.bloc.state).toStrictEqual(new Loaded([]));
  });

  // A removal that throws and one that answers false have to be handled alike.
  it.each([
    ['throws', () => Promise.reject(new Error('removal refused'))],
    ['answers false', () => Promise.resolve(false)],
  ])('when the removal %s and the store keeps the lines: reads show an empty basket and try the removal again', async (_name, refuse) => {
    // `clears` counts the attempts at removal, refused ones included.
    const device = { refuse: true, clears: 0 };
    const h = harness({
      local: (impl) => ({
        getLastBasketList: () => impl.getLastBasketList(),
        getLastBasket: () => impl.getLastBasket(),
        cacheBasketList: (lines) => impl.cacheBasketList(lines),
        // the device keeps the paid lines: an empty basket cannot be written either
        cacheBasket: (basket: StoredBasket) => (device.refuse && basket.lines.length === 0 ? Promise.resolve(false) : impl.cacheBasket(basket)),
        clearCachedBasketList: () => {
          device.clears += 1;
          return device.refuse ? refuse() : impl.clearCachedBasketList();
        },
      }),
    });
    await h.bloc.add(new AddBasketItem(beer, 2));
    await checkout(h.bloc, -1);
    await h.bloc.add(new ProceedToOneTimePayment());
    await h.bloc.add(new EvokePaymentSuccess());
    expect(h.bloc.state).toStrictEqual(new PaymentSuccess(twoBeers));
    // Neither the removal nor the empty write went through, so the paid lines are still stored.
    // The next read has to hide them although the device returns them.
    expect(h.stored()).not.toEqual([]);

    await h.bloc.add(new GetBasketListEvent());
    expect(h.bloc.state).toStrictEqual(new Loaded([]));
    // The first attempt came with the payment's success, the second with this read.
    expect(device.clears).toBe(2);
    expect(h.log.e).toHaveBeenCalledWith('PaymentSuccess - removing the paid basket from the device failed');

    device.refuse = false;
    await h.bloc.add(new GetBasketListEvent());
    expect(device.clears).toBe(3);
    expect(h.stored()).toEqual([]);
    expect(h.bloc.state).toStrictEqual(new Loaded([]));
    // The third attempt succeeded, so this read has nothing left to remove and the count stays at
    // 3.
    await h.bloc.add(new GetBasketListEvent());
    expect(device.clears).toBe(3);
  });
});

describe('nothing replaces a payment under way', () => {
  async function webPayment() {
    const h = harness();
    await h.bloc.add(new AddBasketItem(beer, 2));
    await checkout(h.bloc, -1);
    await h.bloc.add(new ProceedToOneTimePayment());
    expect(h.bloc.state).toBeInstanceOf(Payment);
    return h;
  }

  it('a read keeps the web payment and its count; adds, count changes and a checkout are refused', async () => {
    const h = await webPayment();
    const paying = h.bloc.state;
    // Emptied so that the list holds only what the following events emit. Staying empty says more
    // than an unchanged final state, which could also be reached by way of others.
    h.states.length = 0;
    await h.bloc.add(new GetBasketListEvent());
    await h.bloc.add(new AddBasketItem(soda, 1));
    await h.bloc.add(new IncreaseBasketItemBy1(11));
    await h.bloc.add(new DecreaseBasketItemBy1(11));
    await h.bloc.add(new ProceedToCheckout());
    await h.bloc.add(new CreateOrderEvent(31));
    expect(h.states).toEqual([]);
    // Compared by identity: the very same state object is still in place.
    expect(h.bloc.state).toBe(paying);
    expect(h.bloc.state.quantity).toBe(2);
    // The one call is from `webPayment()`; the second `CreateOrderEvent` never reached the
    // backend.
    expect(h.remote.createOrder).toHaveBeenCalledTimes(1);

    // the success covers exactly the ordered lines, and removes them
    await h.bloc.add(new EvokePaymentSuccess());
    expect(h.bloc.state).toStrictEqual(new PaymentSuccess(twoBeers));
    expect(h.stored()).toBeUndefined();
  });

  it('an order waiting for its payment step is kept by reads and adds', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(beer, 2));
    await checkout(h.bloc, 31);
    const waiting = h.bloc.state;
    expect(waiting).toBeInstanceOf(OrderCreated);
    await h.bloc.add(new GetBasketListEvent());
    await h.bloc.add(new AddBasketItem(soda, 1));
    expect(h.bloc.state).toBe(waiting);
    await h.bloc.add(new ProceedToSavedCardPayment());
    // The soda is not among the paid lines, so the add that was refused during the wait was not
    // made up for later.
    expect(h.bloc.state).toStrictEqual(new PaymentSuccess(twoBeers));
  });

  it('a second slide (of a second sheet) orders nothing more', async () => {
    const h = harness();
    await h.bloc.add(new AddBasketItem(beer, 2));
    await h.bloc.add(new ProceedToCheckout());
    // Both events are sent before either is awaited, as two quick slides would do, and they still
    // have to end in one order.
    await Promise.all([h.bloc.add(new CreateOrderEvent(31)), h.bloc.add(new CreateOrderEvent(31))]);
    expect(h.remote.createOrder).toHaveBeenCalledTimes(1);
    expect(h.bloc.state).toBeInstanceOf(OrderCreated);
  });
});
