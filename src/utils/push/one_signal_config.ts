import { appGlobals } from '../../app_globals';
import { apiAddress } from '../../http/api_address';
import { ApiRequest } from '../../http/api_request';
import { DEFAULT_FADE_MS, navigation } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { tr } from '../../kit/translation';
import { MainResponse } from '../../models/main_response';
import type { PushNotificationModel } from '../../models/push_notification_model';
import { COMPLETE_PROFILE_ROUTE, REFERRAL_ROUTE } from '../../viewmodel/routes';
import { appLog } from '../app_log';
import { SCAFFOLD_BARRIER, showAppOverlay, type RatingRequest } from '../app_overlays';
import { Helper } from '../helper';
import { NavigationApp } from '../navigation';
import { SharedPreference } from '../shared_preference';
import { showNotificationAlert } from './notification_alert';
import {
  notificationTargets as targets,
  offeredPage,
  type OfferedPage,
} from './notification_targets';
import { pushServices } from './push_services';

/** The main shell fades in over this long when a notification brings the app to it. */
export const MAIN_SHELL_FADE_MS = 1000;
/** The pause between closing the dialogs and opening a notification's screen. */
export const OPEN_DELAY_MS = 400;

// While these are on top, a notification's offer would cut into a flow the customer must finish.
const ROUTES_WITHOUT_OFFERS: ReadonlySet<string> = new Set([REFERRAL_ROUTE, COMPLETE_PROFILE_ROUTE]);

const ORDER_CODES: ReadonlySet<number> = new Set([11, 12, 13, 14, 16, 25, 29, 30, 31]);
const REWARD_CODES: ReadonlySet<number> = new Set([3, 4, 5, 6]);
const INBOX_CODES: ReadonlySet<number> = new Set([21, 22, 23, 24]);

/**
 * Registers the device's push identifier for the signed-in customer. A failure has been shown
 * by the request road already; it leaves "notificationTokenHasUpdated" as it was, so the main
 * shell tries again later. The identifier itself never reaches the log.
 */
export async function updateNotificationToken(identifier: string): Promise<void> {
  if (identifier === '') return;
  try {
    await new ApiRequest<MainResponse>().request(
      {},
      MainResponse.fromJson,
      'PUT',
      apiAddress('Notification/UpdateNotificationToken', { updateNotificationToken: identifier }),
      { authorized: true },
    );
    await new SharedPreference().setNotificationTokenHasUpdated();
  } catch (error) {
    appLog(error, 'API-ERROR updateNotificationToken', { isError: true });
  }
}

// Replacing the page stack leaves no page for open dialogs and sheets to belong to.
function closeModalOverlays(): void {
  while (overlays.closeTopDialog()) {
    // closes one dialog or sheet per turn
  }
}

function showMainShell(): void {
  closeModalOverlays();
  navigation.replaceAllNamed(targets.mainScreen, {}, { fadeMs: MAIN_SHELL_FADE_MS });
}

/** The rating dialog, scaled in as `Helper.scaleDialog` shows a view. */
function showRateDialog(request: RatingRequest): void {
  void showAppOverlay('dialog', 'rateBranch', request, {
    dismissible: true,
    closeOnBack: true,
    barrierColor: SCAFFOLD_BARRIER,
  });
}

function currentOrderId(): unknown {
  return navigation.currentProps()?.orderId;
}

async function openOfferedPage({ route, props }: OfferedPage): Promise<void> {
  const current = navigation.currentRoute();
  if (route === targets.orderDetails && current === route) {
    // Another order's details replace the ones on top; the same order stays as it is.
    const { orderId } = props as { orderId: number };
    if (currentOrderId() !== orderId) void navigation.replaceNamed(route, props);
    return;
  }
  if (current === route) return;
  await navigation.pushNamed(route, props, { fadeMs: DEFAULT_FADE_MS });
}

/** The push client's identifier, how notifications are offered, and how they are routed. */
export class OneSignalConfig {
  /** The current subscription identifier, stored when there is one; empty text otherwise. */
  static async getToken(): Promise<string> {
    let identifier: string | undefined;
    try {
      identifier = await pushServices().push.getSubscriptionId();
    } catch {
      appLog('the push subscription could not be read', 'OneSignal');
      return '';
    }
    if (!identifier) return '';
    await new SharedPreference().setNotificationToken(identifier);
    return identifier;
  }

  /**
   * Offers to open `page`, unless a flow that must not be interrupted is on top. Everything open
   * closes first, only now that the offer is really shown.
   */
  static showNotificationDialog(title: string, body: string, page: OfferedPage): void {
    const route = navigation.currentRoute();
    if (route !== undefined && ROUTES_WITHOUT_OFFERS.has(route)) return;
    const helper = new Helper();
    void helper.closeAllDialogs();
    helper.actionDialog(
      title,
      body.replaceAll('\\n', '\n'),
      () => NavigationApp.back(),
      () => {
        void helper.closeAllDialogs();
        setTimeout(() => void openOfferedPage(page), OPEN_DELAY_MS);
      },
      { confirmText: tr('open') },
    );
  }

  /** Routes a notification: `isTap` for a tap on it, false for one that arrived in front. */
  static async handleNotificationClick(
    model: PushNotificationModel,
    isTap: boolean,
  ): Promise<void> {
    if (isTap) {
      // A shell already on screen would hand its controller to the new one and then delete it
      // as it leaves; the new shell must start with a controller of its own.
      targets.deleteMainController();
      showMainShell();
      appGlobals.openedFromNotification = true;
    } else {
      targets.refreshUnreadCounter();
    }

    const code = model.trg;
    if (code === undefined) return;
    const title = model.title ?? '';
    const body = model.body ?? '';
    const offer = (page: OfferedPage) => OneSignalConfig.showNotificationDialog(title, body, page);

    if (code === 1 || code === 2) {
      void new Helper().closeAllDialogs();
      if (appGlobals.openedFromNotification !== true) {
        targets.deleteMainController();
        showMainShell();
      }
      setTimeout(() => {
        showRateDialog({
          notification: model,
          title: model.title,
          body: model.body,
          isOrder: false,
        });
      }, OPEN_DELAY_MS);
    } else if (code === 3 && model.tid === 1) {
      offer(offeredPage(targets.walletHistory));
    } else if (REWARD_CODES.has(code)) {
      offer(offeredPage(targets.myRewards));
    } else if (code === 7) {
      // Over whatever is open, snackbars included.
      showNotificationAlert(title, body);
    } else if (ORDER_CODES.has(code)) {
      if (model.tid !== undefined) offer(offeredPage(targets.orderDetails, { orderId: model.tid }));
    } else if (code === 18) {
      void new Helper().closeAllDialogs();
      showRateDialog({ notification: model, title, body, isOrder: true });
    } else if (INBOX_CODES.has(code)) {
      offer(offeredPage(targets.notificationScreen));
    }
    // Every other code (19 and 20 among them) only refreshed the counter or showed the main shell.
  }
}
