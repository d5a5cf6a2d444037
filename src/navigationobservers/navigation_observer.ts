import { Token } from '@/core/di/container';

/** A route or tab as the observers see it: its route name. */
export interface ObservedRoute {
  readonly name: string;
}

/**
 * Listens to one navigator: routes pushed onto or popped off its stack, routes replaced, a tab
 * shown for the first time and a switch to a tab shown before (each with the one before).
 */
export interface NavigationObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didInitTabRoute?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didChangeTabRoute?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}

/** Makes the observers of one navigator; every navigator gets a fresh set. */
export type NavigationObserversBuilder = () => NavigationObserver[];

export interface ObserverLog {
  e(message: unknown, error?: unknown): void;
}

/** Runs an observer callback; a failure is logged and the navigation goes on. */
export function guarded(log: ObserverLog, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    log.e(error);
  }
}

/** The builder that the root router and every nested router take their observers from. */
export const NavigationObserversBuilderToken = new Token<NavigationObserversBuilder>('NavigationObserversBuilder');
