/*
 * Drives the basket from its first read to the receipt by turning each event into one or more
 * published states. The current state is the only place where the lines live between events, so
 * handlers take them from there and hand them on to the next state. Changes of the lines go
 * through one store-then-publish helper. Checkout has a fixed order: an order must be created
 * before either payment step, since both take the order from the `OrderCreated` state. Saved-card
 * payments and reported web payments finish in the same step, which empties the store.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Result } from '@/core/error/failures';
import type { LogService } from '@/core/services/log/log_service';
import { NoParams } from '@/core/usecases/usecase';
import { BasketItem, NO_PRICE } from '../../domain/entities/basket_item';
import { OrderRefusedFailure, PaymentUnconfirmedFailure } from '../../domain/entities/basket_failures';
import type { OrvOrder, OrvOrderPayment } from '../../domain/entities/orv_order';
import type { ClearBasketList } from '../../domain/usecases/clear_basket_list';
import type { CreateOrder } from '../../domain/usecases/create_order';
import type { GetBasketList } from '../../domain/usecases/get_basket_list';
import type { OneTimePayment } from '../../domain/usecases/one_time_payment';
import { PayWithSavedCardParams, type PayWithSavedCard } from '../../domain/usecases/pay_with_saved_card';
import type { WriteBasketList } from '../../domain/usecases/write_basket_list';
import {
  AddBasketItem,
  ClearAllItems,
  CreateOrderEvent,
  DecreaseBasketItemBy1,
  EvokePaymentFailure,
  EvokePaymentSuccess,
  GetBasketListEvent,
  IncreaseBasketItemBy1,
  ProceedToCheckout,
  ProceedToOneTimePayment,
  ProceedToSavedCardPayment,
  type BasketEvent,
} from './basket_event';
import {
  BasketError,
  Checkout,
  Empty,
  Loaded,
  Loading,
  OrderCreated,
  OrderCreationFailed,
  Payment,
  PaymentFailure,
  PaymentSuccess,
  type BasketState,
} from './basket_state';

/**
 * The use case classes have a private field, so a plain object cannot stand in for them; this
 * shape accepts any object with a matching `call`.
 */
type Call<P, T> = { call(params: P): Promise<Result<T>> };

/** A payment step sent while no order is waiting for its payment. */
export class NoOrderToPayError extends Error {
  constructor(step: string, state: BasketState) {
    super(`${step} - the basket is ${state.constructor.name}, not OrderCreated`);
    this.name = 'NoOrderToPayError';
  }
}

/**
 * The app-wide basket and checkout. Events run one at a time, in order; every change of the lines
 * is stored before the state that shows it is published.
 */
export class BasketBloc extends Bloc<BasketEvent, BasketState> {
  constructor(
    private readonly getBasketList: Call<NoParams, readonly BasketItem[]> | GetBasketList,
    private readonly writeBasketList: Call<readonly BasketItem[], true> | WriteBasketList,
    private readonly clearBasketList: Call<NoParams, true> | ClearBasketList,
    private readonly createOrder: Call<readonly BasketItem[], OrvOrder> | CreateOrder,
    private readonly oneTimePayment: Call<OrvOrder, OrvOrderPayment> | OneTimePayment,
    private readonly payWithSavedCard: Call<PayWithSavedCardParams, true> | PayWithSavedCard,
    private readonly log: Pick<LogService, 'e'>,
  ) {
    // Handlers read the state, wait for the store and then publish. If two ran at once, two
    // increases of a line with 2 units could both start from 2 and end at 3 instead of 4.
    super(new Empty(), 'sequential');
    this.on(GetBasketListEvent, (_event, emit) => this._onGetBasketList(emit));
    this.on(AddBasketItem, (event, emit) => this._onAddBasketItem(event, emit));
    this.on(IncreaseBasketItemBy1, (event, emit) => this._changeCount(event.productId, 1, emit));
    this.on(DecreaseBasketItemBy1, (event, emit) => this._changeCount(event.productId, -1, emit));
    this.on(ClearAllItems, (_event, emit) => this._onClearAllItems(emit));
    this.on(ProceedToCheckout, (_event, emit) => this._onProceedToCheckout(emit));
    this.on(CreateOrderEvent, (event, emit) => this._onCreateOrder(event, emit));
    this.on(ProceedToSavedCardPayment, (_event, emit) => this._onSavedCardPayment(emit));
    this.on(ProceedToOneTimePayment, (_event, emit) => this._onOneTimePayment(emit));
    // The web payment's outcome comes in as an event, so the paid lines are taken from the state
    // current at that moment.
    this.on(EvokePaymentSuccess, (_event, emit) => this._paid(this.state.items, emit));
    this.on(EvokePaymentFailure, (_event, emit) => emit(new PaymentFailure(this.state.items)));
  }

  private async _onGetBasketList(emit: Emitter<BasketState>): Promise<void> {
    emit(new Loading());
    const read = await this.getBasketList.call(new NoParams());
    if (read.isLeft) {
      emit(new BasketError());
      return;
    }
    // The lines are written once more on this path, so a failed write ends in `BasketError` even
    // after a good read.
    await this._eitherLoadedOrErrorState(read.value, emit);
  }

  /**
   * An error thrown in here, such as for an item without an id, is logged and goes no further.
   */
  private async _onAddBasketItem(event: AddBasketItem, emit: Emitter<BasketState>): Promise<void> {
    try {
      const { item, quantity } = event;
      if (item.id === undefined || item.id === null) throw new TypeError('the kiosk item has no id');
      const lines = [...this.state.basketLines];
      const at = lines.findIndex((line) => line.productId === item.id);
      if (at >= 0) {
        // `quantity` is added to the count: 2 in the basket plus 3 gives 5. The line keeps its
        // earlier title, price and image, whatever the new item says.
        lines[at] = BasketItem.clone(lines[at], quantity);
      } else {
        // A missing price becomes `NO_PRICE`, while a price of 0 stays a real price because `??`
        // replaces only null and undefined. The title uses `||`, so an empty header also falls
        // back to the name.
        lines.push(
          new BasketItem({
            productId: item.id,
            quantity,
            title: item.appData?.header || item.name || '',
            price: item.priceInclVat ?? NO_PRICE,
            currency: item.currencyCode ?? '',
            image: item.appData?.image ?? '',
          }),
        );
      }
      await this._eitherLoadedOrErrorState(lines, emit);
    } catch (error) {
      this.log.e(`Failed to add kiosk item to basket ${String(event.item)}`, error);
    }
  }

  private async _changeCount(productId: number, delta: number, emit: Emitter<BasketState>): Promise<void> {
    // Works on a copy, so the published state keeps its own lines if the write fails.
    const lines = [...this.state.basketLines];
    const at = lines.findIndex((line) => line.productId === productId);
    if (at < 0) {
      emit(new BasketError());
      return;
    }
    const changed = BasketItem.clone(lines[at], delta);
    // A line never stays at zero: 1 unit less 1 removes it, 2 less 1 keeps it with 1. Removing the
    // last line stores an empty list.
    if (changed.quantity < 1) lines.splice(at, 1);
    else lines[at] = changed;
    await this._eitherLoadedOrErrorState(lines, emit);
  }

  private async _onClearAllItems(emit: Emitter<BasketState>): Promise<void> {
    const cleared = await this.clearBasketList.call(new NoParams());
    emit(cleared.isRight ? new Empty() : new BasketError());
  }

  private async _onProceedToCheckout(emit: Emitter<BasketState>): Promise<void> {
    // Lines and total are read before `Loading` replaces the state they come from.
    const lines = this.state.basketLines;
    const total = this.state.totalPrice;
    emit(new Loading(lines));
    emit(lines.length > 0 || total > 0 ? new Checkout(lines) : new Loaded(lines));
  }

  private async _onCreateOrder(event: CreateOrderEvent, emit: Emitter<BasketState>): Promise<void> {
    const lines = this.state.items;
    emit(new Loading(lines));
    const created = await this.createOrder.call(lines);
    // The flag tells a refused order from a connection or server failure.
    if (created.isRight) emit(new OrderCreated(lines, event.cardId, created.value));
    else emit(new OrderCreationFailed(lines, created.value instanceof OrderRefusedFailure));
  }

  private async _onSavedCardPayment(emit: Emitter<BasketState>): Promise<void> {
    // Must come before `Loading` is published, because that replaces the `OrderCreated` state
    // holding the order and card id. After a failed payment the state is `PaymentFailure`, so
    // another payment step needs a new order first.
    const current = this._orderCreated('ProceedToSavedCardPayment');
    const lines = current.items;
    emit(new Loading(lines));
    const paid = await this.payWithSavedCard.call(new PayWithSavedCardParams(current.order.id, current.cardId));
    // The flag is true when the charge may have gone through without a confirmed answer.
    if (paid.isRight) await this._paid(lines, emit);
    else emit(new PaymentFailure(lines, paid.value instanceof PaymentUnconfirmedFailure));
  }

  private async _onOneTimePayment(emit: Emitter<BasketState>): Promise<void> {
    const current = this._orderCreated('ProceedToOneTimePayment');
    const lines = current.items;
    emit(new Loading(lines));
    const started = await this.oneTimePayment.call(current.order);
    // Nothing is paid yet, so the stored basket stays; `Payment` carries the page to open and the
    // two addresses at which it ends.
    if (started.isRight) emit(new Payment(lines, started.value.location, started.value.successUrl, started.value.failedUrl));
    else emit(new PaymentFailure(lines));
  }

  /**
   * The lines are paid: the stored basket goes at once (whichever page is on screen, or none), so
   * they cannot be paid again, and `PaymentSuccess` keeps them as the receipt.
   */
  private async _paid(lines: readonly BasketItem[], emit: Emitter<BasketState>): Promise<void> {
    const cleared = await this.clearBasketList.call(new NoParams());
    if (cleared.isRight) {
      emit(new PaymentSuccess(lines));
      return;
    }
    this.log.e('PaymentSuccess - removing the paid basket from the device failed', cleared.value);
    emit(new BasketError());
  }

  /** Stores the lines and publishes them, or `BasketError` when the store refused them. */
  private async _eitherLoadedOrErrorState(lines: readonly BasketItem[], emit: Emitter<BasketState>): Promise<void> {
    // The repository stamps copies, so the published lines do not carry the new stamp. Equality of
    // lines ignores it, and the next write sets another.
    const written = await this.writeBasketList.call(lines);
    emit(written.isRight ? new Loaded(lines) : new BasketError());
  }

  private _orderCreated(step: string): OrderCreated {
    const state = this.state;
    // Stops a payment step that arrives in the wrong state before any payment call is made.
    if (!(state instanceof OrderCreated)) throw new NoOrderToPayError(step, state);
    return state;
  }
}
