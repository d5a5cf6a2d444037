import { expect, type APIRequestContext, type Page } from '@playwright/test';

export type Club = Record<string, unknown> & { venueId: string; name: string };

export interface StoredLogin {
  id: number;
  token: string;
  customerId: number;
}

/** The address the app was served from ("http://127.0.0.1:4400"). */
export function origin(baseURL: string | undefined): string {
  return new URL(baseURL ?? 'http://127.0.0.1:4400').origin;
}

/** The page's path with its query. */
export function path(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** The demo clubs as the fake's configuration service lists them. */
export async function demoClubList(request: APIRequestContext): Promise<Club[]> {
  const response = await request.get('/api/apps/demo/configs');
  return (await response.json()) as Club[];
}

export async function demoClub(request: APIRequestContext, venueId: string): Promise<Club> {
  const club = (await demoClubList(request)).find((c) => c.venueId === venueId);
  if (!club) throw new Error(`no demo club ${venueId}`);
  return club;
}

/**
 * A login the fake knows on the club's backend of logins: the shop backend, or the
 * administration backend for a club that logs in there (its ids are then 1234).
 */
export async function fakeLogin(request: APIRequestContext, club: Club, kind: 'customer' | 'guest'): Promise<StoredLogin> {
  const credentials = { username: 'anna@example.com', password: 'demo1234' };
  if (club.useAppAdmin === true && club.useAppAdminForAuth === true) {
    const base = `/admin/${club.venueId}/shop/customer`;
    const answer =
      kind === 'customer'
        ? await request.post(`${base}/accessToken`, { data: credentials })
        : await request.post(`${base}/guestToken`, { data: {} });
    expect(answer.status()).toBe(200);
    const body = (await answer.json()) as { accessToken?: string; guestToken?: string };
    return { id: 1234, customerId: 1234, token: (body.accessToken ?? body.guestToken)! };
  }
  const base = `/shop/${club.venueId}/core/customer`;
  const answer =
    kind === 'customer'
      ? await request.post(`${base}/token`, { data: { ...credentials, clientName: 'OrvanaApp', clientOs: null } })
      : await request.post(`${base}/guestToken`, { data: { clientName: 'OrvanaApp', clientOs: null } });
  expect(answer.status()).toBe(200);
  return answer.json();
}

/**
 * Seeds what an earlier run left on the device, before the first load of the tab: the chosen
 * club and, optionally, a stored login with its guest flag (absent when `isGuest` is undefined).
 */
export async function seedDevice(page: Page, club: Club, login?: StoredLogin, isGuest?: boolean): Promise<void> {
  await page.addInitScript(
    ([clubText, token, id, customerId, guest]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('choosen_club', JSON.stringify(clubText));
      if (token) {
        sessionStorage.setItem('secure.KEY_AUTH_TOKEN', token);
        localStorage.setItem('AUTH_ID', JSON.stringify(id));
        localStorage.setItem('AUTH_CUSTOMER_ID', JSON.stringify(customerId));
        if (guest) localStorage.setItem('AUTH_TOKEN_IS_GUEST', guest);
      }
    },
    [
      JSON.stringify(club),
      login?.token ?? '',
      String(login?.id ?? ''),
      String(login?.customerId ?? ''),
      isGuest === undefined ? '' : String(isGuest),
    ] as const,
  );
}

/**
 * Makes every page element with the given test id fail while it is created, until switched
 * off: the page holding it fails to render, as a page whose data it cannot show would.
 */
export async function installRenderFault(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      const failing = (globalThis as { __failingTestId?: string }).__failingTestId;
      if (name === 'data-testid' && failing !== undefined && value === failing) throw new Error(`${failing} failed to render`);
      return setAttribute.call(this, name, value);
    };
  });
}

export const failWith = (page: Page, testId: string | undefined) =>
  page.evaluate((id) => {
    (globalThis as { __failingTestId?: string }).__failingTestId = id;
  }, testId);
