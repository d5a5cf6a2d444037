/*
 * Loads the saved cards and pairs them with the primary card's id, which comes from a separate
 * service. A request event goes through loading to loaded or error. A set-primary event stores the
 * choice and then emits the same cards with the new id, without fetching the list again. The
 * override of `add` screens set-primary events before they reach the base class.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Result } from '@/core/error/failures';
import type { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import type { PaymentCardsService } from '@/core/services/payment_cards_service/payment_cards_service';
import { NoParams } from '@/core/usecases/usecase';
import { PaymentCardsEvent, PaymentCardsRequestEvent, PaymentCardsSetPrimaryEvent } from './payment_cards_event';
import { PaymentCardsEmpty, PaymentCardsError, PaymentCardsLoaded, PaymentCardsLoading, type PaymentCardsState } from './payment_cards_state';

export interface PaymentCardsSource {
  call(params: NoParams): Promise<Result<PaymentCard[]>>;
}

/** The saved payment cards and which of them is primary (kept on the device). */
export class PaymentCardsBloc extends Bloc<PaymentCardsEvent, PaymentCardsState> {
  constructor(
    private readonly getPaymentCards: PaymentCardsSource,
    private readonly paymentCardsService: Pick<PaymentCardsService, 'setPrimaryPaymentCard' | 'getPrimaryPaymentCardId'>,
  ) {
    super(new PaymentCardsEmpty());
    this.on(PaymentCardsRequestEvent, async (_event, emit) => {
      emit(new PaymentCardsLoading());
      const result = await this.getPaymentCards.call(new NoParams());
      // Read once the cards call has completed, even if it failed; in that case the id goes
      // unused.
      const primaryCardId = await this.paymentCardsService.getPrimaryPaymentCardId();
      emit(result.isLeft ? new PaymentCardsError() : new PaymentCardsLoaded(result.value, primaryCardId));
    });
    this.on(PaymentCardsSetPrimaryEvent, async (event, emit) => {
      // The state is tested here as well as in `add`, because it may have changed before this
      // handler runs. Only null and undefined count as a missing id, so a card with the id 0 is
      // accepted.
      const current = this.state;
      const id = event.card.id;
      if (!(current instanceof PaymentCardsLoaded) || id === undefined || id === null) return;
      // Storing comes before emitting, so the new primary card is shown only after the service
      // call has completed.
      await this.paymentCardsService.setPrimaryPaymentCard(event.card);
      emit(new PaymentCardsLoaded(current.cards, id));
    });
  }

  /** A card made primary while the list is not shown (still loading, failed) is dropped at once. */
  override add(event: PaymentCardsEvent): Promise<void> {
    if (event instanceof PaymentCardsSetPrimaryEvent && !(this.state instanceof PaymentCardsLoaded)) return Promise.resolve();
    return super.add(event);
  }
}
