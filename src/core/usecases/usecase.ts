import type { Failure } from '../error/failures';
import type { Either } from '../utils/either';
import { Equatable } from '../utils/equality';

/** One operation: takes its parameter object and gives either a `Failure` or the result. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}

/** The parameter of a use case without input; all instances are equal. */
export class NoParams extends Equatable {}
