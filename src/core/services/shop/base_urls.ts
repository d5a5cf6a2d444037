/** The shop backend's base address: the host itself when it begins with "http", else https and "/api". */
export function shopBaseUrl(host: string): string {
  return host.startsWith('http') ? host : `https://${host}/api`;
}

/** The administration backend's base address: the host itself when "http" occurs anywhere in it. */
export function appAdminBaseUrl(host: string): string {
  return host.includes('http') ? host : `https://${host}/api`;
}
