/*
 * Checks that the splash page draws a name and a labelled spinner on the web but an empty page on
 * Android. The helper switches the platform and the language before rendering, and the cleanup
 * after each test undoes both the render and the switch.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { ContainerProvider } from '@/di/container_context';
import { SplashPage } from '../pages/splash_page';

/**
 * The platform has to be replaced before rendering, because the page reads Platform.OS while it
 * draws.
 */
async function show(os: 'web' | 'android', language = 'en-US') {
  jest.replaceProperty(Platform, 'OS', os);
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => [language]));
  await render(
    <ContainerProvider container={c}>
      <SplashPage />
    </ContainerProvider>,
  );
}

describe('SplashPage', () => {
  afterEach(async () => {
    await cleanup();
    // Puts the real Platform.OS back, so one test's platform does not leak into the next.
    jest.restoreAllMocks();
  });

  it.each([
    ['en-US', 'Loading'],
    ['de-DE', 'Wird geladen'],
  ])('on the web shows the app splash with a progress indicator (%s)', async (language, label) => {
    await show('web', language);
    expect(screen.getByText('Fan App')).toBeTruthy();
    expect(screen.getByTestId('splash_progress').props.accessibilityLabel).toBe(label);
  });

  it('on Android is an empty page behind the system splash screen', async () => {
    await show('android');
    expect(screen.getByTestId('splash_page')).toBeTruthy();
    // The web splash carries the same test id, so the missing name is what tells the two pages
    // apart.
    expect(screen.queryByText('Fan App')).toBeNull();
  });
});
