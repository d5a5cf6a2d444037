import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Container } from '@/core/di/container';
import { MemoryUrlLauncher, UrlLauncherToken } from '@/core/platform/url_launcher/url_launcher_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { ContainerProvider } from '@/di/container_context';
import { LinkifiedText } from '../presentation/widgets/linkified_text';

afterEach(async () => {
  await cleanup();
});

/**
 * The opens flag decides whether the launcher accepts the link; everything returned can be
 * inspected after the press has been handled.
 */
async function tapLink(text: string, link: string, opens: boolean) {
  const launcher = new MemoryUrlLauncher();
  // the system's answer to "can it be opened" is never asked: on Android 11 it is "no" for any unlisted scheme
  const asked = jest.spyOn(launcher, 'canLaunch').mockResolvedValue(false);
  launcher.launchable = () => opens;
  const log = { e: jest.fn() };
  const banners = { showErrorBanner: jest.fn() };
  // A new container for each call keeps launches and log entries of one test out of the next.
  const c = new Container();
  c.registerShared(UrlLauncherToken, () => launcher);
  c.registerShared(LogService, () => log as unknown as LogService);
  c.registerShared(BannerService, () => banners as unknown as BannerService);
  await render(
    <ContainerProvider container={c}>
      <LinkifiedText text={text} linkColor="#0000ff" />
    </ContainerProvider>,
  );
  await fireEvent.press(screen.getByText(link));
  return { launcher, asked, log, banners };
}

// The second case separates shown text from target: the visible link lacks the scheme and the
// sentence's full stop, while the launched address has the scheme again.
it.each([
  ['an e-mail address', 'Write to fans@example.com now', 'fans@example.com', 'mailto:fans@example.com'],
  ['a web address', 'See https://fcn.dk/news.', 'fcn.dk/news', 'https://fcn.dk/news'],
])('a message link to %s opens outside the app directly', async (_name, text, link, href) => {
  const t = await tapLink(text, link, true);
  expect(t.launcher.launched).toEqual([href]);
  expect(t.asked).not.toHaveBeenCalled();
  expect(t.banners.showErrorBanner).not.toHaveBeenCalled();
});

it('a link whose start fails is logged and shows the error banner', async () => {
  const t = await tapLink('Write to fans@example.com now', 'fans@example.com', false);
  // A refused launch leaves the launcher's list empty, so the failure shows only in the log and
  // the banner.
  expect(t.launcher.launched).toEqual([]);
  expect(t.log.e).toHaveBeenCalledTimes(1);
  expect(t.log.e.mock.calls[0][0]).toBe('Could not launch mailto:fans@example.com');
  expect(t.banners.showErrorBanner).toHaveBeenCalledTimes(1);
});
