/*
 * Describes which screen the external login shows: the selection, or the web view while loading or
 * ready. States without fields are equal when their class is the same, while the ready state also
 * compares what it carries.
 */
import type { PkcePair } from '../../data/helpers/pkce_helper';
import type { TickvanaOpenIdDiscovery } from '../../data/models/tickvana_open_id_discovery';
import { valueEquals } from '@/core/utils/equality';

export abstract class LoginTickvanaState {
  equals(other: unknown): boolean {
    // Comparing constructors tells sibling states apart, which `instanceof` on the shared base
    // alone would not.
    return other instanceof LoginTickvanaState && other.constructor === this.constructor;
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** The selection screen (login, guest, terms). */
export class LoginTickvanaSelectLoginTypeState extends LoginTickvanaState {}

/** The web-view screen. */
export abstract class LoginTickvanaWebviewLoginState extends LoginTickvanaState {}

/**
 * Used both while the discovery document is read and while the code is exchanged.
 */
export class LoginTickvanaWebviewLoadingState extends LoginTickvanaWebviewLoginState {}

/** The provider's login page at `loginUrl`, made with `pkcePair`. */
export class LoginTickvanaReadyState extends LoginTickvanaWebviewLoginState {
  constructor(
    readonly discovery: TickvanaOpenIdDiscovery,
    readonly loginUrl: string,
    readonly pkcePair: PkcePair,
  ) {
    super();
  }

  /**
   * The inherited check would call two ready states equal even with different addresses or pairs,
   * so the contents are compared here.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof LoginTickvanaReadyState &&
      valueEquals(other.discovery, this.discovery) &&
      other.loginUrl === this.loginUrl &&
      valueEquals(other.pkcePair, this.pkcePair)
    );
  }

  /**
   * Masks the login address and the pair, whose verifier is secret.
   */
  override toString(): string {
    return 'LoginTickvanaReadyState(***)';
  }
}
