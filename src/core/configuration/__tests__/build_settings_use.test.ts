/*
 * Checks that the settings of a build reach the page rules and the store link. Each test loads
 * fresh copies of the modules through `buildWith` under chosen environment variables, then
 * questions those copies. The fresh load matters because `buildSettings` reads the variables once,
 * while its module is evaluated.
 */
import type { MemoryAppStore } from '@/core/platform/app_store/app_store_port';
import type * as Updater from '@/core/services/forced_updater/forced_updater_service';
import type * as Addresses from '@/core/webview/web_addresses';

/** The modules as a build with these settings has them. */
function buildWith(settings: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  // A setting given as undefined has to be absent, even where the shell running the tests defines
  // it; Node's own `process.env` would keep an assigned undefined as the text "undefined".
  for (const [name, value] of Object.entries(settings)) if (value === undefined) delete process.env[name];
  try {
    let modules!: { addresses: typeof Addresses; updater: typeof Updater; store: typeof import('@/core/platform/app_store/app_store_port') };
    // The callback runs synchronously in a module registry of its own, so `modules` is filled
    // before the return and its three modules share one copy of what they import.
    jest.isolateModules(() => {
      modules = {
        addresses: jest.requireActual('@/core/webview/web_addresses'),
        updater: jest.requireActual('@/core/services/forced_updater/forced_updater_service'),
        store: jest.requireActual('@/core/platform/app_store/app_store_port'),
      };
    });
    return modules;
  } finally {
    // The modules have read their settings by now, so calls the tests make later still use them.
    process.env = saved;
  }
}

const club = { host: 'https://api.fcn.dk/api', shop: 'https://shop.fcn.dk', loginUrlForPellisto: 'https://fcn.pellisto.com/login' };

async function storePageOpened(modules: ReturnType<typeof buildWith>): Promise<string[]> {
  const store: MemoryAppStore = new modules.store.MemoryAppStore();
  // With `market:` addresses refused, the web page is the one address expected in `opened`.
  store.openable = (url) => !url.startsWith('market:');
  const appInfo = () => ({ packageName: 'com.fanapp.clubs', version: '1.0.0', buildNumber: '1', platform: 'android' as const });
  await new modules.updater.ForcedUpdaterService({ e: () => {} }, appInfo, store)._openStore();
  return store.opened;
}

it('the preview host suffix of the build makes its pages web-shop platform pages; only the club\'s own preview host is permitted', () => {
  // The suffix is given in mixed case and still has to match the lower-case hosts below.
  const { addresses } = buildWith({ EXPO_PUBLIC_PREVIEW_SHOP_HOST_SUFFIX: 'Previews.Example.net' });
  expect(addresses.classifyPage('https://fcn-1234.previews.example.net/shop/S', club)).toBe('pellisto');
  // the suffix is shared by every shop on the preview hosting
  expect(addresses.permittedHostsOf(club)).not.toContain('previews.example.net');
  expect(addresses.isPermittedPage('https://fcn-1234.previews.example.net/shop/S', addresses.permittedHostsOf(club))).toBe(false);
  const previewClub = { ...club, shop: 'https://fcn-1234.previews.example.net/shop' };
  expect(addresses.isPermittedPage('https://fcn-1234.previews.example.net/shop/S', addresses.permittedHostsOf(previewClub))).toBe(true);
  expect(addresses.isPermittedPage('https://other-99.previews.example.net/shop/S', addresses.permittedHostsOf(previewClub))).toBe(false);
  // The suffix must end the host; here it is followed by evil.org, so the page is no platform
  // page.
  expect(addresses.classifyPage('https://previews.example.net.evil.org/shop/S', club)).toBe('other');
});

it('without the setting there is no preview hosting', async () => {
  const { addresses } = buildWith({ EXPO_PUBLIC_PREVIEW_SHOP_HOST_SUFFIX: undefined });
  await addresses.publicSuffixList.start();
  expect(addresses.PREVIEW_SHOP_HOST_SUFFIX).toBe('');
  expect(addresses.classifyPage('https://fcn-1234.previews.example.net/shop/S', club)).toBe('other');
  expect(addresses.permittedHostsOf(club)).toEqual(['fcn.dk', 'api.fcn.dk', 'fcn.pellisto.com']);
});

// The slash ending the second address must not double the one that starts /store/apps/details.
it.each([
  [undefined, 'https://play.google.com/store/apps/details?id=com.fanapp.clubs'],
  ['https://store.example.org/', 'https://store.example.org/store/apps/details?id=com.fanapp.clubs'],
])('the store web address %s gives the package page %s', async (setting, page) => {
  expect(await storePageOpened(buildWith({ EXPO_PUBLIC_STORE_WEB_ADDRESS: setting }))).toEqual([page]);
});
