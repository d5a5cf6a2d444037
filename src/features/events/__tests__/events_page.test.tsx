import { act, cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc';
import { AuthenticationBloc, Unauthenticated, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { ServerFailure } from '@/core/error/failures';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { Event } from '@/core/services/openapi/shop/event_models';
import { right, left } from '@/core/utils/either';
import { ContainerProvider } from '@/di/container_context';
import { FocusNavigation } from '@/core/router/__tests__/focus_navigation';
import { EventBloc } from '../presentation/bloc/event_bloc';
import { ClearEventListEvent } from '../presentation/bloc/event_event';
import { EventsPage } from '../presentation/pages/events_page';

/**
 * Holds one unchanging signed-out state, so no authentication change can trigger anything on the
 * page during a test.
 */
class Settled extends BlocBase<AuthenticationState> {
  constructor() {
    super(new Unauthenticated());
  }
}

const match = Event.fromJson({ id: 1, title: 'Derby', venue: 'Arena', startTime: '2030-05-17T18:00:00.000Z' });

/** The events tab over a backend the test switches, with no kept copy. */
async function show(navigation: FocusNavigation) {
  // Read on every call, so a test can flip `up` after rendering and the next request succeeds.
  // `calls` is the measure of how often the page asked.
  const backend = { up: false, calls: 0 };
  const getEventList = {
    call: async function* () {
      // The first answer stands for the missing copy; the counter goes up only after it, so it
      // counts backend requests and not reads of the copy.
      yield left(new ServerFailure());
      backend.calls += 1;
      yield backend.up ? right([match]) : left(new ServerFailure());
    },
  };
  // The bloc is built here and also returned, so a test can send events to the same instance the
  // page listens to. Its clearing use case always succeeds.
  const bloc = new EventBloc(getEventList as never, { call: async () => right(true) } as never);
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(BannerService, () => ({ showErrorBanner: jest.fn() }) as never);
  c.registerShared(AppNavigation, () => ({ pop: jest.fn() }) as never);
  c.registerShared(EventBloc, () => bloc);
  c.registerShared(AuthenticationBloc, () => new Settled() as unknown as AuthenticationBloc);
  await render(navigation.wrap(<ContainerProvider container={c}>{<EventsPage title="Tickets" />}</ContainerProvider>));
  return { backend, bloc };
}

afterEach(async () => {
  await cleanup();
});

describe('the events tab', () => {
  it('after a failed load asks again when the fan comes back, not before', async () => {
    const navigation = new FocusNavigation();
    const { backend } = await show(navigation);
    expect(await screen.findByTestId('generic_error')).toBeTruthy();
    backend.up = true;
    await act(async () => navigation.blur());
    // Still the one request from the first showing: leaving the tab does not ask, even though the
    // backend would now answer.
    expect(backend.calls).toBe(1);
    await act(async () => navigation.focus());
    expect(await screen.findByText('Derby')).toBeTruthy();
    expect(backend.calls).toBe(2);
    // a list shown stays; coming back does not ask again
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    expect(backend.calls).toBe(2);
  });

  it('after the reset asks again on the next showing, not while the reset runs', async () => {
    const navigation = new FocusNavigation();
    const { backend, bloc } = await show(navigation);
    backend.up = true;
    // The load on first showing failed while the backend was down, so this return makes the second
    // request and brings up the list that the reset will clear.
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    await screen.findByText('Derby');
    await act(async () => bloc.add(new ClearEventListEvent()));
    expect(screen.getByTestId('events_progress')).toBeTruthy();
    // The reset leaves the page on its progress indicator with the count still at 2: the tab is in
    // focus, yet emptying the list sends no request. The third comes with the next focus.
    expect(backend.calls).toBe(2);
    await act(async () => {
      navigation.blur();
      navigation.focus();
    });
    expect(await screen.findByText('Derby')).toBeTruthy();
    expect(backend.calls).toBe(3);
  });
});
