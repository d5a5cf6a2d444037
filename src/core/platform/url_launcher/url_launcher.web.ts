import { MemoryUrlLauncher, type UrlLauncher } from './url_launcher_port';

declare global {
  var __urlLauncher: { launched: string[] } | undefined;
}

/**
 * The browser opens web, mail and phone addresses in a new tab; what it opened is readable by
 * the browser tests as `window.__urlLauncher.launched`.
 */
export function createUrlLauncher(): UrlLauncher {
  const record = new MemoryUrlLauncher();
  globalThis.__urlLauncher = record;
  return {
    canLaunch: (url) => record.canLaunch(url),
    async launch(url) {
      await record.launch(url);
      if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    },
  };
}
