import { NimboraConfig } from '@/models/nimbora/nimbora_config';
import { Equatable } from '@/core/utils/equality';
import type { CustomerIdAndTokenFields } from '@/core/services/authentication_service/customer';

/** The events of the app-wide club and login state machine. */
export abstract class AuthenticationEvent extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Sent once by start-up: restore the saved club (refreshed) and the login. */
export class AquireNimboraConfigEvent extends AuthenticationEvent {}

/** Load the club list (forgetting the saved club). */
export class FetchNimboraFromRemoteEvent extends AuthenticationEvent {}

/** An address of a club's pages was opened for `venueId`. */
export class RoutedToClubViaUrlEvent extends AuthenticationEvent {
  constructor(readonly venueId: string) {
    super();
  }

  override toString(): string {
    return `RoutedToClubViaUrlEvent(${this.venueId})`;
  }
}

/** The events that carry a club configuration. */
export abstract class ContainsNimboraEvent extends AuthenticationEvent {
  constructor(readonly config: NimboraConfig) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ContainsNimboraEvent &&
      other.constructor === this.constructor &&
      this.config.equals(other.config)
    );
  }

  override toString(): string {
    return `${this.constructor.name}(${this.config.venueId})`;
  }
}

/** A club was tapped in the club list. */
export class ClubSelectedEvent extends ContainsNimboraEvent {}

/** A login, guest login or sign-up succeeded for the club. */
export class AuthenticatedUserEvent extends ContainsNimboraEvent {
  constructor(
    config: NimboraConfig,
    readonly customer: CustomerIdAndTokenFields,
    readonly isGuest: boolean,
  ) {
    super(config);
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const that = other as AuthenticatedUserEvent;
    return (
      this.isGuest === that.isGuest &&
      this.customer.id === that.customer.id &&
      this.customer.customerId === that.customer.customerId &&
      this.customer.token === that.customer.token
    );
  }
}

/** Remove the stored login; keep the club (back to its login page) or forget it too. */
export class LogOutEvent extends AuthenticationEvent {
  constructor(readonly keepClub: boolean) {
    super();
  }

  override toString(): string {
    return `LogOutEvent(keepClub: ${this.keepClub})`;
  }
}
