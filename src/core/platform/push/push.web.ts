import { MemoryPushMessaging, type PushMessaging } from './push_port';

declare global {
  var __push: MemoryPushMessaging | undefined;
}

/**
 * The browser has no Cloud Messaging client here: a stand-in that keeps the token and the topic
 * subscriptions, readable and drivable by the browser tests as `window.__push`
 * (`deliverForeground(message)`, `openFromNotification(message)`, `topics`, `token`).
 */
export function createPushMessaging(): PushMessaging {
  if (!globalThis.__push) {
    const push = new MemoryPushMessaging();
    push.token = 'web-device-token';
    globalThis.__push = push;
  }
  return globalThis.__push;
}
