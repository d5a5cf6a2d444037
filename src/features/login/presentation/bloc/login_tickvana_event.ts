/*
 * Carries the requests of the external login to its bloc. The token event repeats the discovery
 * document, address and pair of the ready state, so the exchange and a return to the provider's
 * page need nothing but the event.
 */
import { Equatable } from '@/core/utils/equality';
import type { NimboraConfig } from '@/models';
import type { PkcePair } from '../../data/helpers/pkce_helper';
import type { TickvanaOpenIdDiscovery } from '../../data/models/tickvana_open_id_discovery';

export abstract class LoginTickvanaEvent extends Equatable {}

/** The login button: read the discovery document and open the provider's page. */
export class LoginTickvanaFetchOpenIdDiscoveryEvent extends LoginTickvanaEvent {
  constructor(readonly config: NimboraConfig) {
    super();
  }
}

/** The redirect was caught: exchange its code. */
export class LoginTickvanaFetchTokenEvent extends LoginTickvanaEvent {
  constructor(
    readonly discovery: TickvanaOpenIdDiscovery,
    readonly code: string,
    readonly config: NimboraConfig,
    readonly pkcePair: PkcePair,
    readonly loginUrl: string,
  ) {
    super();
  }

  /**
   * Keeps the authorization code and the PKCE verifier out of logs that print events.
   */
  override toString(): string {
    return 'LoginTickvanaFetchTokenEvent(***)';
  }
}

/**
 * Leads straight to the selection state, with no request made.
 */
export class LoginTickvanaGoBackToSelectLoginTypeEvent extends LoginTickvanaEvent {}
