import { NimboraConfig } from './nimbora_config';

/** Anything with a current state, such as the app-wide authentication state machine. */
export interface CurrentStateSource {
  readonly state: unknown;
}

/** The club held by the current state, when that state holds one (`config`). */
export function currentNimboraConfig(source: CurrentStateSource): NimboraConfig | undefined {
  const state = source.state;
  if (typeof state !== 'object' || state === null || !('config' in state)) return undefined;
  const config = (state as { config: unknown }).config;
  return config instanceof NimboraConfig ? config : undefined;
}

/** Whether the current club shows wallet codes as barcodes; false without a club. */
export function isBarcodeEnabled(authentication: CurrentStateSource): boolean {
  return currentNimboraConfig(authentication)?.enabledBarcode ?? false;
}

/** Whether the current club groups its wallet; false without a club. */
export function isWalletGroupEnabled(authentication: CurrentStateSource): boolean {
  return currentNimboraConfig(authentication)?.enabledWalletGroup ?? false;
}
