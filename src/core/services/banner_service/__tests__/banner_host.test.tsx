/*
 * Drives a real BannerService through a mounted BannerHost and checks what a user would see: which
 * banners appear, how long they stay and what a tap does. The service hands each entry to the
 * host, which slides it in, starts its stay timer and slides it out, so the tests move a fake
 * clock through these phases. The later tests show banners before a host is mounted, which takes
 * the service's waiting list instead of the direct path. Waits are sums of the 300 ms slide, the
 * kind's own duration and a 50 ms margin.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BannerHost } from '../banner_host';
import { BannerService } from '../banner_service';

/**
 * The tags stand for the device languages; the localization service takes the default banner texts
 * from them.
 */
async function setup(tags: string[] = ['en-US']) {
  const service = new BannerService(new AppLocalizationService(() => tags));
  await render(<BannerHost service={service} primaryColor="#4E58E7" />);
  // timers are faked once the host is mounted (mounting loads the icon font)
  jest.useFakeTimers();
  return service;
}

/** Slide in, stay, slide out. */
async function advance(ms: number) {
  // Expiry and the end of a slide set state in the host, so the clock moves inside act to have the
  // re-render done before the next expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('BannerHost', () => {
  // Unmounting comes first: it clears the banners' stay timers while the clock that created them
  // is still installed.
  afterEach(async () => {
    await cleanup();
    jest.useRealTimers();
  });

  it.each([
    ['error', (s: BannerService) => s.showErrorBanner(), 2000],
    ['networkError', (s: BannerService) => s.showNetworkErrorBanner(), 4000],
    ['noInternet', (s: BannerService) => s.showCantConnectToInternetBanner(), 4000],
    ['info', (s: BannerService) => s.showInfoBanner('Hello'), 8000],
    ['success', (s: BannerService) => s.showCheckCircleBanner('Done'), 2000],
  ])('a %s banner stays for its duration after sliding in', async (kind, show, duration) => {
    const service = await setup();
    await act(() => show(service));
    // For an error banner this is 300 + 2000 - 50 = 2250 ms, just before its stay ends at 2300 ms.
    await advance(300 + duration - 50);
    expect(screen.getByTestId(`banner-${kind}`)).toBeTruthy();
    // The last 50 ms of the stay, the 300 ms slide out and a margin: the error banner is then at
    // 2650 ms, past its removal at about 2600 ms.
    await advance(50 + 300 + 50);
    expect(screen.queryByTestId(`banner-${kind}`)).toBeNull();
  });

  // French has no texts of its own here and gets the English ones.
  it.each([
    [['en-GB'], 'An error occurred. Please reload the page.', "We can't connect to the internet"],
    [['de-DE'], 'Ein Fehler ist aufgetreten. Bitte neu laden.', 'Keine Verbindung zum Internet'],
    [['da-DK'], 'Der skete en fejl. Forsøg venligst igen', 'Ingen forbindelse til internettet'],
    [['fr-FR'], 'An error occurred. Please reload the page.', "We can't connect to the internet"],
  ])('shows the default texts for %j', async (tags, errorText, offlineText) => {
    const service = await setup(tags);
    await act(() => {
      service.showErrorBanner();
      service.showCantConnectToInternetBanner();
    });
    // both are shown, the newer laid over the older
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(screen.getByText(offlineText)).toBeTruthy();
  });

  it('a tap on a success banner with a callback dismisses it and runs the callback once', async () => {
    const service = await setup();
    const onTap = jest.fn();
    await act(() => service.showCheckCircleBanner('Saved', onTap));
    await advance(300);
    await fireEvent.press(screen.getByText('Saved'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap only marks the entry as leaving; it is removed after the 300 ms slide out, which 350
    // ms covers.
    await advance(350);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a tap on a banner without a callback leaves it in place', async () => {
    const service = await setup();
    await act(() => service.showCheckCircleBanner('Stays'));
    await advance(300);
    await fireEvent.press(screen.getByText('Stays'));
    // Only about 1300 ms of the 2300 ms for slide and stay have passed, so the banner can be
    // missing here only if the tap dismissed it.
    await advance(1000);
    expect(screen.getByText('Stays')).toBeTruthy();
  });

  // Dismissing goes by id, so the entry added right after it must not be marked as leaving too. At
  // 1000 ms the information banner still has most of its 8000 ms left.
  it('an information banner dismissed by its id leaves before its time; the success banner after it stays', async () => {
    const service = await setup();
    let id: number | undefined;
    await act(() => {
      id = service.showInfoBanner('Uploading');
    });
    await advance(1000);
    await act(() => {
      service.dismissBanner(id!);
      service.showCheckCircleBanner('Uploaded');
    });
    await advance(350);
    expect(screen.queryByText('Uploading')).toBeNull();
    expect(screen.getByText('Uploaded')).toBeTruthy();
  });

  it.each([
    ['an error banner', (s: BannerService) => s.showErrorBanner(), 'An error occurred. Please reload the page.', 2000],
    ['the no-internet banner', (s: BannerService) => s.showCantConnectToInternetBanner(), "We can't connect to the internet", 4000],
  ])('%s asked for before the host exists shows once the host is mounted, for its whole time', async (_name, show, text, duration) => {
    const service = new BannerService(new AppLocalizationService(() => ['en']));
    show(service);
    // the banner slides in as the host mounts: the clock is faked from the start
    jest.useFakeTimers();
    await render(<BannerHost service={service} primaryColor="#000" />);
    expect(screen.getByText(text)).toBeTruthy();
    await advance(300 + duration - 50);
    expect(screen.getByText(text)).toBeTruthy();
    await advance(50 + 300 + 50);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a banner waiting for the host is shown once, and not when dismissed before; only the latest few wait', async () => {
    const service = new BannerService(new AppLocalizationService(() => ['en']));
    const gone = service.showInfoBanner('dismissed early');
    service.dismissBanner(gone!);
    // The waiting list keeps three entries: after the fourth call it holds 2, 3, 4 and after the
    // fifth 3, 4, 5.
    for (let i = 1; i <= 5; i++) service.showErrorBanner(`early ${i}`);
    const first = await render(<BannerHost service={service} primaryColor="#000" />);
    expect(screen.queryByText('dismissed early')).toBeNull();
    expect(screen.queryByText('early 2')).toBeNull();
    expect(['early 3', 'early 4', 'early 5'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
    // a host mounted later does not show them again
    await first.unmount();
    // Attaching the first host emptied the waiting list, so the second one starts with nothing to
    // show.
    await render(<BannerHost service={service} primaryColor="#000" />);
    expect(screen.queryByText('early 5')).toBeNull();
  });
});
