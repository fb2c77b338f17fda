import { InMemoryPush } from './push_in_memory';
import type { PushNotification, PushService } from './push_types';

/** What a browser test drives: `window.__corvaloPush.deliver({...})` and `.tap({...})`. */
export interface WebPushDriver {
  deliver(notification: PushNotification): void;
  tap(notification: PushNotification): void;
  setSubscriptionId(id: string | undefined): void;
}

declare global {
  interface Window {
    __corvaloPush?: WebPushDriver;
  }
}

// The browser build has no push service; a stand-in with a fixed identifier lets the preview
// and the browser journeys exercise the same routing as the phone.
export const WEB_SUBSCRIPTION_ID = 'web-preview-subscription';

export function createWebPush(target: { __corvaloPush?: WebPushDriver } | undefined): PushService {
  const push = new InMemoryPush({ subscriptionId: WEB_SUBSCRIPTION_ID });
  if (target) {
    target.__corvaloPush = {
      deliver: (notification) => push.deliver(notification),
      tap: (notification) => push.tap(notification),
      setSubscriptionId: (id) => push.setSubscriptionId(id),
    };
  }
  return push satisfies PushService;
}

export const pushService: PushService = createWebPush(
  typeof window === 'undefined' ? undefined : window,
);
