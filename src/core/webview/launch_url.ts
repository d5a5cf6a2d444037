import type { Failure } from '@/core/error/failures';
import type { UrlLauncher } from '@/core/platform/url_launcher/url_launcher_port';
import { NoParams } from '@/core/usecases/usecase';
import { embeddedBrowserHandsOverLogin } from './initial_request';
import type { OneTimeTokenSource } from './one_time_token/one_time_token_source';
import { withLoginToken, withoutLoginToken, type WebClub } from './web_addresses';
import { mayCarryLoginToken } from './web_login_tokens';

/** What the link launcher needs. */
export interface LinkLauncherDeps {
  /** The guest flag of the login: only exactly false is a logged-in customer. */
  isGuest(): boolean | undefined;
  /** The current club, when one is chosen. */
  club(): WebClub | undefined;
  oneTimeToken: OneTimeTokenSource;
  launcher: UrlLauncher;
  log: { e(message: unknown, error?: unknown): void };
  banners: { showErrorBanner(message?: string): void };
  /** Opens the in-app page for one address. */
  openWebPage(page: { title: string; url: string }): void;
}

export type LinkTarget = 'inside' | 'outside' | 'ignored';

/** Where a link of backend data opens, by its type (compared exactly). */
export function linkTarget(type: string | undefined | null): LinkTarget {
  switch (type) {
    case 'urlInternal':
    case 'url_internal':
      return 'inside';
    case 'url':
    case 'urlExternal':
    case 'url_external':
      return 'outside';
    default:
      return 'ignored';
  }
}

function failureText(failure: Failure): string {
  return failure.constructor.name;
}

/**
 * Opens a link of backend data: internal links in the in-app page (with a one-time login token
 * for a logged-in customer on the club's own hosts), external links outside the app; other
 * types are ignored. An address that cannot be opened (an external one whose start fails) is
 * logged (without its token) and shows the error banner.
 */
export async function launchURL(deps: LinkLauncherDeps, type: string, url: string, title?: string): Promise<void> {
  const target = linkTarget(type);
  if (target === 'ignored') return;
  let address = url.trim();
  try {
    if (target === 'inside') {
      const club = deps.club();
      // an administration page gets its token from the embedded browser as it opens
      if (deps.isGuest() === false && club && mayCarryLoginToken(address, club) && !embeddedBrowserHandsOverLogin(address, club)) {
        const result = await deps.oneTimeToken.call(new NoParams());
        if (result.isRight && result.value) address = withLoginToken(address, result.value);
        else deps.log.e(`Could not generate one time token: ${result.isLeft ? failureText(result.value) : 'empty token'}`);
      }
      if (await deps.launcher.canLaunch(address)) {
        deps.openWebPage({ title: title ?? '', url: address });
        return;
      }
    } else {
      // opened directly: whether another app can take it is the system's answer to the start
      // (asking first answers "no" for every scheme the manifest's queries do not name)
      await deps.launcher.launch(address);
      return;
    }
  } catch (error) {
    deps.log.e(`Could not launch ${withoutLoginToken(address)}`, error);
    deps.banners.showErrorBanner();
    return;
  }
  deps.log.e(`Could not launch ${withoutLoginToken(address)}`);
  deps.banners.showErrorBanner();
}
