import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller, controllers } from '../kit/controller';
import { UnReadNotification } from '../models/un_read_notification_model';
import { appLog } from '../utils/app_log';
import { installPushControllerHook } from '../utils/push/notification_targets';
import { applyUnreadCount, takeUnreadTicket } from '../utils/unread_count';

export { resetUnreadCount } from '../utils/unread_count';

const LOG_NAME = 'API-ERROR Get Notification UnRead';

/**
 * Keeps the bell's count of unread notifications, as the server counts them. It has no screen:
 * the first refresh registers it and it stays until every controller is deleted.
 */
export class NumOfUnreadController extends Controller {
  override onInit(): void {
    void this.getNotificationUnRead();
  }

  async getNotificationUnRead(): Promise<void> {
    const ticket = takeUnreadTicket();
    try {
      const reply = await new ApiRequest<UnReadNotification>().request(
        {},
        UnReadNotification.fromJson,
        'GET',
        apiAddress('Notification/GetNumberofUnreadNotification'),
        { authorized: true },
      );
      // A counter deleted meanwhile belonged to a session that is over.
      if (this.isClosed) return;
      if (reply.Data === undefined) {
        appLog('the reply holds no count', LOG_NAME, { isError: true });
        return;
      }
      applyUnreadCount(ticket, reply.Data);
    } catch (error) {
      appLog(error, LOG_NAME, {
        isError: true,
      });
    }
  }

  /** The registered counter fetches again; without one, a new one fetches as it starts. */
  static refresh(): void {
    const counter = controllers.tryFind(NumOfUnreadController);
    if (counter) void counter.getNotificationUnRead();
    else controllers.put(new NumOfUnreadController());
  }
}

// A notification that arrives in front refreshes the counter.
installPushControllerHook('refreshUnreadCounter', () => NumOfUnreadController.refresh());
