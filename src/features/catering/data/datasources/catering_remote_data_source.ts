/*
 * Sends a selection to the shop backend as a single request and reduces every outcome to true or
 * false. A missing client, a failing token lookup and a failing request all take the same path
 * through the catch block, so a caller cannot tell them apart; only the log keeps the cause.
 */
import type { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import type { LogService } from '@/core/services/log/log_service';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import {
  AdmittanceKioskRedeemPost$RequestBody,
  AdmittanceKioskRedeemPost$RequestBody$Products$Item,
} from '@/core/services/openapi/shop/wallet_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';
import type { Selection } from '../../domain/entities/selection';

/** The counter's redemption of catering products at the shop backend. */
export class CateringRemoteDataSource {
  constructor(
    private readonly shopClientService: Pick<ShopClientService, 'api'>,
    private readonly authTokenRepository: Pick<AuthTokenRepository, 'getAuthTokenHeader'>,
    private readonly logService: Pick<LogService, 'e'>,
  ) {}

  /** Books the chosen counts; true only for a 2xx answer. Never throws. */
  async redeemProducts(selection: Selection): Promise<boolean> {
    try {
      const api = this.shopClientService.api;
      // Thrown inside the try on purpose, so that a missing client is logged and answered with
      // false like other failures.
      if (!api) throw new Error('no shop client for the club');
      // Spreading the map keeps the order of first choice in the request.
      const products = [...selection].map(([id, quantity]) => new AdmittanceKioskRedeemPost$RequestBody$Products$Item({ id, quantity }));
      const response = await api.admittanceKioskRedeemPost({
        Authorization: await this.authTokenRepository.getAuthTokenHeader(),
        body: new AdmittanceKioskRedeemPost$RequestBody({ products, clientName: CLIENT_NAME, clientOs: CLIENT_NAME }),
      });
      // 204 counts as booked, 302 does not. A refusal that arrives as an answer returns false here
      // without a log entry.
      return response.statusCode >= 200 && response.statusCode <= 299;
    } catch (error) {
      this.logService.e('redeemProducts - redeem failed', error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }
}
