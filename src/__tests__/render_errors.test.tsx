/*
 * Starts the whole app and makes parts of it throw while rendering, to check which boundary
 * catches the error and how the user gets out of it. Broken content inside a dialog, sheet or page
 * must stay confined to that overlay, while a fault in the router view replaces the entire app.
 * Both cases are also checked in the recording crash reporter taken from the same container.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Container } from '@/core/di/container';
import { CrashReporterToken, type RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { DialogService, PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { RootView, main } from '../main';

/** Whether the router view throws while it renders (a fault outside every page and overlay). */
let mockRouterThrows = false;

// The factory may refer to the flag only because its name starts with "mock", which Jest requires
// of outer variables in hoisted factories. The flag is read on each render, so a test can break or
// mend the router while the app runs.
jest.mock('@/core/router/app_router_view', () => {
  const actual = jest.requireActual('@/core/router/app_router_view');
  return {
    AppRouterView: (props: object) => {
      if (mockRouterThrows) throw new Error('router view broke');
      return actual.AppRouterView(props);
    },
  };
});

function Broken(): React.JSX.Element {
  throw new Error('unreadable content');
}

/**
 * Dialog and sheet share one failure view, while a page shows the full failure page with its own
 * test ids.
 */
const overlays = [
  { kind: 'dialog', service: DialogService, failure: 'overlay_failure', close: 'overlay_failure_close' },
  { kind: 'sheet', service: SheetService, failure: 'overlay_failure', close: 'overlay_failure_close' },
  { kind: 'page', service: PageService, failure: 'generic_failure_page', close: 'generic_failure_button' },
] as const;

/**
 * Runs main before rendering RootView and waits for the given test id; a test that expects the app
 * to fail at once passes the failure page's id instead of app_root.
 */
async function startApp(shows = 'app_root'): Promise<Container> {
  const container = new Container();
  await main(container);
  await render(<RootView />);
  expect(await screen.findByTestId(shows)).toBeTruthy();
  return container;
}

describe('a render error', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The flag belongs to the module, so it is reset here in case an earlier test ended while it
    // was still true.
    mockRouterThrows = false;
    // React reports the caught render error on the console as well
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    await cleanup();
    consoleError.mockRestore();
  });

  it.each(overlays)('inside a $kind shows its failure in the $kind, is reported, and its button closes it', async ({ kind, service, failure, close }) => {
    const container = await startApp();
    const overlayService = container.get(service);
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: it settles only when the overlay closes, so awaiting it
      // here would block the test before the button is pressed.
      closed = overlayService.show(() => <Broken />);
    });

    expect(within(screen.getByTestId(failure)).getByText('An error occurred. Please reload the page.')).toBeTruthy();
    const crash = container.get(CrashReporterToken) as RecordingCrashReporter;
    expect(crash.logs).toContain(`${kind} overlay - page failed to render`);
    expect(crash.errors.map((e) => e.error)).toContain('Error: unreadable content');
    // the app and its banners go on
    expect(screen.getByTestId('app_root')).toBeTruthy();
    await act(async () => {
      container.get(BannerService).showInfoBanner('still here');
    });
    expect(screen.getByText('still here')).toBeTruthy();

    await fireEvent.press(screen.getByTestId(close));
    // Closing through the failure button completes the caller's show with undefined, so code
    // waiting for a result goes on.
    await expect(closed).resolves.toBeUndefined();
    expect(overlayService.entries).toHaveLength(0);
    expect(screen.queryByTestId(failure)).toBeNull();
  });

  it('outside every page and overlay shows the failure page in place of the app, whose button builds it anew', async () => {
    mockRouterThrows = true;
    const container = await startApp('generic_failure_page');
    // The outermost boundary wraps the app_root view itself, so its failure page takes the place
    // of that view.
    expect(screen.queryByTestId('app_root')).toBeNull();
    const crash = container.get(CrashReporterToken) as RecordingCrashReporter;
    expect(crash.errors.map((e) => e.error)).toContain('Error: router view broke');

    // Cleared before the press, because the button renders the router again at once and it would
    // throw a second time.
    mockRouterThrows = false;
    await fireEvent.press(screen.getByTestId('generic_failure_button'));
    expect(screen.queryByTestId('generic_failure_page')).toBeNull();
    expect(screen.getByTestId('app_root')).toBeTruthy();
  });

  it('of an overlay that is fixed shows it again when opened anew', async () => {
    const container = await startApp();
    let broken = true;
    // Content reads the variable when it renders, so the same component fails in the first dialog
    // and succeeds in the second.
    const Content = () => (broken ? <Broken /> : <Text>the dialog</Text>);
    await act(async () => {
      void container.get(DialogService).show(() => <Content />);
    });
    await fireEvent.press(screen.getByTestId('overlay_failure_close'));
    broken = false;
    await act(async () => {
      void container.get(DialogService).show(() => <Content />);
    });
    expect(screen.getByText('the dialog')).toBeTruthy();
  });
});
