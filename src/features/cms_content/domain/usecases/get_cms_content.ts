/*
 * Carries a shop address and a content label to the repository and returns its result, in which an
 * expected failure is a value.
 */
import type { Failure } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { CMSContentRepository } from '../../data/repositories/cms_content_repository';

/**
 * Both values may be missing and are passed on as they are. The data source rejects a missing
 * shop, which arrives here as a failure.
 */
export class GetCMSContentParams extends Equatable {
  constructor(
    readonly shop?: string,
    readonly label?: string,
  ) {
    super();
  }
}

/** A content page of the club's web shop by label, as HTML. */
export class GetCMSContent implements UseCase<string, GetCMSContentParams> {
  constructor(private readonly repository: CMSContentRepository) {}

  call(params: GetCMSContentParams): Promise<Either<Failure, string>> {
    return this.repository.getCMSContent(params.shop, params.label);
  }
}
