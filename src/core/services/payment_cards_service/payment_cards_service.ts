import type { LogService } from '@/core/services/log/log_service';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';

/** The preference holding the id of the primary payment card. */
export const PRIMARY_PAYMENT_CARD = 'PRIMARY_PAYMENT_CARD';

/**
 * Remembers on the device which saved card is the primary one. The stored id is not checked
 * against the card list: it stays primary even when that card is gone.
 */
export class PaymentCardsService {
  constructor(
    private readonly preferences: Pick<SharedPreferencesService, 'getIntValue' | 'setIntValue'>,
    private readonly log: Pick<LogService, 'd'>,
  ) {}

  /** Stores the card's id; a card without an id cannot be made primary. */
  async setPrimaryPaymentCard(card: { readonly id?: number | null }): Promise<void> {
    if (card.id === undefined || card.id === null) return;
    this.log.d(`setPrimaryPaymentCard - card ${card.id}`);
    await this.preferences.setIntValue(PRIMARY_PAYMENT_CARD, card.id);
  }

  getPrimaryPaymentCardId(): Promise<number | undefined> {
    return this.preferences.getIntValue(PRIMARY_PAYMENT_CARD);
  }
}
