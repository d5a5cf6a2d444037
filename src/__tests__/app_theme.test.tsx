/*
 * Renders the real App over a container filled by the app's own registrations and reads the theme
 * in effect off the text style of a banner. One banner is shown under the neutral theme, then a
 * club is applied to the ThemeBloc of that container and a second banner shows the new font.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { App } from '@/app';
import { Container } from '@/core/di/container';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { ThemeBloc } from '@/core/themes/theme_bloc';
import { ContainerProvider } from '@/di/container_context';
import { registerCoreServices, registerPlatformPorts } from '@/di/core_registrations';
import { registerTheme } from '@/di/theme_registrations';
import { NimboraConfig } from '@/models';
import { demoClubs } from '../../fake/data/clubs';

// the router is not under test here: a placeholder in its place
jest.mock('@/core/router/app_router_view', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return { AppRouterView: () => ReactActual.createElement(View, { testID: 'router_view' }) };
});

describe('App', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('starts from the neutral theme and follows the club theme pushed into ThemeBloc', async () => {
    const container = new Container();
    for (const register of [registerPlatformPorts, registerCoreServices, registerTheme]) register(container);
    const themeBloc = container.get(ThemeBloc);
    await render(
      <ContainerProvider container={container}>
        <App />
      </ContainerProvider>,
    );
    // The router is rendered only once the first faces are loaded or have failed, so the lookup
    // waits for it.
    expect(await screen.findByTestId('router_view')).toBeTruthy();
    const banners = container.get(BannerService);
    await act(async () => {
      banners.showInfoBanner('Neutral');
    });
    // The bundled font carries its weight in the face name, whereas the club's serif below needs a
    // separate fontWeight of 300. The size stays 15 in both.
    expect(screen.getByText('Neutral')).toHaveStyle({ fontSize: 15, fontFamily: 'OpenSans_300Light' });
    await act(async () => {
      themeBloc.applyClub(NimboraConfig.fromJson(demoClubs('http://localhost:1')[1]));
      banners.showInfoBanner('Club');
    });
    expect(screen.getByText('Club')).toHaveStyle({ fontSize: 15, fontFamily: 'serif', fontWeight: '300' });
    expect(screen.getByTestId('router_view')).toBeTruthy();
  });
});
