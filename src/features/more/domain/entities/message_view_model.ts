/*
 * Brings the messages of two backend models into one shape with optional fields, so that code
 * further on need not know which backend answered. The list factories send each entry through the
 * matching single-message factory, so length and order stay as they were.
 */
import type { Message as AppAdminMessage } from '@/core/services/openapi/app_admin/app_admin_account_models';
import type { DateTime } from '@/core/services/openapi/date_time';
import type { Message as ShopMessage } from '@/core/services/openapi/shop/shop_account_models';
import { Equatable } from '@/core/utils/equality';

/** One message as the more tab shows it, whichever backend sent it. */
export class MessageViewModel extends Equatable {
  constructor(
    readonly title?: string,
    readonly body?: string,
    readonly sentTime?: DateTime,
  ) {
    super();
  }

  static fromShop(message: ShopMessage): MessageViewModel {
    // `??` folds null into undefined, which leaves a single absent value to test for. An empty
    // string is kept as it is.
    return new MessageViewModel(message.title ?? undefined, message.body ?? undefined, message.sentTime ?? undefined);
  }

  static fromAppAdmin(message: AppAdminMessage): MessageViewModel {
    return new MessageViewModel(message.title, message.body, message.sentTime);
  }

  /** In the order the backend sent them. */
  static fromShopList(messages: readonly ShopMessage[]): MessageViewModel[] {
    return messages.map((m) => MessageViewModel.fromShop(m));
  }

  static fromAppAdminList(messages: readonly AppAdminMessage[]): MessageViewModel[] {
    return messages.map((m) => MessageViewModel.fromAppAdmin(m));
  }
}
