import { Equatable } from '../utils/equality';
import type { Either } from '../utils/either';

/** The left side of every result above the repositories. Told apart by class. */
export abstract class Failure extends Equatable {}

/** A backend call failed. */
export class ServerFailure extends Failure {}

/** A backend refused the call (a 4xx answer): asking the same again is refused again. */
export class RefusedFailure extends ServerFailure {}

/** A backend call failed and the backend's error text is known (shown unchanged). */
export class ServerFailureWithMessageAndCode extends Failure {
  constructor(readonly message?: string) {
    super();
  }
}

/** Reading or writing a local cache failed. */
export class CacheFailure extends Failure {}

/** Fetching the club list failed. */
export class ConfigsFailure extends Failure {}

/** No readable saved club configuration. */
export class SavedConfigFailure extends Failure {}

/** A login, sign-up, token or customer request failed. */
export class AuthenticationFailure extends Failure {}

/** A password reset named an account that does not exist. */
export class ResetPasswordNotFoundFailure extends Failure {}

/** Deleting the account failed. */
export class MyProfileDeleteAccountFailure extends Failure {}

/** Saving the profile failed. */
export class MyProfileUpdateFailure extends Failure {}

/** Either a `Failure` or the value. */
export type Result<T> = Either<Failure, T>;
