import { demoClaimableVouchers, demoWallet, type Json } from '../data/wallet';
import type { FakeRequest, FakeState } from '../fake_types';
import { accountState, sessionOf } from './account_state';

/**
 * One customer's wallet at one club as the fake changes it (claims, redemptions, lendings); reset
 * with the fake. Each logged-in customer (and each guest) has their own; requests without a known
 * login share one.
 */
export interface WalletState {
  wallet: Json;
  claimable: Json[];
  nextCodeId: number;
  redeemedCodes: Set<number>;
  registeredLoyaltyCodes: Set<string>;
}

export function walletState(state: FakeState, request: FakeRequest): WalletState {
  const session = sessionOf(accountState(state), request, 'shop');
  const key = `wallet:${request.params.venue}:${session ? session.customerId : 'anonymous'}`;
  let wallet = state.data[key] as WalletState | undefined;
  if (!wallet) {
    wallet = {
      wallet: demoWallet(request.origin, request.params.venue),
      claimable: demoClaimableVouchers(request.origin),
      nextCodeId: 3100,
      redeemedCodes: new Set(),
      registeredLoyaltyCodes: new Set(),
    };
    state.data[key] = wallet;
  }
  return wallet;
}

export function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? (value as Json[]) : [];
}

export function refused(status: number, error: string, errorCode: number) {
  return { status, body: { error, errorCode } };
}

/** The request's JSON body as an object (an empty one for anything else). */
export function bodyOf(request: FakeRequest): Json {
  return typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json) ? (request.json as Json) : {};
}
