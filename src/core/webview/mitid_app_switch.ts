import { hostOfAddress, matchesHost } from './web_addresses';

/** The package of the national e-ID app (MitID). */
export const MITID_PACKAGE_ID = 'dk.mitid.app.android';

/**
 * The e-ID service's domains, its own and its broker's: their https pages (the app switch among
 * them) lie on them or their subdomains.
 */
export const MITID_SERVICE_DOMAINS: readonly string[] = ['mitid.dk', 'netseidbroker.dk'];

/** The e-ID app's own address scheme. */
export const MITID_APP_SCHEME = 'mitid';

/** An e-ID app switch address, which only the e-ID app can open. */
export function isMitIdAppSwitch(address: string): boolean {
  return (
    (address.startsWith('intent') && address.includes('mitid')) ||
    address.includes('appswitchmitid') ||
    address.toLowerCase().includes('startappswitch')
  );
}

/** The data address of an "intent:" address whose own `package` is the e-ID app; nothing for any other. */
function intentTarget(address: string): string | undefined {
  const marker = address.indexOf('#Intent;');
  if (marker < 0 || !address.endsWith(';end')) return undefined;
  const fields = new Map<string, string>();
  for (const part of address.slice(marker + '#Intent;'.length, -';end'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  if (fields.get('package') !== MITID_PACKAGE_ID) return undefined;
  const scheme = fields.get('scheme');
  const rest = address.slice('intent:'.length, marker).replace(/^\/\//, '');
  if (!scheme || !/^[a-z][a-z0-9+.-]*$/i.test(scheme) || rest === '') return undefined;
  return `${scheme}://${rest}`;
}

/** Whether the e-ID app is what opens `address`: an https page of the e-ID service or the app's own scheme. */
function opensMitIdApp(address: string): boolean {
  if (/^https:/i.test(address)) return matchesHost(hostOfAddress(address), MITID_SERVICE_DOMAINS);
  return address.toLowerCase().startsWith(`${MITID_APP_SCHEME}:`);
}

/**
 * What an app switch hands to the e-ID app: for an "intent:" address the data address it
 * carries, and only when its own `package` is the e-ID app (an intent that merely mentions the
 * app, or names another package, is not followed); any other app-switch address as it is. Only
 * an https address of the e-ID service or one of the e-ID app's own scheme is handed over (an
 * intent must not open another scheme, such as this app's own links or "tel:"). Nothing when
 * the address is no hand-over to the e-ID app.
 */
export function mitIdHandOver(address: string): string | undefined {
  const target = address.startsWith('intent:') ? intentTarget(address) : address;
  return target !== undefined && opensMitIdApp(target) ? target : undefined;
}
