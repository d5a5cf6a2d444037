import { parseAddress } from '../address_parser';
import { addressFromState, stateFromStack } from '../navigation_state';
import { argSpecsOf, MissingParameterError } from '../route_args';
import { childRoutes, rootRouterNode, type RouteNode } from '../route_tree';
import type { PageRouteInfo } from '../routes';
import { describeStack } from './router_fixtures';

/** Every route of the tree with the routes that enclose it (a shared subtree at each of its places). */
function everyPlace(node: RouteNode = rootRouterNode, above: RouteNode[] = []): RouteNode[][] {
  const chain = [...above, node];
  return [chain, ...childRoutes(node).flatMap((child) => everyPlace(child, chain))];
}

/** Values that need encoding, so that the round trip also covers the address's escaping. */
function sample(name: string): string {
  if (name === 'venueId') return 'fc nord';
  if (name === 'entityId') return '7';
  return `${name} ä/1&2`;
}

/** The address the app would be reached at for a route, with a value for each path and query argument on the way. */
function addressOf(chain: readonly RouteNode[]): string {
  const segments: string[] = [];
  const query = new Map<string, string>();
  for (const node of chain.slice(1)) {
    const specs = argSpecsOf(node.name);
    for (const part of node.path.split('/').filter((p) => p.length > 0)) {
      const isPathArg = part.startsWith(':') && specs.some((s) => s.name === part.slice(1) && s.source === 'path');
      segments.push(isPathArg ? encodeURIComponent(sample(part.slice(1))) : part);
    }
    for (const spec of specs) if (spec.source === 'query') query.set(spec.name, sample(spec.name));
  }
  const search = [...query].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `/${segments.join('/')}${search ? `?${search}` : ''}`;
}

/** The route names along the focused entries of a stack, from the root down. */
function focusedNames(stack: readonly PageRouteInfo[]): string[] {
  const top = stack[stack.length - 1];
  return top ? [top.routeName, ...focusedNames(top.children ?? [])] : [];
}

const places = everyPlace().slice(1);
const needsListArguments = (chain: RouteNode[]) =>
  chain.some((n) => n.name === 'WhoIsGoingSubRoute' || n.name === 'WhoIsGoingCardCarouselRoute');

describe('addresses round-trip over every route of the tree', () => {
  it('covers every place of every route', () => {
    expect(places.length).toBeGreaterThan(100);
    expect(new Set(places.map((chain) => chain[chain.length - 1].name)).size).toBe(49);
  });

  it.each(places.filter((c) => !needsListArguments(c)).map((chain) => [chain.map((n) => n.name).join(' > '), chain] as const))(
    '%s',
    (_, chain) => {
      const first = parseAddress(addressOf(chain));
      expect(first).toBeDefined();
      // the address leads to the route at its place
      expect(focusedNames(first!)).toEqual(expect.arrayContaining(chain.slice(1).map((n) => n.name)));
      const written = addressFromState(stateFromStack(first!));
      const again = parseAddress(written);
      expect(again && describeStack(again)).toBe(describeStack(first!));
      // and what the app writes for that state is stable
      expect(addressFromState(stateFromStack(again!))).toBe(written);
    },
  );

  it.each(places.filter(needsListArguments).map((chain) => [chain.map((n) => n.name).join(' > '), chain] as const))(
    '%s needs arguments that no address carries',
    (_, chain) => {
      expect(() => parseAddress(addressOf(chain))).toThrow(MissingParameterError);
    },
  );
});
