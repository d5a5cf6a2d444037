import type { AppStore } from './app_store_port';

/** In the browser only web addresses open, in a new window. */
export function createAppStore(): AppStore {
  return {
    canOpen: async (url) => /^https?:/i.test(url),
    open: async (url) => {
      window.open(url, '_blank', 'noopener');
    },
  };
}
