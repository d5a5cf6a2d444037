import type { NavRoute, NavState } from '@/core/router/navigation_state';
import { routeNameOfScreen } from '@/core/router/route_names';
import type { NavigationObserver, NavigationObserversBuilder, ObservedRoute } from './navigation_observer';

export type NavigationEventKind = 'push' | 'pop' | 'replace' | 'initTab' | 'changeTab';

/** One change of one navigator, as its observers hear of it. */
export interface NavigationEvent {
  /** The key of the navigator in which it happened. */
  readonly navigator: string;
  readonly kind: NavigationEventKind;
  readonly route: ObservedRoute;
  readonly previous?: ObservedRoute;
}

function observed(route: NavRoute | undefined): ObservedRoute | undefined {
  return route ? { name: routeNameOfScreen(route.name) } : undefined;
}

/**
 * The navigators of a state by their place: the key of the route that holds each one (the root
 * has the place "root"). A navigator whose state is handed a new stack (a tab's stack started
 * anew) may get a new key of its own; by its place it is still the same navigator.
 */
function collectNavigators(state: NavState | undefined, place = 'root', into = new Map<string, NavState>()): Map<string, NavState> {
  if (!state) return into;
  into.set(place, state);
  state.routes.forEach((route, i) => collectNavigators(route.state, route.key ?? `${place}/${i}:${route.name}`, into));
  return into;
}

/**
 * Turns successive states of the navigation container into the changes of each navigator: a
 * navigator that appears pushes its routes in order (a tab router shows its first tab); in a
 * stack, routes added on top are pushes, routes taken off are pops and an exchanged top is a
 * replacement; a stack started anew from a new page of its first route (a tap on the active
 * tab) pops every page above the first and replaces the first; in a tab router, a tab shown
 * for the first time and a switch to a tab shown before.
 */
export class NavigationEventTracker {
  private previous = new Map<string, NavState>();
  private readonly shownTabs = new Map<string, Set<string>>();

  update(root: NavState | undefined): NavigationEvent[] {
    const next = collectNavigators(root);
    const events: NavigationEvent[] = [];
    for (const [place, state] of next) {
      const before = this.previous.get(place);
      const key = state.key ?? place;
      if (state.type === 'tab') this.diffTabs(place, key, before, state, events);
      else this.diffStack(key, before, state, events);
    }
    for (const place of this.previous.keys()) if (!next.has(place)) this.shownTabs.delete(place);
    this.previous = next;
    return events;
  }

  /** The keys of the navigators that exist now. */
  get navigatorKeys(): string[] {
    return [...this.previous.entries()].map(([place, state]) => state.key ?? place);
  }

  private diffStack(key: string, before: NavState | undefined, state: NavState, events: NavigationEvent[]): void {
    const old = before?.routes ?? [];
    let common = 0;
    while (common < old.length && common < state.routes.length && old[common].key === state.routes[common].key) common += 1;
    const removed = old.slice(common);
    const added = state.routes.slice(common);
    if (common === 0 && removed.length > 1 && added.length === 1 && added[0].name === removed[0].name) {
      // started anew from its first page: the pages above it are popped, the first one is rebuilt
      for (let i = removed.length - 1; i >= 1; i -= 1) {
        events.push({ navigator: key, kind: 'pop', route: observed(removed[i])!, previous: observed(removed[i - 1]) });
      }
      events.push({ navigator: key, kind: 'replace', route: observed(added[0])!, previous: observed(removed[0]) });
      return;
    }
    if (removed.length > 0 && added.length > 0) {
      events.push({ navigator: key, kind: 'replace', route: observed(added[added.length - 1])!, previous: observed(removed[removed.length - 1]) });
      return;
    }
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      const below = i > 0 ? removed[i - 1] : state.routes[common - 1];
      events.push({ navigator: key, kind: 'pop', route: observed(removed[i])!, previous: observed(below) });
    }
    added.forEach((route, i) => {
      const below = i > 0 ? added[i - 1] : state.routes[common - 1];
      events.push({ navigator: key, kind: 'push', route: observed(route)!, previous: observed(below) });
    });
  }

  private diffTabs(place: string, key: string, before: NavState | undefined, state: NavState, events: NavigationEvent[]): void {
    const current = state.routes[state.index ?? 0];
    if (!current) return;
    const shown = this.shownTabs.get(place) ?? new Set<string>();
    this.shownTabs.set(place, shown);
    const previous = before ? before.routes[before.index ?? 0] : undefined;
    if (previous && previous.key === current.key) return;
    const kind = shown.has(current.key ?? current.name) ? 'changeTab' : 'initTab';
    shown.add(current.key ?? current.name);
    events.push({ navigator: key, kind, route: observed(current)!, previous: observed(previous) });
  }
}

/** Gives every navigator its own fresh set of observers and hands each change to the set of its navigator. */
export class NavigationObserverHub {
  private readonly tracker = new NavigationEventTracker();
  private readonly observers = new Map<string, NavigationObserver[]>();

  constructor(private readonly build: NavigationObserversBuilder) {}

  onStateChange(root: NavState | undefined): void {
    const events = this.tracker.update(root);
    const alive = new Set(this.tracker.navigatorKeys);
    for (const key of this.observers.keys()) if (!alive.has(key)) this.observers.delete(key);
    for (const event of events) {
      let set = this.observers.get(event.navigator);
      if (!set) {
        set = this.build();
        this.observers.set(event.navigator, set);
      }
      for (const observer of set) deliver(observer, event);
    }
  }
}

function deliver(observer: NavigationObserver, event: NavigationEvent): void {
  switch (event.kind) {
    case 'push':
      observer.didPush?.(event.route, event.previous);
      break;
    case 'pop':
      observer.didPop?.(event.route, event.previous);
      break;
    case 'replace':
      observer.didReplace?.(event.route, event.previous);
      break;
    case 'initTab':
      observer.didInitTabRoute?.(event.route, event.previous);
      break;
    case 'changeTab':
      observer.didChangeTabRoute?.(event.route, event.previous);
      break;
  }
}
