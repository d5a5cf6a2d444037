/*
 * Gives `WalletBloc` a single `call` for loading the wallet and hands the repository's `Result` on
 * unchanged.
 */
import type { Result } from '@/core/error/failures';
import type { ProductList } from '@/core/services/openapi/shop/wallet_models';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { WalletRepository } from '../../data/repositories/wallet_repository';

/** The whole wallet: from the backend, else its stored copy. */
export class GetWalletItemsList implements UseCase<ProductList, NoParams> {
  constructor(private readonly repository: Pick<WalletRepository, 'getWalletItems'>) {}

  /**
   * The parameters are unused; a failed load arrives as the left side of the `Result`, which the
   * bloc folds into `WalletError`.
   */
  call(_params: NoParams): Promise<Result<ProductList>> {
    return this.repository.getWalletItems();
  }
}
