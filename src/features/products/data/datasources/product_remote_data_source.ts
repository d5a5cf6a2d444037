/*
 * Fetches the kiosk categories and items through the shop client, both by way of one helper that
 * sends the request, checks the answer and turns failures into a single exception type. A refused
 * or empty answer is logged and shown as a banner; an error thrown on the way is only logged.
 */
import { ServerException } from '@/core/error/exceptions';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import type { TypedResponse } from '@/core/services/openapi/operation_engine';
import type { KioskCategory, KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import type { ShopApi } from '@/core/services/openapi/shop/shop_api';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';

export interface ProductRemoteDataSource {
  getCategories(): Promise<KioskCategory[]>;
  getProductList(categoryId?: number): Promise<KioskItem[]>;
}

/** A refused or empty answer, already logged and shown; not logged again as a failed fetch. */
class ReportedAnswerException extends ServerException {}

/** The kiosk catalogue at the current club's shop backend. Every failure raises `ServerException`. */
export class ProductRemoteDataSourceImpl implements ProductRemoteDataSource {
  constructor(
    private readonly shopClientService: Pick<ShopClientService, 'api'>,
    private readonly log: Pick<LogService, 'e'>,
    private readonly banners: Pick<BannerService, 'showErrorBanner'>,
  ) {}

  getCategories(): Promise<KioskCategory[]> {
    return this._fetchList('getCategories', (api) => api.admittanceKioskCategoriesGet());
  }

  getProductList(categoryId?: number): Promise<KioskItem[]> {
    return this._fetchList('getProductList', (api) => api.admittanceKioskSellablesGet({ categoryId }));
  }

  private async _fetchList<T>(operation: string, send: (api: ShopApi) => Promise<TypedResponse<T[]>>): Promise<T[]> {
    try {
      // Read anew for each fetch, so a client replaced in the meantime is used from the next
      // request on.
      const api = this.shopClientService.api;
      // Thrown inside the try, so a missing client is logged and leaves as `ServerException` too.
      if (!api) throw new TypeError('No shop client for the current club');
      const response = await send(api);
      // An empty list is a valid answer and is returned; only an absent body counts as empty here.
      if (response.isSuccessful && response.body !== undefined && response.body !== null) return response.body;
      this.log.e(`${operation} - response data was null`);
      this.banners.showErrorBanner();
      throw new ReportedAnswerException();
    } catch (error) {
      // The exception raised above lands in this same catch and has to pass before the general
      // logging.
      if (error instanceof ReportedAnswerException) throw error;
      this.log.e(`${operation} - fetch failed`, error);
      throw new ServerException();
    }
  }
}
