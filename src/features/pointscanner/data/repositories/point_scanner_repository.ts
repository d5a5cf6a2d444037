/*
 * Turns the exceptions of the data source into `Result` values, so that callers check for a left
 * or a right and need no `try` of their own.
 */
import { ServerExceptionWithMessageAndCode } from '@/core/error/exceptions';
import { ServerFailure, ServerFailureWithMessageAndCode, type Result } from '@/core/error/failures';
import type { LoyaltyBarcodeResponse } from '@/core/services/openapi/shop/wallet_models';
import { left, right } from '@/core/utils/either';
import type { PointScannerRemoteDataSource } from '../datasources/point_scanner_remote_data_source';

/** Scanned loyalty codes: a backend's own message stays with its failure, any other error is a `ServerFailure`. */
export class PointScannerRepository {
  constructor(private readonly remoteDataSource: PointScannerRemoteDataSource) {}

  async registerBarcode(code: string): Promise<Result<LoyaltyBarcodeResponse>> {
    try {
      // The `await` has to stay inside the `try`: without it the pending promise itself would be
      // wrapped as a success, and a rejection would get past the `catch`.
      return right(await this.remoteDataSource.registerBarcode(code));
    } catch (error) {
      if (error instanceof ServerExceptionWithMessageAndCode) return left(new ServerFailureWithMessageAndCode(error.error));
      return left(new ServerFailure());
    }
  }
}
