/*
 * Tests the club list page by bringing a bloc from `authHarness` into a state with queued server
 * answers and then checking what is on screen. Each answer is pushed before the event or tap that
 * asks for it. `onList` prepares a bloc that has already received its clubs, and `renderPage`
 * mounts the page around that bloc. Where the page itself sends an event, the test awaits
 * `h.settle()` before it looks at the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocProvider } from '@/core/bloc/bloc_react';
import {
  AuthenticationBloc,
  ClubChoosen,
  FetchNimboraFromRemoteEvent,
  LogOutEvent,
  NimboraLoading,
} from '@/core/blocs/bloc/authentication';
import { answers, authHarness } from '@/core/blocs/bloc/authentication/__tests__/auth_harness';
import { Container } from '@/core/di/container';
import { ContainerProvider } from '@/di/container_context';
import type { NimboraConfig } from '@/models';
import { club, clubJson } from '../../__tests__/club_fixtures';
import { ChooseClubPage } from '../pages/choose_club_page';

/**
 * The German locale is what lets the tests look for texts such as "Neu laden" and "Fehler". The
 * bloc reaches the page through `BlocProvider`; the container only holds the localization service.
 */
async function renderPage(h: ReturnType<typeof authHarness>, onClubChoosen?: (config: NimboraConfig) => void) {
  const container = new Container();
  container.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['de-DE']));
  await render(
    <ContainerProvider container={container}>
      <BlocProvider type={AuthenticationBloc} value={h.bloc}>
        <ChooseClubPage onClubChoosen={onClubChoosen} />
      </BlocProvider>
    </ContainerProvider>,
  );
}

/**
 * Puts all venues into one list answer, so `onList('a', 'b')` costs a single request. The fetch is
 * awaited, which means the list is there before the first render.
 */
async function onList(...venues: string[]) {
  const h = authHarness();
  h.server.queue.push(answers.list(...venues.map((v) => clubJson(v))));
  await h.bloc.add(new FetchNimboraFromRemoteEvent());
  return h;
}

describe('ChooseClubPage', () => {
  afterEach(async () => {
    await cleanup();
    // Puts `Platform.OS` back after the reload test has replaced it; otherwise the last platform
    // would leak into the tests that follow.
    jest.restoreAllMocks();
  });

  it.each([
    ['the web', 'web', true],
    ['Android, which has pull to refresh', 'android', false],
  ] as const)('on %s, a failed load offers a reload button: %p', async (_name, os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    const h = authHarness();
    h.server.queue.push(answers.status(500));
    await h.bloc.add(new FetchNimboraFromRemoteEvent());
    await renderPage(h);
    expect(screen.queryByTestId('choose_club_reload') !== null).toBe(offered);
    // On Android the case is done once the button is known to be absent; the rest presses it.
    if (!offered) return;
    expect(screen.getByText('Neu laden')).toBeTruthy();
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')));
    await fireEvent.press(screen.getByTestId('choose_club_reload'));
    await act(() => h.settle());
    expect(screen.getByText('Club a')).toBeTruthy();
    // One request for the load that failed with 500 and one for the reload.
    expect(h.server.requests).toBe(2);
  });

  it('lists the clubs under the heading and hands a tapped club to the state machine', async () => {
    const h = await onList('a', 'b');
    const chosen = jest.fn();
    await renderPage(h, chosen);
    expect(screen.getByText('Club auswählen')).toBeTruthy();
    expect(screen.getByText('Wähle deinen Club aus.')).toBeTruthy();
    expect(screen.getByText('Club a')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('club_list_item_b'));
    await h.settle();
    // Two clubs were listed, so the chosen one is expected with `isOnlyOne` false.
    expect(h.bloc.state).toEqual(new ClubChoosen(club('b', { isOnlyOne: false })));
    // If the bloc were in another state, the expected argument would be `false`, which no config
    // equals, so the check also fails then.
    expect(chosen).toHaveBeenCalledWith(h.bloc.state instanceof ClubChoosen && h.bloc.state.config);
  });

  // The first case sends no event at all, so the page is rendered on the state the harness starts
  // with. `make` is a function so that each case builds its harness inside its own test.
  it.each([
    ['the club list is loading', () => Promise.resolve(authHarness()), false],
    ['loading failed', async () => {
      const h = authHarness();
      h.server.queue.push(answers.status(500));
      await h.bloc.add(new FetchNimboraFromRemoteEvent());
      return h;
    }, true],
  ])('shows only a progress indicator or the error while %s', async (_name, make, failed) => {
    const h = await make();
    await renderPage(h);
    expect(screen.queryByTestId('choose_club_loading') !== null).toBe(!failed);
    expect(screen.queryByText('Fehler') !== null).toBe(failed);
    expect(screen.queryByText('Club auswählen')).toBeNull();
  });

  it('pulls to refresh and stops turning once the new list arrives', async () => {
    const h = await onList('a', 'b');
    await renderPage(h);
    // Set only when the queued answer function runs, that is once the request has gone out. The
    // pull must therefore come before `release()`. Until then the refresh stays open, which gives
    // the test time to see the spinner.
    let release!: () => void;
    h.server.queue.push(() => new Promise((resolve) => {
      release = () => resolve({ status: 200, reasonPhrase: 'OK', body: JSON.stringify([clubJson('c'), clubJson('d')]) });
    }));
    const scroll = screen.getByTestId('choose_club_page');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // The element is looked up again because `scroll` still holds the props of the render before
    // the pull.
    expect(screen.getByTestId('choose_club_page').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Club a')).toBeTruthy();
    await act(async () => {
      release();
      await h.settle();
    });
    expect(screen.getByText('Club d')).toBeTruthy();
    expect(screen.getByTestId('choose_club_page').props.refreshControl.props.refreshing).toBe(false);
  });

  it('loads the list again when the state becomes Unauthenticated', async () => {
    const h = await onList('a', 'b');
    await renderPage(h);
    h.server.queue.push(answers.list(clubJson('a'), clubJson('b')), answers.list(clubJson('a'), clubJson('b')));
    // Leaves the first load out of the count: with 1 request before the logout and 3 after it, the
    // difference is the expected 2.
    const requests = h.server.requests;
    await act(async () => {
      await h.bloc.add(new LogOutEvent(false));
      await h.settle();
    });
    // the state machine's own reload and the page's
    expect(h.server.requests - requests).toBe(2);
    expect(h.bloc.state).not.toBeInstanceOf(NimboraLoading);
  });
});
