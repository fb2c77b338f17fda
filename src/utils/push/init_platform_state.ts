import { PushNotificationModel } from '../../models/push_notification_model';
import type { PushNotification, PushService } from '../../platform/push/push_types';
import { appLog, isDevelopmentBuild } from '../app_log';
import { appSettings } from '../app_settings';
import { SharedPreference } from '../shared_preference';
import { OneSignalConfig, updateNotificationToken } from './one_signal_config';
import { pushServices } from './push_services';

/** Of several notifications that arrive in front within this time, only the last is routed. */
export const FOREGROUND_DEBOUNCE_MS = 100;

/** The model the routing gets: the payload's keys, with the notification's own title and body. */
export function modelOf(notification: PushNotification): PushNotificationModel {
  const model = PushNotificationModel.fromMap(notification.additionalData ?? {});
  model.title = notification.title;
  model.body = (notification.body ?? '').trim();
  return model;
}

const isSignedIn = async (): Promise<boolean> =>
  (await new SharedPreference().getIsSuccessLogin()) === true;

// Listener work runs unawaited: a failure is logged, never left unhandled.
function quietly(work: Promise<void>, name: string): Promise<void> {
  return work.catch((error: unknown) =>
    appLog(error, name, {
      isError: true,
    }),
  );
}

const route = (notification: PushNotification, isTap: boolean): Promise<void> =>
  quietly(OneSignalConfig.handleNotificationClick(modelOf(notification), isTap), 'Notification');

async function onPermissionChange(): Promise<void> {
  await OneSignalConfig.getToken();
  if (!(await isSignedIn())) return;
  const stored = await new SharedPreference().getNotificationToken();
  if (stored !== '') await updateNotificationToken(stored);
}

async function onSubscriptionChange(
  previousId: string | undefined,
  currentId: string | undefined,
): Promise<void> {
  await OneSignalConfig.getToken();
  if (!(await isSignedIn())) return;
  if (currentId && currentId !== previousId) await updateNotificationToken(currentId);
}

const setUpClients = new WeakSet<PushService>();

/**
 * Sets the push client up and keeps its listeners for the life of the process. Started without
 * waiting by the app object; `isMounted` tells whether the app object is still there. A second
 * call for the same client does nothing, so listeners are never doubled.
 */
export async function initPlatformState({
  isMounted = () => true,
}: { isMounted?: () => boolean } = {}): Promise<void> {
  if (!isMounted()) return;
  const { push } = pushServices();
  if (setUpClients.has(push)) return;
  setUpClients.add(push);

  // The client's own log would hold the subscription identifier: only development builds get it.
  push.setLogLevel(isDevelopmentBuild() ? 'verbose' : 'none');
  push.setAlertLevel('none');
  push.setConsentRequired(false);
  push.initialize(appSettings.get().pushAppId);
  push
    .requestPermission(true)
    .catch(() => appLog('the notification permission could not be asked', 'OneSignal'));

  push.addPermissionObserver(() => quietly(onPermissionChange(), 'OneSignal'));
  push.addSubscriptionObserver(({ previous, current }) =>
    quietly(onSubscriptionChange(previous.id, current.id), 'OneSignal'),
  );
  push.addClickListener((notification) => route(notification, true));

  let pending: ReturnType<typeof setTimeout> | undefined;
  push.addForegroundWillDisplayListener((notification) => {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      void route(notification, false);
    }, FOREGROUND_DEBOUNCE_MS);
  });
}
