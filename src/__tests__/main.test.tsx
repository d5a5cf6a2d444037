/*
 * Runs the real start-up function on a fresh container and checks what it leaves behind: the first
 * log line, the error route, the early club request and the registrations. RootView is given no
 * container, so the tests that render it call main first.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Container } from '@/core/di/container';
import { CrashReporterToken, type RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { installGlobalErrorHandler } from '@/core/platform/global_errors/global_errors';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { NimboraUpdated } from '@/core/blocs/bloc/authentication/authentication_state';
import { NimboraUrlService } from '@/core/services/nimbora_url_service/nimbora_url_service';
import { clubJson } from '@/features/choose_club/__tests__/club_fixtures';
import { RootView, main } from '../main';

describe('start-up', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('logs "App initialized..." first, routes uncaught errors to the crash reporter and starts the root', async () => {
    const container = new Container();
    await main(container);
    const crash = container.get(CrashReporterToken) as RecordingCrashReporter;
    expect(crash.logs[0]).toBe('App initialized...');

    // The installer is a mock here, so the handler that main passed to it can be called by hand
    // instead of raising a truly uncaught error.
    const handler = jest.mocked(installGlobalErrorHandler).mock.calls[0][0];
    handler(new Error('late failure'), 'stack of the failure');
    expect(crash.logs[crash.logs.length - 1]).toBe('');
    expect(crash.errors[crash.errors.length - 1].error).toBe('[Error: late failure, stack of the failure]');

    await render(<RootView />);
    expect(screen.getByTestId('app_root')).toBeTruthy();
  });

  it('sends the club-list request before the root is built, and the first screen reads that answer', async () => {
    // Each call builds a new Response because a response body can be read only once.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify([clubJson('a'), clubJson('b')]), { status: 200 }));
    try {
      const container = new Container();
      await main(container);
      // Nothing has been rendered yet, so this single request can come only from main.
      expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([container.get(NimboraUrlService).url]);

      await render(<RootView />);
      const authentication = container.get(AuthenticationBloc);
      await waitFor(() => expect(authentication.state).toBeInstanceOf(NimboraUpdated));
      // Still one call after the bloc reached NimboraUpdated: its state came from the answer
      // requested by main.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the global fetch replaced
      // for later tests.
      fetchMock.mockRestore();
    }
  });

  it('refuses to fill the same container twice', async () => {
    const container = new Container();
    await main(container);
    await expect(main(container)).rejects.toThrow('already registered');
  });
});
