import type { Container } from '@/core/di/container';
import { preloadFeaturePages } from '@/core/router/lazy_page';
import { startAddress } from '@/core/router/start_address';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { ForcedUpdaterService } from '@/core/services/forced_updater/forced_updater_service';
import { preloadTabShellFonts } from '@/core/tab_utitlity/tab_shell_fonts';
import { NoParams } from '@/core/usecases/usecase';
import { GetSavedNimboraConfig } from '@/features/choose_club/domain/usecases/get_saved_nimbora_config';
import { HomescreenRemoteDataSource } from '@/features/home/data/datasources/homescreen_remote_data_source';
import { WalletRemoteDataSource } from '@/features/items/data/datasources/wallet_remote_data_source';
import type { NimboraConfig } from '@/models/nimbora/nimbora_config';
import { tabConfigTypeFromJson } from '@/models/tab_config/tab_config_type';

/** The address's path without its query and without a closing "/". */
function pathOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** Addresses that lead to the club list, or with a saved club to its login or home page. */
export function isRootAddress(address: string | undefined): boolean {
  if (address === undefined) return true;
  const path = pathOf(address);
  return path === '' || path === '/' || path === '/choose-club';
}

/** Whether a logged-in start at `address` first shows the home feed of `club`: its first tab is the feed, and the address is the club's home. */
export function leadsToHomeFeed(address: string | undefined, club: NimboraConfig): boolean {
  const first = club.tabs[0] as { type?: unknown } | undefined;
  if (tabConfigTypeFromJson(first?.type) !== 'main') return false;
  if (isRootAddress(address)) return true;
  const path = pathOf(address!);
  const home = `/clubs/${encodeURIComponent(club.venueId)}`;
  return path === home || path === `${home}/main`;
}

/** Whether a logged-in start at `address` opens a page of the wallet of `club` (its wrapper page loads the wallet). */
export function leadsToWallet(address: string | undefined, club: NimboraConfig): boolean {
  if (address === undefined) return false;
  const wallet = `/clubs/${encodeURIComponent(club.venueId)}/wallet`;
  const path = pathOf(address);
  return path === wallet || path.startsWith(`${wallet}/`);
}

/** What start-up can ask for ahead of the first screen. */
export interface Ahead {
  featurePages(): void;
  tabShellFonts(): void;
  homeFeed(club: NimboraConfig): void;
  wallet(): void;
  updateCheck(): void;
}

function aheadIn(container: Container): Ahead {
  return {
    featurePages: preloadFeaturePages,
    tabShellFonts: preloadTabShellFonts,
    homeFeed: (club) => container.get(HomescreenRemoteDataSource).prefetch(club),
    wallet: () => container.get(WalletRemoteDataSource).prefetch(),
    updateCheck: () => void container.get(ForcedUpdaterService).shouldForceUpdate(),
  };
}

/**
 * Asks, while start-up goes on, for what the stored state leads the first screen to, instead of
 * when that screen is drawn: a deep address or a saved club leads to a page of the feature pages
 * (the login page or the tab shell), so their code is loaded at once; a restored login leads to
 * the tab shell, whose icon fonts load and whose update check runs too, and, when it opens on the home feed, the feed is
 * asked for (its first load takes that answer); a fan's start on a wallet page asks for the
 * wallet the same way. A start without a saved club at the root address
 * asks for nothing more: the club list comes first. Never fails.
 */
export async function loadAhead(
  container: Container,
  loginRestored: Promise<void>,
  address: string | undefined = startAddress(),
  ahead: Ahead = aheadIn(container),
): Promise<void> {
  try {
    if (!isRootAddress(address)) ahead.featurePages();
    const saved = await container.get(GetSavedNimboraConfig).call(new NoParams());
    if (saved.isLeft) return;
    ahead.featurePages();
    await loginRestored;
    if (!container.get(AuthenticationService).isAuthenticated) return;
    ahead.tabShellFonts();
    ahead.updateCheck();
    if (leadsToHomeFeed(address, saved.value)) ahead.homeFeed(saved.value);
    else if (leadsToWallet(address, saved.value) && container.get(AuthenticationService).isGuest !== true) ahead.wallet();
  } catch {
    // only what the first screen would ask for anyway: it asks then
  }
}
