import { createOneSignalPush } from '../push';
import { createWebPush, type WebPushDriver } from '../push.web';
import { FakePushService } from '../push_fake';
import type { PushNotification, PushService, PushSubscriptionChange } from '../push_types';

const NOTIFICATION: PushNotification = {
  title: 'Order ready',
  body: 'Pick it up',
  additionalData: { trg: 11, tid: 5 },
};

// Both stand-ins, driven the way their users drive them: the browser journey through the
// window's driver, tests through the fake's own methods.
const standIns: [string, () => { push: PushService; driver: WebPushDriver }][] = [
  [
    'web',
    () => {
      // A plain object takes the place of the window, so each test gets its own driver and leaves
      // no global behind.
      const target: { __corvaloPush?: WebPushDriver } = {};
      const push = createWebPush(target);
      return { push, driver: target.__corvaloPush! };
    },
  ],
  [
    'fake',
    () => {
      const push = new FakePushService({ subscriptionId: 'web-preview-subscription' });
      return { push, driver: push };
    },
  ],
];

describe.each(standIns)('%s push stand-in', (_, make) => {
  test('delivers to the foreground listeners and taps to the click listeners', () => {
    const { push, driver } = make();
    const shown: string[] = [];
    push.addForegroundWillDisplayListener((n) => shown.push(`front ${n.title}`));
    push.addClickListener((n) => shown.push(`tap ${n.title} ${JSON.stringify(n.additionalData)}`));
    driver.deliver(NOTIFICATION);
    driver.tap(NOTIFICATION);
    expect(shown).toEqual(['front Order ready', 'tap Order ready {"trg":11,"tid":5}']);
  });

  test('reports a new identifier with the previous one', async () => {
    const { push, driver } = make();
    const changes: PushSubscriptionChange[] = [];
    push.addSubscriptionObserver((change) => changes.push(change));
    driver.setSubscriptionId('sub-2');
    expect(changes).toEqual([
      { previous: { id: 'web-preview-subscription' }, current: { id: 'sub-2' } },
    ]);
    expect(await push.getSubscriptionId()).toBe('sub-2');
  });

  // Permission starts as not granted, so the first prompt changes it and notifies. The second
  // prompt answers true again, which is no change, and the observer stays silent.
  test('a granted prompt tells the permission observers once', async () => {
    const { push } = make();
    const answers: boolean[] = [];
    push.addPermissionObserver((granted) => answers.push(granted));
    expect(await push.requestPermission(true)).toBe(true);
    await push.requestPermission(true);
    expect(answers).toEqual([true]);
  });
});

describe('the OneSignal adapter', () => {
  // Records what the app asks of the SDK and plays its events back.
  function fakeSdk() {
    const calls: string[] = [];
    // Holds one listener per event name; registering the same name again would replace the earlier
    // one.
    const listeners = new Map<string, (event: unknown) => void>();
    const OneSignal = {
      Debug: {
        setLogLevel: (level: number) => calls.push(`log ${level}`),
        setAlertLevel: (level: number) => calls.push(`alert ${level}`),
      },
      setConsentRequired: (required: boolean) => calls.push(`consent ${required}`),
      initialize: (appId: string) => calls.push(`initialize ${appId}`),
      Notifications: {
        requestPermission: async (fallback: boolean) => {
          calls.push(`permission ${fallback}`);
          return true;
        },
        addEventListener: (name: string, listener: (event: unknown) => void) =>
          listeners.set(name, listener),
      },
      User: {
        setLanguage: (language: string) => calls.push(`language ${language}`),
        pushSubscription: {
          // The event name is ignored and a key of its own used, which keeps this listener apart
          // from the notification ones in the shared map.
          addEventListener: (_: string, listener: (event: unknown) => void) =>
            listeners.set('subscription', listener),
          // The SDK side reports a missing identifier as null; the last assertion expects the
          // adapter to turn that into undefined.
          getIdAsync: async () => null,
        },
      },
    };
    return { calls, listeners, OneSignal };
  }

  test('maps levels, events and notifications onto the SDK', async () => {
    const sdk = fakeSdk();
    // The cast lets this partial object pass for the full SDK type, so a member the adapter uses
    // but the fake lacks would fail only when called.
    const push = createOneSignalPush({ OneSignal: sdk.OneSignal } as never);
    push.setLogLevel('verbose');
    push.setAlertLevel('none');
    push.setConsentRequired(false);
    push.initialize('app-1');
    await push.requestPermission(true);
    // The level names arrive as numbers, "verbose" as 6 and "none" as 0, and the calls keep the
    // order in which they were made.
    expect(sdk.calls).toEqual([
      'log 6',
      'alert 0',
      'consent false',
      'initialize app-1',
      'permission true',
    ]);

    const seen: unknown[] = [];
    push.addClickListener((n) => seen.push(n));
    push.addForegroundWillDisplayListener((n) => seen.push(n));
    push.addSubscriptionObserver((change) => seen.push(change));
    const notification = {
      title: 'T',
      body: 'B',
      additionalData: { trg: 7 },
      notificationId: 'n1',
    };
    sdk.listeners.get('click')!({ notification, result: {} });
    // This event offers its notification through a method, unlike the click event, and carries an
    // array as data. The adapter accepts only plain key-value data, so the array becomes
    // undefined.
    sdk.listeners.get('foregroundWillDisplay')!({
      getNotification: () => ({ ...notification, additionalData: [1] }),
    });
    sdk.listeners.get('subscription')!({
      previous: { id: 'a', token: 'secret', optedIn: true },
      current: { id: 'b', token: 'secret', optedIn: true },
    });
    // Fields outside the app's own types are dropped: notificationId from the notifications, token
    // and optedIn from the subscription states.
    expect(seen).toEqual([
      { title: 'T', body: 'B', additionalData: { trg: 7 } },
      { title: 'T', body: 'B', additionalData: undefined },
      { previous: { id: 'a' }, current: { id: 'b' } },
    ]);
    expect(await push.getSubscriptionId()).toBeUndefined();
  });
});
