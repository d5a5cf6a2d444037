/*
 * Passes the request for the home feed straight to the repository and hands its promise back
 * unchanged, so a failure reaches the caller as the left value of the `Either`.
 */
import type { Failure } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { Either } from '@/core/utils/either';
import type { HomescreenRepository } from '../../data/repositories/homescreen_repository';
import type { HomescreenElement } from '../entities/homescreen_element';

export class GetHomescreenList implements UseCase<HomescreenElement[], NoParams> {
  constructor(private readonly repository: Pick<HomescreenRepository, 'getHomescreenElements'>) {}

  call(_params: NoParams): Promise<Either<Failure, HomescreenElement[]>> {
    return this.repository.getHomescreenElements();
  }
}
