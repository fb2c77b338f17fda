import { appLog } from '../app_log';
import { SCAFFOLD_BARRIER, showAppOverlay } from '../app_overlays';
import { isOpenableLink } from './link_text';
import { pushServices } from './push_services';

/** Opens a link of a notification's text; the text came from the sender, so only allowed schemes open. */
export function openNotificationLink(url: string): void {
  if (!isOpenableLink(url)) return;
  pushServices()
    .openLink(url)
    .catch(() => appLog('a link of a notification could not be opened', 'Notification'));
}

/** Shows the alert over whatever is open; a tap outside dismisses it. */
export function showNotificationAlert(title: string, body: string): void {
  void showAppOverlay(
    'dialog',
    'notificationAlert',
    { title, body },
    { dismissible: true, closeOnBack: true, barrierColor: SCAFFOLD_BARRIER },
  );
}
