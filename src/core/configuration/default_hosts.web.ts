/** Web: the address that served the app (the local fake serves the app and the backends). */
export function defaultConfigServiceHost(): string {
  const origin = globalThis.location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://127.0.0.1:4400';
}
