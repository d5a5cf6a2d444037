import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Result } from '@/core/error/failures';
import type { LogService } from '@/core/services/log/log_service';
import { NoParams } from '@/core/usecases/usecase';
import { BasketItem, NO_PRICE } from '../../domain/entities/basket_item';
import { OrderRefusedFailure, PaymentUnconfirmedFailure } from '../../domain/entities/basket_failures';
import type { OrvOrder, OrvOrderPayment } from '../../domain/entities/orv_order';
import type { StoredBasket, UnconfirmedPayment } from '../../domain/entities/stored_basket';
import type { ClearBasketList } from '../../domain/usecases/clear_basket_list';
import type { CreateOrder } from '../../domain/usecases/create_order';
import type { GetBasketList } from '../../domain/usecases/get_basket_list';
import type { OneTimePayment } from '../../domain/usecases/one_time_payment';
import { PayWithSavedCardParams, type PayWithSavedCard } from '../../domain/usecases/pay_with_saved_card';
import { RememberUnconfirmedPaymentParams, type RememberUnconfirmedPayment } from '../../domain/usecases/remember_unconfirmed_payment';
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
  isPaymentUnderWay,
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
 * is stored before the state that shows it is published. While a payment is under way
 * (`OrderCreated`, `Payment`) reads keep its state and changes of the lines are refused, so the
 * payment ends on exactly the ordered lines.
 */
export class BasketBloc extends Bloc<BasketEvent, BasketState> {
  /**
   * Whether the lines of a paid order are still stored because their removal failed: until a
   * removal (or a new basket) is stored, a read shows an empty basket, not them.
   */
  private paidBasketStored = false;

  constructor(
    private readonly getBasketList: Call<NoParams, StoredBasket> | GetBasketList,
    private readonly writeBasketList: Call<readonly BasketItem[], true> | WriteBasketList,
    private readonly clearBasketList: Call<NoParams, true> | ClearBasketList,
    private readonly createOrder: Call<readonly BasketItem[], OrvOrder> | CreateOrder,
    private readonly oneTimePayment: Call<OrvOrder, OrvOrderPayment> | OneTimePayment,
    private readonly payWithSavedCard: Call<PayWithSavedCardParams, true> | PayWithSavedCard,
    private readonly rememberUnconfirmedPayment: Call<RememberUnconfirmedPaymentParams, UnconfirmedPayment> | RememberUnconfirmedPayment,
    private readonly log: Pick<LogService, 'd' | 'e'>,
  ) {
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
    this.on(EvokePaymentSuccess, (_event, emit) => this._paid(this.state.items, emit));
    this.on(EvokePaymentFailure, (_event, emit) => emit(new PaymentFailure(this.state.items, false, this.state.unconfirmedPayment)));
  }

  private async _onGetBasketList(emit: Emitter<BasketState>): Promise<void> {
    // the badge's read (or another tab's page) must not end a payment under way
    if (isPaymentUnderWay(this.state)) return;
    emit(new Loading());
    if (this.paidBasketStored && !(await this._removePaidBasket())) {
      emit(new Loaded([]));
      return;
    }
    const read = await this.getBasketList.call(new NoParams());
    if (read.isLeft) {
      emit(new BasketError());
      return;
    }
    const { lines, unconfirmedPayment } = read.value;
    // written once more as read, the note (and when it was made) included
    const written = unconfirmedPayment
      ? await this.rememberUnconfirmedPayment.call(new RememberUnconfirmedPaymentParams(lines, unconfirmedPayment.orderId, unconfirmedPayment.at))
      : await this.writeBasketList.call(lines);
    emit(written.isRight ? new Loaded(lines, unconfirmedPayment) : new BasketError());
  }

  private async _onAddBasketItem(event: AddBasketItem, emit: Emitter<BasketState>): Promise<void> {
    // refused: the add-to-basket sheet tells the fan to add it after the payment
    if (this._refusedDuringPayment('AddBasketItem')) return;
    try {
      const { item, quantity } = event;
      if (item.id === undefined || item.id === null) throw new TypeError('the kiosk item has no id');
      const lines = [...this.state.basketLines];
      const at = lines.findIndex((line) => line.productId === item.id);
      if (at >= 0) {
        lines[at] = BasketItem.clone(lines[at], quantity);
      } else {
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
    if (this._refusedDuringPayment(delta > 0 ? 'IncreaseBasketItemBy1' : 'DecreaseBasketItemBy1')) return;
    const lines = [...this.state.basketLines];
    const at = lines.findIndex((line) => line.productId === productId);
    if (at < 0) {
      emit(new BasketError());
      return;
    }
    const changed = BasketItem.clone(lines[at], delta);
    if (changed.quantity < 1) lines.splice(at, 1);
    else lines[at] = changed;
    await this._eitherLoadedOrErrorState(lines, emit);
  }

  private async _onClearAllItems(emit: Emitter<BasketState>): Promise<void> {
    const cleared = await this._clear();
    if (cleared) this.paidBasketStored = false;
    // the paid lines still on the device are read as an empty basket
    emit(cleared || this.paidBasketStored ? new Empty() : new BasketError());
  }

  private async _onProceedToCheckout(emit: Emitter<BasketState>): Promise<void> {
    if (this._refusedDuringPayment('ProceedToCheckout')) return;
    const { basketLines: lines, totalPrice: total, unconfirmedPayment } = this.state;
    emit(new Loading(lines));
    emit(lines.length > 0 || total > 0 ? new Checkout(lines, unconfirmedPayment) : new Loaded(lines, unconfirmedPayment));
  }

  /** Orders the lines of the checkout; any other state (a second sheet's slide among them) orders nothing. */
  private async _onCreateOrder(event: CreateOrderEvent, emit: Emitter<BasketState>): Promise<void> {
    const current = this.state;
    if (!(current instanceof Checkout)) {
      this.log.d(`CreateOrderEvent - ignored: the basket is ${current.constructor.name}, not Checkout`);
      return;
    }
    const { items: lines, unconfirmedPayment } = current;
    emit(new Loading(lines));
    const created = await this.createOrder.call(lines);
    if (created.isRight) emit(new OrderCreated(lines, event.cardId, created.value, unconfirmedPayment));
    else emit(new OrderCreationFailed(lines, created.value instanceof OrderRefusedFailure, unconfirmedPayment));
  }

  private async _onSavedCardPayment(emit: Emitter<BasketState>): Promise<void> {
    const current = this._orderCreated('ProceedToSavedCardPayment');
    const { items: lines, order, unconfirmedPayment } = current;
    emit(new Loading(lines));
    const paid = await this.payWithSavedCard.call(new PayWithSavedCardParams(order.id, current.cardId));
    if (paid.isRight) {
      await this._paid(lines, emit);
      return;
    }
    if (!(paid.value instanceof PaymentUnconfirmedFailure)) {
      emit(new PaymentFailure(lines, false, unconfirmedPayment));
      return;
    }
    // the card may have been charged: the basket keeps the note, also after a restart
    const remembered = await this.rememberUnconfirmedPayment.call(new RememberUnconfirmedPaymentParams(lines, order.id));
    if (remembered.isLeft) this.log.e(`payWithSavedCard - storing the unknown outcome of order ${order.id} failed`, remembered.value);
    emit(new PaymentFailure(lines, true, remembered.isRight ? remembered.value : unconfirmedPayment));
  }

  private async _onOneTimePayment(emit: Emitter<BasketState>): Promise<void> {
    const current = this._orderCreated('ProceedToOneTimePayment');
    const { items: lines, unconfirmedPayment } = current;
    emit(new Loading(lines));
    const started = await this.oneTimePayment.call(current.order);
    if (started.isRight) emit(new Payment(lines, started.value.location, started.value.successUrl, started.value.failedUrl, unconfirmedPayment));
    else emit(new PaymentFailure(lines, false, unconfirmedPayment));
  }

  /**
   * The lines are paid: `PaymentSuccess` keeps them as the receipt, whatever the removal of the
   * stored basket does. The stored basket goes at once (whichever page is on screen, or none), so
   * they cannot be paid again; when the device refuses that, an empty basket is stored over them,
   * and failing that too the removal is tried again at each read, which meanwhile shows an empty
   * basket.
   */
  private async _paid(lines: readonly BasketItem[], emit: Emitter<BasketState>): Promise<void> {
    this.paidBasketStored = true;
    await this._removePaidBasket();
    emit(new PaymentSuccess(lines));
  }

  /** Removes the paid basket from the device; true once it is gone. */
  private async _removePaidBasket(): Promise<boolean> {
    if (await this._clear()) {
      this.paidBasketStored = false;
      return true;
    }
    this.log.e('PaymentSuccess - removing the paid basket from the device failed');
    return false;
  }

  /**
   * Empties the stored basket: removes it, or, when the device refuses the removal, stores an
   * empty basket over it. False when neither could be done.
   */
  private async _clear(): Promise<boolean> {
    try {
      const cleared = await this.clearBasketList.call(new NoParams());
      if (cleared.isRight) return true;
      this.log.e('clearBasketList - the device refused the removal', cleared.value);
    } catch (error) {
      this.log.e('clearBasketList - the removal failed', error);
    }
    try {
      return (await this.writeBasketList.call([])).isRight;
    } catch (error) {
      this.log.e('clearBasketList - storing an empty basket failed', error);
      return false;
    }
  }

  /** Stores the lines and publishes them, or `BasketError` when the store refused them. */
  private async _eitherLoadedOrErrorState(lines: readonly BasketItem[], emit: Emitter<BasketState>): Promise<void> {
    const written = await this.writeBasketList.call(lines);
    // a new basket stored over the paid one: the paid lines are gone from the device
    if (written.isRight) this.paidBasketStored = false;
    emit(written.isRight ? new Loaded(lines) : new BasketError());
  }

  /** A change of the lines while a payment is under way is refused (nothing is published). */
  private _refusedDuringPayment(step: string): boolean {
    if (!isPaymentUnderWay(this.state)) return false;
    this.log.d(`${step} - refused: a payment is under way (${this.state.constructor.name})`);
    return true;
  }

  private _orderCreated(step: string): OrderCreated {
    const state = this.state;
    // Stops a payment step that arrives in the wrong state before any payment call is made.
    if (!(state instanceof OrderCreated)) throw new NoOrderToPayError(step, state);
    return state;
  }
}
