/** The scheme of web-shop content addresses: always https on the device. */
export function contentAddressScheme(_host: string): string {
  return 'https';
}
