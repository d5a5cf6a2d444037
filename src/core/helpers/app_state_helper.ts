import { waitForState } from '@/core/bloc/wait_for_state';
import { type StateStreamable } from '@/core/bloc/bloc_base';
import { LogOutEvent } from '@/core/blocs/bloc/authentication/authentication_event';
import { Unauthenticated } from '@/core/blocs/bloc/authentication/authentication_state';
import { Token } from '@/core/di/container';
import type { WebViewDataCleaner } from '@/core/platform/web_view/web_view_port';
import type { LogService } from '@/core/services/log/log_service';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';

/** Removes one stored cache. */
export interface CacheClearer {
  clear(): Promise<unknown>;
}

/** Sends an app-wide state machine back to its empty state (only adds the event). */
export interface StateResetter {
  reset(): void;
}

/**
 * What the reset clears, bound by the features that own it (`BasketLocalDataSource`,
 * `EventsLocalDataSource`, `HomescreenLocalDataSource`, `WalletLocalDataSource`,
 * `ProductLocalDataSource`; `PushMessageBloc`, `EventBloc`, `BasketBloc`). Until a feature binds
 * its token, a cache is cleared by removing its preferences key and a state machine is left alone.
 */
export const BasketCacheToken = new Token<CacheClearer>('BasketLocalDataSource.clearCachedBasketList');
export const EventsCacheToken = new Token<CacheClearer>('EventsLocalDataSource.clearCachedEventList');
export const HomescreenCacheToken = new Token<CacheClearer>('HomescreenLocalDataSource.clearCachedHomescreenList');
export const WalletCacheToken = new Token<CacheClearer>('WalletLocalDataSource.clearCachedWalletList');
/** The kiosk items cached without a category; the per-category keys stay. */
export const ProductCacheToken = new Token<CacheClearer>('ProductLocalDataSource.clearCachedProductList');
export const PushMessagesResetToken = new Token<StateResetter>('PushMessageBloc.ClearPushMessageBlocEvent');
export const EventListResetToken = new Token<StateResetter>('EventBloc.ClearEventListEvent');
export const BasketResetToken = new Token<StateResetter>('BasketBloc.ClearAllItems');
/** The catering products chosen at the counter (`RedeemBloc`): the next user of the device starts with none. */
export const RedeemResetToken = new Token<StateResetter>('RedeemBloc.ClearRedeemEvent');

/** The preferences keys of the caches, for the stand-in clearers. */
export const CACHE_KEYS = {
  basket: 'CACHED_BASKET_LIST_V2',
  events: 'CACHED_EVENT_LIST',
  homescreen: 'CACHED_HOMESCREEN_LIST',
  wallet: 'CACHED_WALLET_LIST',
  products: 'CACHED_PRODUCT_LIST',
} as const;

export function preferenceKeyClearer(preferences: SharedPreferencesService, key: string): CacheClearer {
  return { clear: () => preferences.removeValue(key) };
}

export const noStateReset: StateResetter = { reset() {} };

export interface AppStateResetTargets {
  readonly basketCache: CacheClearer;
  readonly eventsCache: CacheClearer;
  readonly homescreenCache: CacheClearer;
  readonly walletCache: CacheClearer;
  readonly productCache: CacheClearer;
  readonly pushMessages: StateResetter;
  readonly eventList: StateResetter;
  readonly basket: StateResetter;
  readonly redeem?: StateResetter;
  readonly webView: WebViewDataCleaner;
}

/** The app-wide authentication state machine, as far as the reset needs it. */
export interface LogOutTarget {
  add(event: LogOutEvent): unknown;
}

/**
 * The full reset of what the app knows about the user and the club: the cached basket, events,
 * home feed, wallet and uncategorised kiosk items, the messages, events and basket state, the
 * embedded browser's cookies and web storage, and last the login and the chosen club.
 */
export class AppStateHelper {
  constructor(private readonly targets: AppStateResetTargets) {}

  /**
   * Runs every step in order and completes once the logout has been sent (not processed). A
   * failing step is logged and the reset goes on: the logout that removes the stored token and
   * credentials is always sent.
   */
  async clearAppState(authenticationBloc: LogOutTarget, log: LogService): Promise<void> {
    const t = this.targets;
    const steps: [string, () => unknown][] = [
      ['clearCachedBasketList', () => t.basketCache.clear()],
      ['clearCachedEventList', () => t.eventsCache.clear()],
      ['clearCachedHomescreenList', () => t.homescreenCache.clear()],
      ['clearCachedWalletList', () => t.walletCache.clear()],
      ['clearCachedProductList', () => t.productCache.clear()],
      ['ClearPushMessageBlocEvent', () => t.pushMessages.reset()],
      ['ClearEventListEvent', () => t.eventList.reset()],
      ['ClearAllItems', () => t.basket.reset()],
      ['ClearRedeemEvent', () => t.redeem?.reset()],
      ['clearWebView', () => this._clearWebView()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        log.e(`clearAppState - ${name} failed, going on with the logout`, error);
      }
    }
    void authenticationBloc.add(new LogOutEvent(false));
  }

  /** Deletes the embedded browser's cookies, then its web storage (also when the cookies failed). */
  async _clearWebView(): Promise<void> {
    let failure: unknown;
    try {
      await this.targets.webView.clearCookies();
    } catch (error) {
      failure = error;
    }
    await this.targets.webView.clearWebStorage();
    if (failure !== undefined) throw failure;
  }
}

/** Resets the app and resolves with the first `Unauthenticated` state after it. */
export async function clearAppStateAndWaitForLogout(
  helper: AppStateHelper,
  authenticationBloc: LogOutTarget & StateStreamable<unknown>,
  log: LogService,
): Promise<void> {
  let reset: Promise<void> = Promise.resolve();
  const loggedOut = waitForState(authenticationBloc, (state) => state instanceof Unauthenticated, {
    trigger: () => {
      reset = helper.clearAppState(authenticationBloc, log);
    },
  });
  await reset;
  await loggedOut;
}
