/*
 * Carries a list of address fields from the caller to the repository, where the saving is
 * requested; success has no value. The params keep the caller's array by reference, so later
 * changes to that array show up in them too.
 */
import type { Result } from '@/core/error/failures';
import type { AddressField } from '@/core/services/openapi/shop/shop_account_models';
import { Equatable } from '@/core/utils/equality';
import type { UseCase } from '@/core/usecases/usecase';
import type { MoreRepository } from '../../data/repositories/more_repository';

export class UpdateProfileParams extends Equatable {
  constructor(readonly fields: readonly AddressField[]) {
    super();
  }
}

/** Saves the customer's address fields. */
export class UpdateProfile implements UseCase<void, UpdateProfileParams> {
  constructor(private readonly repository: MoreRepository) {}
  call(params: UpdateProfileParams): Promise<Result<void>> {
    return this.repository.updateProfile(params.fields);
  }
}
