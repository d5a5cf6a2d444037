import type { Selection } from '../../domain/entities/selection';
import type { CateringRemoteDataSource } from '../datasources/catering_remote_data_source';

/** The redemption of catering products; what the data source answers. */
export class CateringRepository {
  constructor(private readonly remoteDataSource: Pick<CateringRemoteDataSource, 'redeemProducts'>) {}

  redeemProducts(selection: Selection): Promise<boolean> {
    return this.remoteDataSource.redeemProducts(selection);
  }
}
