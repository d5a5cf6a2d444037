/*
 * Tests who owns the bloc of a content page and what the page shows for it. `showPage` mounts the
 * page with or without a given bloc and returns the fakes that record use case calls and pops.
 * Without a bloc the page takes one from the container and sends the request; with one, that
 * bloc's current state is what appears.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc, NimboraLoading } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { ServerFailure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { memoryWebViews } from '@/core/platform/web_view/web_view_port';
import { AppNavigation } from '@/core/router/app_navigation';
import { LogService } from '@/core/services/log/log_service';
import { left, right } from '@/core/utils/either';
import { ContainerProvider } from '@/di/container_context';
import { CMSContentBloc } from '../presentation/bloc/cms_content_bloc';
import { CMSContentRequest } from '../presentation/bloc/cms_content_event';
import { CMSContentPage } from '../presentation/pages/cms_content_page';

/**
 * `getContent` serves only the bloc built by the container, so calls to it show that the page
 * loaded content itself. The authentication stub offers a state and a `listen` whose unsubscribe
 * does nothing. The locale "da" yields the Danish error text checked below.
 */
async function showPage(bloc?: CMSContentBloc) {
  const getContent = { call: jest.fn(async () => right('<p>About</p>')) };
  const navigation = { pop: jest.fn() };
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['da']));
  c.registerShared(AuthenticationBloc, () => ({ state: new NimboraLoading(), listen: () => () => {} }) as unknown as AuthenticationBloc);
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(AppNavigation, () => navigation as unknown as AppNavigation);
  c.registerPerRequest(CMSContentBloc, () => new CMSContentBloc(getContent));
  await render(
    <ContainerProvider container={c}>
      <CMSContentPage shop="www.fcn.example" label="about_app" title="Om" bloc={bloc} />
    </ContainerProvider>,
  );
  return { getContent, navigation };
}

afterEach(async () => {
  // Unmounting also runs the page's effect cleanup, which closes a bloc the page made for itself.
  await cleanup();
});

describe('CMSContentPage', () => {
  it('loads its own content by the label, shows it in the embedded browser and closes by popping the page', async () => {
    const { getContent, navigation } = await showPage();
    // `findByTestId` waits, because the page's own request is still running after the first
    // render.
    expect(await screen.findByTestId('web_view')).toBeTruthy();
    expect(getContent.call).toHaveBeenCalledWith(expect.objectContaining({ shop: 'www.fcn.example', label: 'about_app' }));
    expect(memoryWebViews.last?.props.source).toEqual({ uri: '', html: '<p>About</p>', mimeType: 'text/html', encoding: 'utf8' });
    expect(screen.getByText('Om')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cms_content_close'));
    // No `onClose` is passed, so the close button falls back to the navigation.
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('with a given state machine that holds the content it shows it at once and sends nothing', async () => {
    const given = new CMSContentBloc({ call: async () => right('<p>Given</p>') });
    // Awaited before the page is mounted, so the bloc already holds the HTML and the web view can
    // be looked up without waiting.
    await given.add(new CMSContentRequest('s', 'l'));
    const { getContent } = await showPage(given);
    expect(screen.getByTestId('web_view')).toBeTruthy();
    expect(getContent.call).not.toHaveBeenCalled();
    // A given bloc belongs to the caller, so the page must leave it open.
    expect(given.isClosed).toBe(false);
  });

  it('a failed load shows the error text with the label', async () => {
    const failing = new CMSContentBloc({ call: async () => left(new ServerFailure()) });
    await failing.add(new CMSContentRequest('s', 'about_app'));
    await showPage(failing);
    // The label in this text comes from the page's own `label` property; the error state carries
    // none.
    expect(screen.getByText('Indholdet fra about_app kunne ikke loades')).toBeTruthy();
  });
});
