/*
 * Reads the billing address fields from one of two backends, picked by a flag in the saved club
 * configuration. Both paths end in the same list type: the administration answer is used as it
 * comes, the shop answer is converted field by field. Failures are thrown rather than returned as
 * a Result, and the cubit catches them and carries on with an empty list.
 */
import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import type { Result } from '@/core/error/failures';
import { RepositoryException } from '@/core/error/repository_exception';
import { RepositoryBase } from '@/core/repository/repository_base';
import type { LogService } from '@/core/services/log/log_service';
import type { AppAdminApi } from '@/core/services/openapi/app_admin/app_admin_api';
import {
  ShopAddressField,
  ShopAddressFieldEnumValue,
  ShopAddressFieldType,
} from '@/core/services/openapi/app_admin/app_admin_account_models';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import { NoParams } from '@/core/usecases/usecase';
import type { NimboraConfig } from '@/models';

const FETCH_FAILED = 'Fetching config and profile failed';

/** The account page's field list (the "billing" address form) from the backend the saved club uses. */
export class EditCustomerRepository extends RepositoryBase {
  /**
   * The clients come as holders with an optional api that is read at call time, so a client set
   * after construction is still found.
   */
  constructor(
    localization: AppLocalizationService,
    log: LogService,
    private readonly appAdminClientService: { readonly api?: AppAdminApi },
    private readonly shopClientService: { readonly api?: ShopApi },
    private readonly getSavedNimboraConfig: { call(params: NoParams): Promise<Result<NimboraConfig>> },
  ) {
    super(localization, log);
  }

  /** The fields in the backend's order; raises an error when they cannot be read. */
  async getAddressFields(): Promise<ShopAddressField[]> {
    // Read again on every call, so a changed configuration takes effect at the next load.
    const saved = await this.getSavedNimboraConfig.call(new NoParams());
    // Must come before the flag is read: a left result carries a failure, not a configuration.
    if (saved.isLeft) {
      this.log.w(FETCH_FAILED);
      throw new RepositoryException(FETCH_FAILED);
    }
    if (saved.value.useAppAdmin) {
      const api = this.appAdminClientService.api;
      // A plain Error is enough, as the cubit handles whatever is thrown here in the same way.
      if (!api) throw new Error('getAddressFields - no administration client for the club');
      return this.handleResponse(await api.shopCoreConfigAddressGet({ addressType: 'billing' }));
    }
    const api = this.shopClientService.api;
    if (!api) throw new Error('getAddressFields - no shop client for the club');
    const configurations = this.handleResponse(await api.coreConfigAddressGet({ languageCode: '', addressType: 'billing' }));
    // Keeps the order of the answer. The type name is lowercased before the lookup, so "Email" and
    // "email" give the same type, and a missing choice list becomes an empty one.
    return configurations.map(
      (configuration) =>
        new ShopAddressField({
          field: configuration.field,
          type: ShopAddressFieldType.fromJson(configuration.type.toLowerCase()),
          name: configuration.name,
          url: configuration.url,
          required: configuration.required,
          optionalOnCreation: configuration.optionalOnCreation,
          values: (configuration.values ?? []).map((v) => new ShopAddressFieldEnumValue({ value: v.value, name: v.name })),
        }),
    );
  }
}
