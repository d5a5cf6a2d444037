import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, type Result } from '@/core/error/failures';
import type { LogService } from '@/core/services/log/log_service';
import { left, right } from '@/core/utils/either';
import type { BasketItem } from '../../domain/entities/basket_item';
import { OrderRefusedFailure, PaymentUnconfirmedFailure } from '../../domain/entities/basket_failures';
import { readBasketStamp, stampNow, writeBasketStamp } from '../../domain/entities/basket_stamp';
import type { OrvOrder, OrvOrderPayment } from '../../domain/entities/orv_order';
import { UnconfirmedPayment, type StoredBasket } from '../../domain/entities/stored_basket';
import type { BasketLocalDataSource } from '../datasources/basket_local_data_source';
import { OrderRefusedException, UnconfirmedPaymentException, type BasketRemoteDataSource } from '../datasources/basket_remote_data_source';

/** How long a basket nobody reads or changes is kept, in whole minutes. */
export const BASKET_LIFETIME_MINUTES = 30;

/**
 * Stamps are whole microseconds, so a minute is 60 x 1,000,000 of them.
 */
const MICROS_PER_MINUTE = 60_000_000;

type RemoteCalls = Pick<BasketRemoteDataSource, 'createOrder' | 'initiatePayment' | 'payWithSavedCard'>;

/** The stored basket with its expiry, the order and both payments. */
export class BasketRepository {
  readonly lifetimeMinutes = BASKET_LIFETIME_MINUTES;

  /**
   * The clock can be replaced, which lets expiry be checked against a fixed time.
   */
  constructor(
    private readonly log: Pick<LogService, 'd' | 'w' | 'e'>,
    private readonly local: BasketLocalDataSource,
    private readonly remote: RemoteCalls,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * The lines still alive: a line goes once 30 or more whole minutes have passed since its stamp.
   * The survivors are written back with a fresh stamp.
   */
  async getBasketElements(): Promise<Result<readonly BasketItem[]>> {
    const read = await this.getBasket();
    return read.isRight ? right(read.value.lines) : left(read.value);
  }

  /**
   * The basket still alive, with its note of an unconfirmed payment: the lines as
   * `getBasketElements` gives them; the note goes with the basket, so it is kept only while a
   * line is.
   */
  async getBasket(): Promise<Result<StoredBasket>> {
    try {
      let stored: StoredBasket;
      try {
        stored = await this.local.getLastBasket();
      } catch (error) {
        if (!(error instanceof CacheException)) throw error;
        await this.local.clearCachedBasketList();
        return left(new CacheFailure());
      }
      const now = stampNow(this.clock());
      const kept = stored.lines.filter((line) => {
        const elapsed = Math.trunc((now - readBasketStamp(line.cachedAtTimestamp ?? '')) / MICROS_PER_MINUTE);
        if (elapsed < this.lifetimeMinutes) return true;
        this.log.d(`getBasketElements - dropped the expired line of product ${line.productId}`);
        return false;
      });
      const basket: StoredBasket = kept.length > 0 && stored.unconfirmedPayment ? { lines: Object.freeze(kept), unconfirmedPayment: stored.unconfirmedPayment } : { lines: Object.freeze(kept) };
      await this.writeBasket(basket);
      return right(basket);
    } catch (error) {
      this.log.w('getBasketElements - reading the basket failed', error);
      return left(new CacheFailure());
    }
  }

  /** Stores the lines, each stamped with the current time (a changed basket has no note). */
  writeBasketElements(lines: readonly BasketItem[]): Promise<Result<true>> {
    return this.writeBasket({ lines });
  }

  /**
   * Stores the lines with the note that the payment of `orderId` has an unknown outcome, made at
   * `at` (a stamp; now when absent); gives the note.
   */
  async rememberUnconfirmedPayment(lines: readonly BasketItem[], orderId: number, at?: string): Promise<Result<UnconfirmedPayment>> {
    const note = new UnconfirmedPayment(orderId, at ?? writeBasketStamp(stampNow(this.clock())));
    const written = await this.writeBasket({ lines, unconfirmedPayment: note });
    return written.isRight ? right(note) : left(written.value);
  }

  private async writeBasket(basket: StoredBasket): Promise<Result<true>> {
    const stamp = writeBasketStamp(stampNow(this.clock()));
    const lines = basket.lines.map((line) => line.withStamp(stamp));
    try {
      const written = await this.local.cacheBasket(basket.unconfirmedPayment ? { lines, unconfirmedPayment: basket.unconfirmedPayment } : { lines });
      return written ? right(true) : left(new CacheFailure());
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure());
      throw error;
    }
  }

  async clearBasketElements(): Promise<Result<true>> {
    try {
      return (await this.local.clearCachedBasketList()) ? right(true) : left(new CacheFailure());
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure());
      throw error;
    }
  }

  /** The created order; a refusal by the backend is an `OrderRefusedFailure`, any other failure a `ServerFailure`. */
  async createOrder(lines: readonly BasketItem[]): Promise<Result<OrvOrder>> {
    try {
      return right(await this.remote.createOrder(lines));
    } catch (error) {
      // `OrderRefusedFailure` is itself a `ServerFailure`, so a caller has to test for the
      // narrower class to notice a refusal.
      if (error instanceof OrderRefusedException) return left(new OrderRefusedFailure());
      if (error instanceof ServerException) return left(new ServerFailure());
      throw error;
    }
  }

  async getPaymentUrl(order: OrvOrder): Promise<Result<OrvOrderPayment>> {
    try {
      return right(await this.remote.initiatePayment(order));
    } catch (error) {
      if (!(error instanceof ServerException)) throw error;
      this.log.e('getPaymentUrl', error);
      return left(new ServerFailure());
    }
  }

  /** True once the card is charged; a lost answer is a `PaymentUnconfirmedFailure`. */
  async payWithSavedCard(orderId: number, cardId: number): Promise<Result<true>> {
    try {
      await this.remote.payWithSavedCard(orderId, cardId);
      return right(true);
    } catch (error) {
      if (!(error instanceof ServerException)) throw error;
      this.log.e('payWithSavedCard', error instanceof UnconfirmedPaymentException ? error.cause : error);
      // Keeps "may have been charged" apart from a plain failure; merging the two would hide a
      // possible charge from the caller.
      return left(error instanceof UnconfirmedPaymentException ? new PaymentUnconfirmedFailure() : new ServerFailure());
    }
  }
}
