import { NimboraConfig } from '@/models/nimbora/nimbora_config';
import { Equatable } from '@/core/utils/equality';

function sameConfigs(a: readonly NimboraConfig[], b: readonly NimboraConfig[]): boolean {
  return a.length === b.length && a.every((config, index) => config.equals(b[index]));
}

/** The app-wide answer to "which club is served, and who is logged in". */
export abstract class AuthenticationState extends Equatable {
  /** Equal when of the same class and with equal fields. */
  override equals(other: unknown): boolean {
    return other instanceof AuthenticationState && other.constructor === this.constructor;
  }

  override toString(): string {
    return this.constructor.name;
  }
}

/** Before the saved club is resolved; the root shows the splash page. */
export class AuthenticationUnkown extends AuthenticationState {}

/** Logged out and no club kept; the club list is loaded again at once. */
export class Unauthenticated extends AuthenticationState {}

/** The club list is being fetched and no list is shown. */
export class NimboraLoading extends AuthenticationState {}

/** Fetching the club list failed. */
export class NimboraLoadingFailed extends AuthenticationState {
  static readonly instance = new NimboraLoadingFailed();
  readonly message = 'Failed loading clubs';

  private constructor() {
    super();
  }
}

/** The states that show a club list. */
export abstract class ContainsNimboraListState extends AuthenticationState {
  readonly configs: readonly NimboraConfig[];

  constructor(configs: readonly NimboraConfig[]) {
    super();
    this.configs = Object.freeze([...configs]);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && sameConfigs(this.configs, (other as ContainsNimboraListState).configs);
  }

  override toString(): string {
    return `${this.constructor.name}(${this.configs.map((c) => c.venueId).join(', ')})`;
  }
}

/** The club list as the service returned it (after a club address whose club is not in it). */
export class NimboraLoaded extends ContainsNimboraListState {}

/** A freshly fetched club list (not exactly one club); `isOnlyOne` is false on every entry. */
export class NimboraUpdated extends NimboraLoaded {}

/** A refresh is running while the previous list stays shown. */
export class NimboraLoadingWithConfigs extends NimboraLoaded {}

/** The states that hold the current club. */
export abstract class ContainsNimboraState extends AuthenticationState {
  constructor(readonly config: NimboraConfig) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && this.config.equals((other as ContainsNimboraState).config);
  }

  override toString(): string {
    return `${this.constructor.name}(${this.config.venueId})`;
  }
}

/** A club is chosen and nobody is logged in: the club's login page shows. */
export class ClubChoosen extends ContainsNimboraState {}

/** A club is chosen and a customer or a guest is logged in: the club's tab shell shows. */
export class Authenticated extends ContainsNimboraState {}

