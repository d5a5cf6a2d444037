/*
 * Checks where a link from backend data opens and with which address. A table fixes how type names
 * map to targets; the other tests run launchURL against collaborators that deps() builds fresh, so
 * nothing recorded in one test leaks into the next. Outcomes are read from what those
 * collaborators recorded: pages opened in the app, addresses launched outside it, token requests,
 * log entries and error banners.
 */
import { AuthenticationFailure } from '@/core/error/failures';
import { MemoryUrlLauncher } from '@/core/platform/url_launcher/url_launcher_port';
import { left, right } from '@/core/utils/either';
import { launchURL, linkTarget, type LinkLauncherDeps } from '../launch_url';
import { publicSuffixList } from '../web_addresses';

// the club's hosts are judged by the public-suffix list, which the app loads with its feature pages
beforeAll(() => publicSuffixList.start());

/**
 * The shop is configured with a www prefix while the links below use shop.fcn.dk, so the rows that
 * expect a token also require hosts to be matched by more than plain equality.
 */
const club = { host: 'https://api.fcn.dk/api', shop: 'https://www.shop.fcn.dk', appAdminHost: 'admin.fcn.dk' };

function deps(overrides: Partial<LinkLauncherDeps> & { token?: string | null } = {}) {
  const launcher = new MemoryUrlLauncher();
  const opened: { title: string; url: string }[] = [];
  const log = { e: jest.fn() };
  const banners = { showErrorBanner: jest.fn() };
  // Leaving `token` out gives the working token OTT, while an explicit null makes the request
  // answer with a failure; a `??` here would merge the two cases.
  const token = overrides.token === undefined ? 'OTT' : overrides.token;
  const oneTimeToken = {
    call: jest.fn(async () => (token === null ? left(new AuthenticationFailure()) : right(token))),
  };
  // The overrides are spread last, so they win over the defaults. The returned recorders are the
  // default ones and would stay empty if a test replaced them.
  const d: LinkLauncherDeps = {
    isGuest: () => false,
    club: () => club,
    oneTimeToken,
    launcher,
    log,
    banners,
    openWebPage: (page) => opened.push(page),
    ...overrides,
  };
  return { d, launcher, opened, log, banners, oneTimeToken };
}

describe('linkTarget', () => {
  it.each([
    ['urlInternal', 'inside'],
    ['url_internal', 'inside'],
    ['url', 'outside'],
    ['urlExternal', 'outside'],
    ['url_external', 'outside'],
    ['URL_INTERNAL', 'ignored'],
    ['Url', 'ignored'],
    ['internal', 'ignored'],
    ['', 'ignored'],
    [undefined, 'ignored'],
  ])('%j opens %s', (type, target) => {
    expect(linkTarget(type)).toBe(target);
  });
});

describe('launchURL', () => {
  // Only a guest flag of exactly false counts as a customer, so undefined gets no token, like
  // true. The first row also fixes that a repeated key keeps its first value: a=1&a=2 becomes a=1
  // before the token is added.
  it.each([
    ['a customer on a club page', false, 'https://shop.fcn.dk/p?a=1&a=2', 'https://shop.fcn.dk/p?a=1&login_by_token=OTT'],
    // the in-app page gives an administration page its own one-time token as it opens
    ['a customer on the administration host', false, 'https://admin.fcn.dk/x', 'https://admin.fcn.dk/x'],
    ['a guest', true, 'https://shop.fcn.dk/p', 'https://shop.fcn.dk/p'],
    ['nobody logged in yet', undefined, 'https://shop.fcn.dk/p', 'https://shop.fcn.dk/p'],
    ['a customer on another host', false, 'https://example.org/p', 'https://example.org/p'],
    ['a customer on a look-alike host', false, 'https://fcn.dk.evil.org/p', 'https://fcn.dk.evil.org/p'],
  ])('an internal link for %s opens inside the app', async (_n, isGuest, url, expected) => {
    const t = deps({ isGuest: () => isGuest });
    await launchURL(t.d, 'urlInternal', url, 'News');
    expect(t.opened).toEqual([{ title: 'News', url: expected }]);
    expect(t.launcher.launched).toEqual([]);
  });

  // Counts requests, because the opened address alone would not reveal a token that was fetched
  // and then dropped.
  it.each([
    ['a club page', 'https://shop.fcn.dk/p', 1],
    ['an administration page', 'https://admin.fcn.dk/x', 0],
  ])('a customer\'s link to %s asks for %d one-time token(s)', async (_n, url, asked) => {
    const t = deps();
    await launchURL(t.d, 'urlInternal', url, 'News');
    expect(t.oneTimeToken.call).toHaveBeenCalledTimes(asked);
  });

  it('an internal link without title opens a page titled ""; a failed token is logged and the page opens without', async () => {
    const t = deps({ token: null });
    await launchURL(t.d, 'url_internal', 'https://shop.fcn.dk/p');
    expect(t.opened).toEqual([{ title: '', url: 'https://shop.fcn.dk/p' }]);
    // The name in the message is the failure's class name, so renaming that class changes this
    // text.
    expect(t.log.e).toHaveBeenCalledWith('Could not generate one time token: AuthenticationFailure');
  });

  it.each([['url'], ['urlExternal'], ['url_external']])('a %s link opens outside the app', async (type) => {
    const t = deps();
    await launchURL(t.d, type, 'https://example.org/x');
    expect(t.launcher.launched).toEqual(['https://example.org/x']);
    expect(t.opened).toEqual([]);
    expect(t.oneTimeToken.call).not.toHaveBeenCalled();
  });

  // The type differs from a known one only in case, and the address would open if the type were
  // accepted, so the exact comparison alone stops it.
  it('a link of another type does nothing', async () => {
    const t = deps();
    await launchURL(t.d, 'URL_INTERNAL', 'https://shop.fcn.dk/p');
    expect(t.opened).toEqual([]);
    expect(t.launcher.launched).toEqual([]);
    expect(t.banners.showErrorBanner).not.toHaveBeenCalled();
  });

  it.each([
    ['url_external', 'weird://x'],
    ['urlInternal', 'weird://shop.fcn.dk/p'],
  ])('a %s address the system cannot open is logged without its token and shows the error banner', async (type, url) => {
    const t = deps();
    // The two rows fail on different paths: the internal link gets "no" from canLaunch and falls
    // through to the end of launchURL, while the external one fails on launch and lands in the
    // catch block.
    t.launcher.launchable = () => false;
    await launchURL(t.d, type, url);
    expect(t.opened).toEqual([]);
    expect(t.launcher.launched).toEqual([]);
    expect(t.log.e).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, since the catch block passes the caught error as a
    // second one.
    expect(t.log.e.mock.calls[0][0]).toBe(`Could not launch ${url}`);
    expect(t.banners.showErrorBanner).toHaveBeenCalledTimes(1);
  });

  it.each([['mailto:info@fcn.dk'], ['tel:+4512345678'], ['sms:+4512345678'], ['geo:55.67,12.56'], ['https://example.org/x']])(
    'an external %s link is opened directly, without asking first whether it can be (Android 11 answers no for unlisted schemes)',
    async (url) => {
      const t = deps();
      // canLaunch would answer no while a start succeeds, so a launchURL that asked first would
      // end with nothing launched and fail here.
      const asked = jest.spyOn(t.launcher, 'canLaunch').mockResolvedValue(false);
      t.launcher.launchable = () => true;
      await launchURL(t.d, 'url', url);
      expect(t.launcher.launched).toEqual([url]);
      expect(asked).not.toHaveBeenCalled();
      expect(t.banners.showErrorBanner).not.toHaveBeenCalled();
    },
  );

  it('never logs the login token of an address that cannot be opened', async () => {
    const t = deps();
    t.launcher.launchable = () => false;
    await launchURL(t.d, 'urlInternal', 'https://shop.fcn.dk/p?x=1');
    // By the time opening fails the address already carries login_by_token=OTT. The expected text
    // keeps x=1, so only the token may be removed before logging.
    expect(t.log.e).toHaveBeenCalledWith('Could not launch https://shop.fcn.dk/p?x=1');
  });
});
