import { Token } from '@/core/di/container';
import { AuthenticationFailure, type Failure } from '@/core/error/failures';
import type { NoParams } from '@/core/usecases/usecase';
import { left, type Either } from '@/core/utils/either';

/** One one-time login token for a web page (the login feature's `GenerateOneTimeToken`). */
export interface OneTimeTokenSource {
  call(params: NoParams): Promise<Either<Failure, string>>;
}

export const OneTimeTokenSourceToken = new Token<OneTimeTokenSource>('GenerateOneTimeToken');

/** Stands in while no token source is registered: every request fails. */
export const unavailableOneTimeTokenSource: OneTimeTokenSource = {
  async call() {
    return left(new AuthenticationFailure());
  },
};
