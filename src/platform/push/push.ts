import { TurboModuleRegistry } from 'react-native';
import type {
  LogLevel,
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
} from 'react-native-onesignal';

import { InMemoryPush } from './push_in_memory';
import type { PushLogLevel, PushNotification, PushService } from './push_types';

type OneSignalSdk = typeof import('react-native-onesignal');

const LOG_LEVELS: Record<PushLogLevel, number> = {
  none: 0,
  fatal: 1,
  error: 2,
  warn: 3,
  info: 4,
  debug: 5,
  verbose: 6,
};

function asData(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function fromSdk(notification: OSNotification): PushNotification {
  return {
    title: notification.title,
    body: notification.body,
    additionalData: asData(notification.additionalData),
  };
}

/** The OneSignal SDK behind the app's push interface. */
export function createOneSignalPush({ OneSignal }: Pick<OneSignalSdk, 'OneSignal'>): PushService {
  return {
    setLogLevel: (level) => OneSignal.Debug.setLogLevel(LOG_LEVELS[level] as LogLevel),
    setAlertLevel: (level) => OneSignal.Debug.setAlertLevel(LOG_LEVELS[level] as LogLevel),
    setConsentRequired: (required) => OneSignal.setConsentRequired(required),
    initialize: (appId) => OneSignal.initialize(appId),
    requestPermission: (fallbackToSettings) =>
      OneSignal.Notifications.requestPermission(fallbackToSettings),
    addPermissionObserver: (listener) =>
      OneSignal.Notifications.addEventListener('permissionChange', listener),
    addSubscriptionObserver: (listener) =>
      OneSignal.User.pushSubscription.addEventListener('change', ({ previous, current }) =>
        listener({ previous: { id: previous.id }, current: { id: current.id } }),
      ),
    addClickListener: (listener) =>
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        listener(fromSdk(event.notification)),
      ),
    addForegroundWillDisplayListener: (listener) =>
      // Neither preventDefault nor display(): the SDK then shows the notification itself.
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => listener(fromSdk(event.getNotification())),
      ),
    getSubscriptionId: async () =>
      (await OneSignal.User.pushSubscription.getIdAsync()) ?? undefined,
    setLanguage: (language) => OneSignal.User.setLanguage(language),
  } satisfies PushService;
}

// The SDK's module looks its native half up as soon as it is loaded, so it is loaded only when
// that half exists; a build without it (Jest, Expo Go) gets a silent stand-in instead.
function loadPush(): PushService {
  if (TurboModuleRegistry.get('OneSignal') === null) return new InMemoryPush();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
  return createOneSignalPush(require('react-native-onesignal') as OneSignalSdk);
}

export const pushService: PushService = loadPush();
