/*
 * Posts a scanned code to the shop backend and returns the parsed answer. The checks run in order:
 * is there a client, is the status 200 or 204, is there a body. A failed check throws inside the
 * `try`, so it takes the same way out as a network error: the `catch` logs it and throws one
 * uniform exception type for the caller.
 */
import { Token } from '@/core/di/container';
import { ServerException } from '@/core/error/exceptions';
import type { LogService } from '@/core/services/log/log_service';
import { CLIENT_NAME } from '@/core/services/openapi/client_identity';
import { PostLoyaltyBarcode, type LoyaltyBarcodeResponse } from '@/core/services/openapi/shop/wallet_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';

/** Registers a scanned loyalty code at the shop backend. Every failure throws `ServerException`. */
export interface PointScannerRemoteDataSource {
  registerBarcode(code: string): Promise<LoyaltyBarcodeResponse>;
}

export const PointScannerRemoteDataSourceToken = new Token<PointScannerRemoteDataSource>('PointScannerRemoteDataSource');

/** A refusal, already logged; logged once more as the failure of the whole call. */
class RefusedAnswerException extends ServerException {}

export class PointScannerRemoteDataSourceImpl implements PointScannerRemoteDataSource {
  constructor(
    private readonly shopClientService: Pick<ShopClientService, 'api'>,
    private readonly logService: Pick<LogService, 'e'>,
  ) {}

  async registerBarcode(code: string): Promise<LoyaltyBarcodeResponse> {
    try {
      // Read on each call; a copy kept in a field would miss a later change of the client.
      const api = this.shopClientService.api;
      if (!api) throw new Error('no shop client for the club');
      const response = await api.coreLoyaltyBarcodeRegisterUsagePost({
        body: new PostLoyaltyBarcode({ clientName: CLIENT_NAME, clientOs: undefined, code }),
      });
      // Only these two codes pass: a 201 would count as a refusal just like a 400.
      if (response.statusCode !== 200 && response.statusCode !== 204) {
        this.logService.e('registerBarcode - response was not successful', `status ${response.statusCode}`);
        throw new RefusedAnswerException();
      }
      // a 204 carries no points to show: it fails like a refusal
      if (!response.body) throw new Error(`registerBarcode - answer ${response.statusCode} without a body`);
      return response.body;
    } catch (error) {
      this.logService.e('registerBarcode - failed', error, error instanceof Error ? error.stack : undefined);
      // A fresh exception replaces the caught one, so the cause is found in the log and not by the
      // caller.
      throw new ServerException();
    }
  }
}
