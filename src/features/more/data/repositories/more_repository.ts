/*
 * Wraps each call to the data source so that callers get a `Result` instead of an exception. The
 * methods differ mainly in the failure they choose; `attempt` does the catching for all of them.
 * Nothing is logged or shown here.
 */
import {
  MyProfileDeleteAccountFailure,
  MyProfileUpdateFailure,
  ServerFailure,
  ServerFailureWithMessageAndCode,
  type Failure,
  type Result,
} from '@/core/error/failures';
import { RepositoryException } from '@/core/error/repository_exception';
import type { AddressField, Customer, PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import { left, right } from '@/core/utils/either';
import type { MessageViewModel } from '../../domain/entities/message_view_model';
import type { MoreRemoteDataSource } from '../datasources/more_remote_data_source';

/** The more tab's data; every exception of the data source becomes a failure. */
export class MoreRepository {
  constructor(private readonly remoteDataSource: MoreRemoteDataSource) {}

  getCustomer(): Promise<Result<Customer>> {
    return attempt(() => this.remoteDataSource.getCustomer(), () => new ServerFailure());
  }

  updateProfile(fields: readonly AddressField[]): Promise<Result<void>> {
    return attempt(() => this.remoteDataSource.updateProfile(fields), () => new MyProfileUpdateFailure());
  }

  /**
   * The one method that looks at the error. A `RepositoryException` passes its backend error on in
   * the failure, so the user can be told the reason; anything else, such as a lost connection,
   * becomes the general deletion failure.
   */
  requestDeleteAccount(): Promise<Result<void>> {
    return attempt(
      () => this.remoteDataSource.deleteAccount(),
      (error) => (error instanceof RepositoryException ? new ServerFailureWithMessageAndCode(error.error) : new MyProfileDeleteAccountFailure()),
    );
  }

  getMessages(): Promise<Result<MessageViewModel[]>> {
    return attempt(() => this.remoteDataSource.getMessages(), () => new ServerFailure());
  }

  getPaymentCards(): Promise<Result<PaymentCard[]>> {
    return attempt(() => this.remoteDataSource.getPaymentCards(), () => new ServerFailure());
  }

  requestAddPaymentCard(): Promise<Result<string>> {
    return attempt(() => this.remoteDataSource.requestAddPaymentCard(), () => new ServerFailure());
  }
}

/**
 * `run` is called inside the `try` and awaited there, so both a direct throw and a rejected
 * promise end up as `left`. The returned promise rejects only if `failure` itself throws.
 */
async function attempt<T>(run: () => Promise<T>, failure: (error: unknown) => Failure): Promise<Result<T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(failure(error));
  }
}
