/*
 * Builds the clubs, authentication states and routers that router tests start from, and turns
 * stacks into text for comparing. routerWith joins the pieces: it takes a state and returns the
 * router together with its state source and its log, so a test can go on to work with either.
 * Clock and tab language are fixed by default to keep results repeatable.
 */
import {
  Authenticated,
  AuthenticationUnkown,
  ClubChoosen,
  NimboraLoaded,
  NimboraLoading,
  NimboraLoadingFailed,
  NimboraLoadingWithConfigs,
  NimboraUpdated,
  Unauthenticated,
  type AuthenticationState,
} from '@/core/blocs/bloc/authentication';
import { NimboraConfig, TabConfig } from '@/models';
import { AppRouter } from '../app_router';
import type { PageRouteInfo } from '../routes';

/**
 * Names and hosts are derived from venueId, so clubs with different ids differ in those too. The
 * tabs go in as raw entries and become TabConfig objects later, through the function given to
 * AppRouter.
 */
export function clubConfig(venueId: string, tabs: unknown[] = []): NimboraConfig {
  return NimboraConfig.fromJson({
    name: `Club ${venueId}`,
    venueId,
    host: `shop.${venueId}.example`,
    shop: `www.${venueId}.example`,
    logo: 'https://img.example/logo.png',
    logoList: 'https://img.example/list.png',
    primaryColor: '#112233',
    secondaryColor: '#445566',
    pushTopic: venueId,
    tabs,
  });
}

/** Tab entries as a club lists them: a kind, or a kind with more fields. */
export function tabJson(type: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so it can add fields or replace the title and type. tabJson('webview',
  // { url }) gives title 'webview tab', type 'webview' and the url.
  return { title: `${type} tab`, type, ...extra };
}

/** Every state of the club and login state machine, by name. */
export function allStates(config: NimboraConfig): [string, AuthenticationState][] {
  // The names are written out because tests use them as keys and filters; renaming one here means
  // changing the tables that look it up.
  return [
    ['AuthenticationUnkown', new AuthenticationUnkown()],
    ['Unauthenticated', new Unauthenticated()],
    ['NimboraLoading', new NimboraLoading()],
    ['NimboraLoadingFailed', NimboraLoadingFailed.instance],
    ['NimboraLoaded', new NimboraLoaded([config])],
    ['NimboraUpdated', new NimboraUpdated([config])],
    ['NimboraLoadingWithConfigs', new NimboraLoadingWithConfigs([config])],
    ['ClubChoosen', new ClubChoosen(config)],
    ['Authenticated', new Authenticated(config)],
  ];
}

export class RecordingLog {
  readonly lines: string[] = [];
  d(message: unknown): void {
    // The first letter keeps the level, so a test can match level and message in one string, as in
    // 'd State is Authenticated, ...'.
    this.lines.push(`d ${String(message)}`);
  }
  w(message: unknown): void {
    this.lines.push(`w ${String(message)}`);
  }
  e(message: unknown): void {
    this.lines.push(`e ${String(message)}`);
  }
}

/** A router whose state source is a plain variable. */
export function routerWith(initial: AuthenticationState, now = () => 1700000000000) {
  // The router gets this holder, not the state itself, which leaves a test able to replace
  // `source.state` after the router is built.
  const source = { state: initial };
  const log = new RecordingLog();
  const router = new AppRouter(source, log, (config) => config.tabs.map((json) => TabConfig.fromJson(json, { languageCode: 'en' })), now);
  return { router, source, log };
}

/** A stack as text: "A > B(x=1) > [C, D]" — a router's children in brackets when more than one. */
export function describeStack(stack: readonly PageRouteInfo[]): string {
  return stack.map(describeRoute).join(', ');
}

function describeRoute(route: PageRouteInfo): string {
  // A list shows only its length, as in ids=[3], so two lists of equal length read the same.
  const params = Object.entries(route.params)
    .map(([k, v]) => `${k}=${Array.isArray(v) ? `[${v.length}]` : String(v)}`)
    .join(',');
  const head = params ? `${route.routeName}(${params})` : route.routeName;
  // No children and an empty list read alike. Longer lists go back through describeStack, so
  // nesting of any depth is written out.
  const children = route.children ?? [];
  if (children.length === 0) return head;
  if (children.length === 1) return `${head} > ${describeRoute(children[0])}`;
  return `${head} > [${describeStack(children)}]`;
}
