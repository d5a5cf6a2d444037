/** The package of the national e-ID app (MitID). */
export const MITID_PACKAGE_ID = 'dk.mitid.app.android';

/** An e-ID app switch address, which only the e-ID app can open. */
export function isMitIdAppSwitch(address: string): boolean {
  return (
    (address.startsWith('intent') && address.includes('mitid')) ||
    address.includes('appswitchmitid') ||
    address.toLowerCase().includes('startappswitch')
  );
}

/**
 * What an app switch hands to the e-ID app: for an "intent:" address the data address it
 * carries, and only when its own `package` is the e-ID app (an intent that merely mentions the
 * app, or names another package, is not followed); any other app-switch address as it is.
 * Nothing when the address is no hand-over to the e-ID app.
 */
export function mitIdHandOver(address: string): string | undefined {
  if (!address.startsWith('intent:')) return /^https?:\/\//i.test(address) ? address : undefined;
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
