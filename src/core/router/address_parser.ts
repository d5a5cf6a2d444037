import { argSpecsOf, MissingParameterError, parseDecimalInt } from './route_args';
import { childRoutes, rootRouterNode, type RouteNode } from './route_tree';
import { PageRouteInfo, routeInfoFrom } from './routes';

/** The path segments and query parameters of an address ("/clubs/fcn/main?x=1"). */
export interface SplitAddress {
  readonly segments: readonly string[];
  readonly query: Readonly<Record<string, string>>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function splitAddress(address: string): SplitAddress {
  const withoutFragment = address.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  const pathPart = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryPart = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const segments = pathPart
    .split('/')
    .filter((segment) => segment.length > 0)
    .map((segment) => decode(segment));
  const query: Record<string, string> = {};
  for (const pair of queryPart.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (!(name in query)) query[name] = equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return { segments, query };
}

function patternOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** The parameters of `pattern` when it matches the beginning of `segments`, else undefined. */
function matchPrefix(pattern: readonly string[], segments: readonly string[]): Record<string, string> | undefined {
  if (pattern.length > segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = segments[i];
    else if (pattern[i] !== segments[i]) return undefined;
  }
  return params;
}

/**
 * The arguments of a route reached by address: a path argument from the path parameters (the
 * innermost route's win; an entity's type and id from the query when the path holds their
 * placeholders), a query argument from the query; `entityId` as a decimal integer.
 * A required argument that finds nothing fails the navigation.
 */
export function argsFromAddress(
  node: RouteNode,
  pathParams: Readonly<Record<string, string>>,
  query: Readonly<Record<string, string>>,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const spec of argSpecsOf(node.name)) {
    let value: unknown;
    if (spec.source === 'path') {
      value = pathParams[spec.name];
      // an address whose path kept the placeholder (":entityType") carries the value in its query
      if (spec.queryFallback && (value === undefined || value === `:${spec.name}`)) value = query[spec.name];
    } else if (spec.source === 'query') value = query[spec.name];
    if (spec.type === 'int') value = parseDecimalInt(value);
    if (value !== undefined) values[spec.name] = value;
    else if (spec.required) throw new MissingParameterError(node.name, spec.name);
  }
  return values;
}

function entryFor(
  node: RouteNode,
  pathParams: Readonly<Record<string, string>>,
  query: Readonly<Record<string, string>>,
  children?: readonly PageRouteInfo[],
): PageRouteInfo {
  return routeInfoFrom(node.name, argsFromAddress(node, pathParams, query), children);
}

/** Whether a route's path begins with a parameter segment (":voucherId"). */
function startsWithParameter(node: RouteNode): boolean {
  return node.path.startsWith(':');
}

/**
 * The children of a router in the order in which an address is matched against them: those
 * whose path begins with a fixed segment (or is the default child "") before those whose path
 * begins with a parameter, each group in listed order; so "sellables/basket" is the basket and
 * not the item "basket", and "main/entity/..." an entity page and not a voucher.
 */
export function matchingOrder(router: RouteNode): RouteNode[] {
  const children = childRoutes(router);
  return [...children.filter((c) => !startsWithParameter(c)), ...children.filter(startsWithParameter)];
}

/**
 * The stack of one router for the rest of an address, or null when nothing matches it fully.
 * Children are tried in matching order (`matchingOrder`); a child router takes the rest of the address; the
 * redirect "" applies only when nothing is left. In a stack router, every child that matches
 * the beginning of the rest (the default child "" among them) enters the stack before the child
 * that matches the rest fully.
 */
function matchRouter(
  router: RouteNode,
  segments: readonly string[],
  query: Readonly<Record<string, string>>,
  inherited: Readonly<Record<string, string>>,
): PageRouteInfo[] | null {
  const entries = router.children ?? [];
  if (segments.length === 0) {
    const redirect = entries.find((entry) => entry.kind === 'redirect');
    if (redirect && redirect.kind === 'redirect') {
      return matchRouter(router, patternOf(redirect.redirectTo), query, inherited);
    }
  }
  const stacking = router.router !== 'tabs';
  const stack: PageRouteInfo[] = [];
  for (const child of matchingOrder(router)) {
    const pattern = patternOf(child.path);
    const own = matchPrefix(pattern, segments);
    if (!own) continue;
    const pathParams = { ...inherited, ...own };
    const rest = segments.slice(pattern.length);
    if (child.children) {
      const nested = matchRouter(child, rest, query, pathParams);
      if (nested === null) continue;
      stack.push(entryFor(child, pathParams, query, nested));
      return stack;
    }
    if (rest.length === 0) {
      stack.push(entryFor(child, pathParams, query));
      return stack;
    }
    if (stacking) stack.push(entryFor(child, pathParams, query));
  }
  // A router without a default child shows no page when nothing is left.
  return segments.length === 0 ? [] : null;
}

/**
 * The stack of the root router for an address handed over by the platform, or undefined when
 * the address matches no route. A route that needs an argument no address carries fails with a
 * `MissingParameterError`.
 */
export function parseAddress(address: string): PageRouteInfo[] | undefined {
  const { segments, query } = splitAddress(address);
  return matchRouter(rootRouterNode, segments, query, {}) ?? undefined;
}
