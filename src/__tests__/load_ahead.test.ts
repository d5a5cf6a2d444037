/*
 * Checks which loads `loadAhead` requests for a given saved club, login state and start address,
 * and tests the address predicates on their own. Each row of the start-up table gets a fresh
 * container with stubbed services and callbacks that only record a label, so nothing is really
 * loaded. The recorded labels are then compared as an ordered list.
 */
import { Container } from '@/core/di/container';
import { CacheFailure } from '@/core/error/failures';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { left, right } from '@/core/utils/either';
import { club } from '@/features/choose_club/__tests__/club_fixtures';
import { GetSavedNimboraConfig } from '@/features/choose_club/domain/usecases/get_saved_nimbora_config';
import type { NimboraConfig } from '@/models/nimbora/nimbora_config';
import { isRootAddress, leadsToHomeFeed, leadsToWallet, loadAhead } from '../load_ahead';

/**
 * Both clubs share the venue id and the same two tabs in opposite order, so a different outcome
 * between them comes from the tab order alone.
 */
const homeFirst = club('fcn', { tabs: [{ title: 'Home', type: 'main' }, { title: 'Wallet', type: 'wallet' }] });
const walletFirst = club('fcn', { tabs: [{ title: 'Wallet', type: 'wallet' }, { title: 'Home', type: 'main' }] });

/** A container with the saved club (or none) and whether a login was restored; what `loadAhead` asked for. */
async function start(saved: NimboraConfig | undefined, loggedIn: boolean | 'guest', address: string | undefined) {
  const container = new Container();
  // No saved club is answered with a left value, not a rejection; a rejecting read has its own
  // test below.
  container.registerShared(GetSavedNimboraConfig, () => ({ call: async () => (saved ? right(saved) : left(new CacheFailure())) }) as never);
  // A guest counts as authenticated: 'guest' gives `isAuthenticated` true and `isGuest` true,
  // while `true` gives true and false.
  container.registerShared(AuthenticationService, () => ({ isAuthenticated: loggedIn !== false, isGuest: loggedIn === 'guest' }) as never);
  const asked: string[] = [];
  await loadAhead(container, Promise.resolve(), address, {
    featurePages: () => asked.push('feature pages'),
    tabShellFonts: () => asked.push('icon fonts'),
    // The venue id in the label shows which club's config reached the callback.
    homeFeed: (config) => asked.push(`home feed of ${config.venueId}`),
    wallet: () => asked.push('wallet'),
    updateCheck: () => asked.push('update check'),
  });
  // The set drops repeats but keeps the order of first requests, so a load requested twice appears
  // once in the result.
  return [...new Set(asked)];
}

describe('what start-up asks for ahead of the first screen', () => {
  it.each([
    ['a new fan at the root: nothing (the club list first)', undefined, false, '/', []],
    ['a new fan at a deep address: the feature pages', undefined, false, '/clubs/login/fcn', ['feature pages']],
    ['a saved club without a login: the feature pages (its login page)', homeFirst, false, '/', ['feature pages']],
    ['a returning fan at the root: the pages, the icon fonts, the update check and the feed', homeFirst, true, '/', ['feature pages', 'icon fonts', 'update check', 'home feed of fcn']],
    ['a returning fan at the club\'s home', homeFirst, true, '/clubs/fcn/main', ['feature pages', 'icon fonts', 'update check', 'home feed of fcn']],
    ['a returning fan without a known address (Android)', homeFirst, true, undefined, ['feature pages', 'icon fonts', 'update check', 'home feed of fcn']],
    ['a deep link into the wallet: the wallet, no feed', homeFirst, true, '/clubs/fcn/wallet/tickets/501', ['feature pages', 'icon fonts', 'update check', 'wallet']],
    ['the wallet\'s own address: the wallet', homeFirst, true, '/clubs/fcn/wallet', ['feature pages', 'icon fonts', 'update check', 'wallet']],
    ['a guest at a wallet address: no wallet', homeFirst, 'guest', '/clubs/fcn/wallet/tickets/501', ['feature pages', 'icon fonts', 'update check']],
    ['a wallet address without a login: no wallet', homeFirst, false, '/clubs/fcn/wallet/tickets/501', ['feature pages']],
    ['another club\'s wallet address: no wallet', homeFirst, true, '/clubs/vff/wallet/tickets/501', ['feature pages', 'icon fonts', 'update check']],
    ['a club whose first tab is not the feed: no feed', walletFirst, true, '/', ['feature pages', 'icon fonts', 'update check']],
  ] as [string, NimboraConfig | undefined, boolean | 'guest', string | undefined, string[]][])('%s', async (_name, saved, loggedIn, address, expected) => {
    // `toEqual` on arrays also compares positions, so the update check has to be requested before
    // the home feed or the wallet.
    expect(await start(saved, loggedIn, address)).toEqual(expected);
  });

  it('never fails: a failing read of the saved club leaves the rest to the first screen', async () => {
    const container = new Container();
    container.registerShared(GetSavedNimboraConfig, () => ({ call: async () => Promise.reject(new Error('storage')) }) as never);
    const featurePages = jest.fn();
    // `resolves` fails the test if the promise rejects, and awaiting it means the check below runs
    // only after `loadAhead` has finished.
    await expect(loadAhead(container, Promise.resolve(), '/', { featurePages, tabShellFonts: jest.fn(), homeFeed: jest.fn(), wallet: jest.fn(), updateCheck: jest.fn() })).resolves.toBeUndefined();
    expect(featurePages).not.toHaveBeenCalled();
  });

  // An empty address, a trailing slash and a query all still count as the root; `%j` prints the
  // quotes, which keeps the empty address visible in the test name.
  it.each([
    ['/', true],
    ['', true],
    ['/choose-club', true],
    ['/choose-club/', true],
    ['/?utm=1', true],
    ['/clubs/fcn', false],
  ])('the address %j is the root: %s', (address, root) => {
    expect(isRootAddress(address)).toBe(root);
  });

  // The club's bare address counts as its feed as well as the main tab, but a page nested below
  // that tab does not.
  it.each([
    ['/clubs/fcn', true],
    ['/clubs/fcn/', true],
    ['/clubs/fcn/main?x=1', true],
    ['/clubs/svb/main', false],
    ['/clubs/fcn/main/entity/team/7', false],
  ])('%j opens the home feed of fcn: %s', (address, home) => {
    expect(leadsToHomeFeed(address, homeFirst)).toBe(home);
  });

  // `/clubs/fcn/walletx` begins with the wallet's address yet is another path segment, so a plain
  // prefix comparison would fail that row. The login plays no part here; guests are covered by the
  // start-up table.
  it.each([
    ['/clubs/fcn/wallet', true],
    ['/clubs/fcn/wallet/', true],
    ['/clubs/fcn/wallet/tickets/501?x=1', true],
    ['/clubs/fcn/walletx', false],
    ['/clubs/fcn/main', false],
    ['/clubs/svb/wallet', false],
    [undefined, false],
  ])('%j opens a wallet page of fcn: %s', (address, wallet) => {
    expect(leadsToWallet(address, homeFirst)).toBe(wallet);
  });
});
