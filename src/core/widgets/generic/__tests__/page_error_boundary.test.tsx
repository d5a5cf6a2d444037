/*
 * Runs the real stack view with pages that throw on demand, and checks that a failure page takes
 * the place of the broken page alone, that the error is reported, and that its button goes back or
 * renders the page again. Two module-level flags decide whether the mocked pages throw.
 * `showStack` builds the container and the navigator and returns the handles that the tests push
 * routes with and inspect.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { StackRouterView } from '@/core/router/navigators';
import type { RouteNode } from '@/core/router/route_tree';
import { LogService } from '@/core/services/log/log_service';
import { ContainerProvider } from '@/di/container_context';

/** Whether the second page of the test stack throws while it renders. */
let mockPageThrows = true;

jest.mock('@/core/router/page_map', () => {
  // The factory runs before this file's imports are ready, so it loads React and `Text` itself
  // instead of using the imported ones.
  const { Text: MockText } = jest.requireActual('react-native');
  const MockReact = jest.requireActual('react');
  return {
    pageMap: {
      ChooseClubRoute: () => MockReact.createElement(MockText, null, 'club list page'),
      LoginRoute: () => {
        // The flag is read on each render, not once at mock time, so a test can let the page fail
        // first and succeed on the next try.
        if (mockPageThrows) throw new Error('unreadable club configuration');
        return MockReact.createElement(MockText, null, 'login page');
      },
    },
  };
});

/** Whether the tab shell's page throws while it renders. */
let mockShellThrows = false;

// the shell's own page is not under test here (it comes with the lazily loaded feature pages)
jest.mock('@/core/router/feature_pages', () => ({
  HomePage: () => {
    if (mockShellThrows) throw new Error('unreadable tab entries');
    return null;
  },
}));

/**
 * `ChooseClubRoute` comes first and is the page the stack starts on. `HomeRoute` has no entry in
 * the mocked `pageMap`; its content comes from the mocked `HomePage`.
 */
const stackNode: RouteNode = {
  kind: 'route',
  path: '',
  name: 'RootRouter',
  router: 'stack',
  children: [
    { kind: 'route', path: '', name: 'ChooseClubRoute' },
    { kind: 'route', path: 'login', name: 'LoginRoute' },
    { kind: 'route', path: 'home', name: 'HomeRoute', children: [] },
  ],
};

/**
 * `language` is the only locale given to the localization service; the other fields are the exact
 * texts expected on the failure page for it.
 */
const failureTexts = [
  { language: 'en-US', title: 'Error', headline: 'An error occurred. Please reload the page.', button: 'Back' },
  { language: 'de-DE', title: 'Fehler', headline: 'Ein Fehler ist aufgetreten. Bitte neu laden.', button: 'Zurück' },
  { language: 'da-DK', title: 'FEJL!', headline: 'Der skete en fejl. Forsøg venligst igen', button: 'Tilbage' },
];

async function showStack(language: string, firstPage: 'ChooseClubRoute' | 'LoginRoute' = 'ChooseClubRoute') {
  const ref = createNavigationContainerRef();
  const crashReporter = new RecordingCrashReporter();
  // The spy really goes back in the navigator, so a test can both count the calls and see the
  // earlier page return.
  const pop = jest.fn(() => ref.goBack());
  const c = new Container();
  c.registerShared(LogService, () => new LogService(crashReporter, false));
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => [language]));
  c.registerShared(AppNavigation, () => ({ pop }) as unknown as AppNavigation);
  // With `LoginRoute` as the only child, the failing page is the root of the stack and has nothing
  // beneath it to return to.
  const node: RouteNode =
    firstPage === 'LoginRoute' ? { ...stackNode, children: [{ kind: 'route', path: '', name: 'LoginRoute' }] } : stackNode;
  await render(
    <ContainerProvider container={c}>
      <View>
        <Text>bar</Text>
      </View>
      <NavigationContainer ref={ref}>
        <StackRouterView node={node} />
      </NavigationContainer>
    </ContainerProvider>,
  );
  return { ref, crashReporter, pop };
}

describe('a page that fails to render', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // Set again before each test because one of them turns it off.
    mockPageThrows = true;
    // React reports the caught render error on the console as well
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    // Unmounts while the console is still silenced, so that errors logged during the unmount stay
    // out of the test output.
    await cleanup();
    consoleError.mockRestore();
  });

  it.each(failureTexts)('shows the failure page in place of the page ($language), reports it and goes back', async (texts) => {
    const { ref, crashReporter, pop } = await showStack(texts.language);
    expect(screen.getByText('club list page')).toBeTruthy();

    // `act` waits until the push, the failed render and the switch to the failure page have all
    // been applied.
    await act(async () => ref.dispatch(StackActions.push('LoginRoute')));

    expect(screen.getByTestId('generic_failure_page')).toBeTruthy();
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.headline)).toBeTruthy();
    expect(screen.getByText(texts.button)).toBeTruthy();
    // what lies outside the page keeps running
    expect(screen.getByText('bar')).toBeTruthy();
    expect(crashReporter.logs).toContain('LoginRoute - page failed to render');
    // The reporter holds errors as text, so the expected value carries the `Error: ` prefix in
    // front of the thrown message.
    expect(crashReporter.errors.map((e) => e.error)).toContain('Error: unreadable club configuration');

    await fireEvent.press(screen.getByTestId('generic_failure_button'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('generic_failure_page')).toBeNull();
    expect(screen.getByText('club list page')).toBeTruthy();
  });

  it('builds a first page anew when there is no page to go back to', async () => {
    const { pop } = await showStack('en-US', 'LoginRoute');
    expect(screen.getByTestId('generic_failure_page')).toBeTruthy();

    // Must be cleared before the press, since the press renders the page again and a page that
    // still throws would bring the failure page back.
    mockPageThrows = false;
    await fireEvent.press(screen.getByTestId('generic_failure_button'));

    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('login page')).toBeTruthy();
  });

  it('shows the failure page in place of a tab shell that fails, and builds it anew', async () => {
    mockShellThrows = true;
    // `beforeEach` resets only `mockPageThrows`. Without the `finally`, a failed expectation would
    // leave the shell throwing in the tests that follow.
    try {
      const { ref, crashReporter } = await showStack('en-US');
      await act(async () => ref.dispatch(StackActions.push('HomeRoute', { venueId: 'fcn' })));
      expect(screen.getByTestId('generic_failure_page')).toBeTruthy();
      expect(screen.getByText('bar')).toBeTruthy();
      expect(crashReporter.logs).toContain('HomeRoute - page failed to render');

      mockShellThrows = false;
      await fireEvent.press(screen.getByTestId('generic_failure_button'));
      // The mocked `HomePage` renders nothing once it works, so there is no page text to look for
      // and the missing failure page is the proof.
      expect(screen.queryByTestId('generic_failure_page')).toBeNull();
    } finally {
      mockShellThrows = false;
    }
  });

  it('keeps the failure page for a page that fails again', async () => {
    const { crashReporter } = await showStack('en-US', 'LoginRoute');
    await fireEvent.press(screen.getByTestId('generic_failure_button'));
    expect(screen.getByTestId('generic_failure_page')).toBeTruthy();
    // The page still throws here: the first render reports one error and the render after the
    // press reports the second, which shows that the button made a real new attempt.
    expect(crashReporter.errors).toHaveLength(2);
  });
});
