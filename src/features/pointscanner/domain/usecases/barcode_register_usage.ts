/*
 * Offers the registration of a code in the common `UseCase` shape, so that its callers depend on
 * `call` and not on the data layer.
 */
import type { Result } from '@/core/error/failures';
import type { LoyaltyBarcodeResponse } from '@/core/services/openapi/shop/wallet_models';
import type { UseCase } from '@/core/usecases/usecase';
import type { PointScannerRepository } from '../../data/repositories/point_scanner_repository';

/** Registers a scanned loyalty code; gives the points it earned. */
export class BarcodeRegisterUsage implements UseCase<LoyaltyBarcodeResponse, string> {
  constructor(private readonly repository: Pick<PointScannerRepository, 'registerBarcode'>) {}

  /**
   * Needs no `catch`: the repository already returns errors as a left.
   */
  call(code: string): Promise<Result<LoyaltyBarcodeResponse>> {
    return this.repository.registerBarcode(code);
  }
}
