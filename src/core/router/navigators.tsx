import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';
import { PageErrorBoundary } from '@/core/widgets/generic/page_error_boundary';
import { useService } from '@/di/container_context';
import { AppNavigation } from './app_navigation';
import { lazyComponent } from './lazy_page';
import { pageMap, type PageComponent } from './page_map';
import { EMPTY_ROUTER_SCREEN } from './route_names';
import { childRoutes, defaultChild, type RouteNode } from './route_tree';
import type { RouteParams } from './routes';
import { routePage } from './wrapped_route';
import { ClubWrapperPage } from './wrappers/club_wrapper_page';
import {
  BasketWrapperPage,
  CategoriesWrapperPage,
  MoreWrapperPage,
  ProductsWrapperPage,
  VouchersWrapperPage,
  WalletWrapperPage,
} from './wrappers/wrapper_pages';

const Stack = createNativeStackNavigator();

/** The club's tab shell, loaded with the feature pages (the club list does not need it). */
const HomePage = lazyComponent('HomePage', (m) => m.HomePage);

interface ScreenProps {
  route: { key: string; name: string; params?: object };
  navigation: ScreenNavigation;
}

interface ScreenNavigation {
  getState(): { key?: string; type?: string; index?: number };
  getParent(): ScreenNavigation | undefined;
}

/** Whether a stack holding the page, or one around it, has a page below (tab switches do not count). */
function hasPageBelow(navigation: ScreenNavigation): boolean {
  for (let at: ScreenNavigation | undefined = navigation; at; at = at.getParent()) {
    const state = at.getState();
    if (state.type === 'stack' && (state.index ?? 0) > 0) return true;
  }
  return false;
}

/** The failure page's way back: the page below in the stack, when there is one. */
function useBackFrom(navigation: ScreenNavigation): () => boolean {
  const appNavigation = useService(AppNavigation);
  return () => {
    if (!hasPageBelow(navigation)) return false;
    appNavigation.pop(navigation.getState().key);
    return true;
  };
}

/** The blank page of a router that has no default child and was reached without one. */
function EmptyRouterPage(): React.JSX.Element {
  return <View testID="empty_router_page" style={{ flex: 1 }} />;
}

/** The child that the router's redirect "" stands for. */
function redirectTarget(node: RouteNode): RouteNode | undefined {
  const redirect = node.children?.find((entry) => entry.kind === 'redirect');
  return redirect && redirect.kind === 'redirect' ? childRoutes(node).find((c) => c.path === redirect.redirectTo) : undefined;
}

/** A nested stack router showing the children of `node`; it starts with the default child. */
export function StackRouterView(props: { node: RouteNode }): React.JSX.Element {
  const { node } = props;
  const first = defaultChild(node) ?? redirectTarget(node);
  return (
    <Stack.Navigator initialRouteName={first?.name ?? EMPTY_ROUTER_SCREEN} screenOptions={{ headerShown: false }}>
      {first ? null : <Stack.Screen name={EMPTY_ROUTER_SCREEN} component={EmptyRouterPage} />}
      {childRoutes(node).map((child) => (
        <Stack.Screen key={child.name} name={child.name} component={screenComponent(child)} />
      ))}
    </Stack.Navigator>
  );
}

type WrapperComponent = React.ComponentType<{ params: RouteParams; children: React.ReactNode }>;

const wrapperPages: Readonly<Record<string, WrapperComponent>> = {
  BasketRouter: BasketWrapperPage,
  SellableCategoriesRouter: CategoriesWrapperPage,
  SellablesRouter: ProductsWrapperPage,
  VouchersRouter: VouchersWrapperPage,
  WalletRouter: WalletWrapperPage,
  MoreWrapperRoute: MoreWrapperPage,
};

function pageScreen(node: RouteNode, Page: PageComponent): React.ComponentType<ScreenProps> {
  const Screen = ({ route, navigation }: ScreenProps) => (
    <PageErrorBoundary pageName={node.name} onBack={useBackFrom(navigation)}>
      {routePage(Page, { params: (route.params ?? {}) as RouteParams, navigatorKey: navigation.getState().key })}
    </PageErrorBoundary>
  );
  Screen.displayName = `${node.name}Screen`;
  return Screen;
}

function routerScreen(node: RouteNode): React.ComponentType<ScreenProps> {
  const Wrapper = wrapperPages[node.name];
  const Screen = ({ route }: ScreenProps) => {
    const params = (route.params ?? {}) as RouteParams;
    if (node.name === 'HomeRoute') {
      return (
        <PageErrorBoundary pageName={node.name}>
          <HomePage venueId={String(params.venueId)} tabScreen={screenComponent} homeNode={node} />
        </PageErrorBoundary>
      );
    }
    const nested = <StackRouterView node={node} />;
    if (node.name === 'ClubWrapperRoute') return <ClubWrapperPage venueId={String(params.venueId)}>{nested}</ClubWrapperPage>;
    return Wrapper ? <Wrapper params={params}>{nested}</Wrapper> : nested;
  };
  Screen.displayName = `${node.name}Page`;
  return Screen;
}

const screens = new Map<RouteNode, React.ComponentType<ScreenProps>>();

/** The screen of a route of the tree: its page, or its router page; made once per route. */
export function screenComponent(node: RouteNode): React.ComponentType<ScreenProps> {
  let screen = screens.get(node);
  if (!screen) {
    const page = pageMap[node.name];
    if (node.children) screen = routerScreen(node);
    else if (page) screen = pageScreen(node, page);
    else throw new Error(`${node.name} has no page`);
    screens.set(node, screen);
  }
  return screen;
}

export type { ScreenProps };
