/**
 * The scheme of web-shop content addresses in the browser: https, except for a web shop on the
 * very host that served the app over plain http (the local development and test server), which a
 * browser can only reach over http.
 */
export function contentAddressScheme(host: string): string {
  const location = globalThis.location;
  if (location?.protocol === 'http:' && location.host === host) return 'http';
  return 'https';
}
