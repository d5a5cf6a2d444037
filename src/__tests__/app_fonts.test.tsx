/*
 * Checks the order in which the app asks for its font faces: three for the first screen, then the
 * router, then the remaining three. `useFonts` and `loadAsync` are mocked, so a test sets the
 * loading state by hand and reads the requested faces back from the recorded calls. `root` mounts
 * the real `App` in a container, while an empty view stands in for the router and shows by its
 * test id whether it was rendered.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import React from 'react';
import { App, preloadFirstScreenFonts } from '@/app';
import { Cubit } from '@/core/bloc/cubit';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { NimboraLoading, NimboraUpdated, type AuthenticationState } from '@/core/blocs/bloc/authentication/authentication_state';
import { Container } from '@/core/di/container';
import { ContainerProvider } from '@/di/container_context';
import { registerCoreServices, registerPlatformPorts } from '@/di/core_registrations';
import { registerTheme } from '@/di/theme_registrations';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
// Jest hoists this call above the imports, so the factory fetches React and `View` itself.
jest.mock('@/core/router/app_router_view', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return { AppRouterView: () => ReactActual.createElement(View, { testID: 'router_view' }) };
});

const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;
const loadAsyncMock = loadAsync as jest.MockedFunction<typeof loadAsync>;
/**
 * Both lists must stay in alphabetical order, because the tests sort the face names before
 * comparing.
 */
const FIRST = ['OpenSans_300Light', 'OpenSans_700Bold', 'OpenSans_800ExtraBold'];
const LATER = ['OpenSans_400Regular', 'OpenSans_500Medium', 'OpenSans_600SemiBold'];

/** The authentication state as the first screen follows it. */
class AuthenticationStandIn extends Cubit<AuthenticationState> {
  constructor() {
    super(new NimboraLoading());
  }

  settle(state: AuthenticationState): void {
    this.emit(state);
  }
}

function root(authentication?: AuthenticationStandIn): React.JSX.Element {
  const container = new Container();
  for (const register of [registerPlatformPorts, registerCoreServices, registerTheme]) register(container);
  if (authentication) container.registerShared(AuthenticationBloc, () => authentication as unknown as AuthenticationBloc);
  return (
    <ContainerProvider container={container}>
      <App />
    </ContainerProvider>
  );
}

/**
 * Gives one sorted list per `loadAsync` call, so `[LATER]` means exactly one call with those three
 * faces; a repeated call would give `[LATER, LATER]`.
 */
const loadedFaces = () => loadAsyncMock.mock.calls.map(([faces]) => Object.keys(faces as object).sort());

describe('the bundled font at start', () => {
  beforeEach(() => {
    // `mockClear` drops the recorded calls but keeps the resolved promise; `mockReset` on
    // `useFonts` also drops the return value set by the previous test.
    loadAsyncMock.mockClear();
    useFontsMock.mockReset();
  });
  afterEach(async () => {
    await cleanup();
  });

  it('start-up loads the first screen’s faces before the root is built', () => {
    preloadFirstScreenFonts();
    expect(loadedFaces()).toEqual([FIRST]);
  });

  // Each state is the `[loaded, error]` pair that `useFonts` returns.
  it.each([
    ['while the first screen’s faces load, no router and no other face', [false, null], false, []],
    ['once they are loaded, the router, then the other faces', [true, null], true, [LATER]],
    ['when they failed to load, the router all the same', [false, new Error('no font')], true, [LATER]],
  ] as const)('%s', async (_, state, routerShown, later) => {
    useFontsMock.mockReturnValue(state as unknown as ReturnType<typeof useFonts>);
    await render(root());
    expect(Object.keys(useFontsMock.mock.calls[0][0] as object).sort()).toEqual(FIRST);
    expect(screen.queryByTestId('router_view') !== null).toBe(routerShown);
    // after the frame that shows the first screen
    expect(loadedFaces()).toEqual([]);
    await waitFor(() => expect(loadedFaces()).toEqual(later));
  });

  it('with the authentication state, the other faces wait until the first screen shows the club list', async () => {
    useFontsMock.mockReturnValue([true, null]);
    const authentication = new AuthenticationStandIn();
    await render(root(authentication));
    expect(screen.getByTestId('router_view')).toBeTruthy();
    expect(loadedFaces()).toEqual([]);
    // The new state alone must not start the load within this `act`; it follows later, which
    // `waitFor` picks up.
    await act(async () => authentication.settle(new NimboraUpdated([])));
    expect(loadedFaces()).toEqual([]);
    await waitFor(() => expect(loadedFaces()).toEqual([LATER]));
    await act(async () => authentication.settle(new NimboraLoading()));
    // The pause gives a wrongly repeated load time to show up after the state has gone back to
    // loading.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loadedFaces()).toEqual([LATER]);
  });
});
