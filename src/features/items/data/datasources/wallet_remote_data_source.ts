import { ServerException } from '@/core/error/exceptions';
import type { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import type { ProductList } from '@/core/services/openapi/shop/wallet_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';
import { KeptAnswer } from '@/core/utils/kept_answer';

/** A refused or empty answer, already logged and shown; not logged again as a failed fetch. */
class ReportedAnswerException extends ServerException {}

/** The one answer the wallet keeps ahead: the wallet of the club and login of the moment. */
const WALLET = 'wallet';

type WalletAnswer = Awaited<ReturnType<NonNullable<ShopClientService['api']>['orvanaappProductsGet']>>;

/** The wallet's calls to the shop backend of the current club. */
export class WalletRemoteDataSource {
  constructor(
    private readonly shopClientService: Pick<ShopClientService, 'api'> & Partial<Pick<ShopClientService, 'init'>>,
    private readonly logService: Pick<LogService, 'e'>,
    private readonly bannerService: Pick<BannerService, 'showErrorBanner'>,
    readonly authTokenRepository?: Pick<AuthTokenRepository, 'getAuthTokenHeader'>,
  ) {}

  /** The wallet asked for ahead of the first load (`prefetch`); its answer is none when no client could be built. */
  private readonly ahead = new KeptAnswer<Promise<WalletAnswer | undefined>>();

  /**
   * Asks for the wallet of the saved club now, so that it travels while start-up goes on (a start
   * on a wallet page): the next load reads that answer (or its failure) instead of asking again.
   * The app-state reset of a club switch or logout drops it (`dropAhead`). Waits for the club's
   * client, which start-up is building.
   */
  prefetch(): void {
    this.ahead.keep(WALLET, () => {
      const asked = (async () => {
        if (!this.shopClientService.api) await this.shopClientService.init?.();
        return this.shopClientService.api?.orvanaappProductsGet({ clientName: CLIENT_NAME, clientOs: CLIENT_NAME });
      })();
      // a failure reaches the load that takes it; one that nobody takes is of no interest
      asked.catch(() => {});
      return asked;
    });
  }

  /** Forgets a wallet asked for ahead (the app state was reset). */
  dropAhead(): void {
    this.ahead.drop();
  }

  /** The whole wallet; throws `ServerException` on any failure. */
  async getWalletList(): Promise<ProductList> {
    const ahead = this.ahead.take(WALLET);
    try {
      const early = ahead ? await ahead : undefined;
      const api = this.shopClientService.api;
      if (!early && !api) throw new TypeError('No shop client for the current club');
      const response = early ?? (await api!.orvanaappProductsGet({ clientName: CLIENT_NAME, clientOs: CLIENT_NAME }));
      if (response.isSuccessful && response.body !== undefined && response.body !== null) return response.body;
      this.bannerService.showErrorBanner();
      this.logService.e('getWalletList - reponse data was null');
      throw new ReportedAnswerException();
    } catch (error) {
      if (error instanceof ReportedAnswerException) throw error;
      this.logService.e('getWalletList - fetch failed', error, error instanceof Error ? error.stack : undefined);
      throw new ServerException();
    }
  }
}
