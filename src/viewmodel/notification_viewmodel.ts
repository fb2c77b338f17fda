import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { DEFAULT_FADE_MS, navigation } from '../kit/navigation';
import { MainResponse } from '../models/main_response';
import { NotificationModel, type NotificationItemModel } from '../models/notification_model';
import { parseDateTime } from '../models/user_loyalty_model';
import { linkOpener as appLinkOpener } from '../platform/link_opener/link_opener';
import type { LinkOpener } from '../platform/link_opener/link_opener_types';
import { appLog } from '../utils/app_log';
import { isOpenableLink } from '../utils/push/link_text';
import { NumOfUnreadController } from './num_of_unread_controller';
import { MY_REWARDS_ROUTE, ORDER_DETAILS_ROUTE } from './routes';
import { ScrollPager } from './scroll_pager';

export { LOAD_MORE_EXTENT } from './scroll_pager';

const REWARD_TRIGGERS: ReadonlySet<number> = new Set([3, 4, 5, 6]);
const ORDER_TRIGGERS: ReadonlySet<number> = new Set([11, 12, 13, 16, 25]);

export { MY_REWARDS_ROUTE, ORDER_DETAILS_ROUTE };

/** The page a tap on a notification opens, or undefined when it opens nothing. */
export function targetOf(
  item: NotificationItemModel,
): { route: string; props: object } | undefined {
  const trigger = item.TriggerTypeId;
  if (trigger === undefined) return undefined;
  if (REWARD_TRIGGERS.has(trigger)) return { route: MY_REWARDS_ROUTE, props: {} };
  // Without the order's id there is no order to show.
  if (ORDER_TRIGGERS.has(trigger) && item.TriggerId !== undefined) {
    return { route: ORDER_DETAILS_ROUTE, props: { orderId: item.TriggerId } };
  }
  return undefined;
}

/** The server's "\n" sequences (a backslash and an n) as line breaks. */
export const messageText = (item: NotificationItemModel): string =>
  (item.Message ?? '').replaceAll('\\n', '\n');

const two = (n: number) => String(n).padStart(2, '0');

/** "CreationDate" three hours on, as "yyyy-MM-dd HH:mm"; empty when it is no date-time. */
export function creationTimeText(item: NotificationItemModel): string {
  const parsed = item.CreationDate === undefined ? undefined : parseDateTime(item.CreationDate);
  if (!parsed) return '';
  // A fixed shift of the server's wall time, computed on UTC fields so no time zone moves it.
  const { year, month, day, hour, minute } = parsed;
  const shifted = new Date(Date.UTC(year, month - 1, day, hour + 3, minute));
  return (
    `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())} ` +
    `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}`
  );
}

const RTL_CHAR = /[\u0590-\u05FF\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const STRONG_CHAR =
  /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\u0590-\u05FF\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text reads right to left, by its first letter that has a direction of its own. */
export function isRtlText(text: string | undefined): boolean {
  const first = STRONG_CHAR.exec(text ?? '')?.[0];
  return first !== undefined && RTL_CHAR.test(first);
}

/**
 * The inbox: pages of notifications loaded as the list scrolls, pull to refresh, marking one
 * or all read. The page counter advances only when a page arrived, so a failed page is asked
 * for again; a refresh drops the replies of every load started before it.
 */
export class NotificationViewModel extends Controller {
  private readonly pager = new ScrollPager<NotificationItemModel>(
    this,
    async (pageNumber) => (await this.fetchPage(pageNumber)).NotificationList ?? [],
    (error, page) =>
      appLog(error, page === 'first' ? 'API-ERROR getNotification' : 'API-ERROR productDetails', {
        isError: true,
      }),
  );

  private isReadingAll = false;
  private readonly links: LinkOpener;

  constructor({ linkOpener = appLinkOpener }: { linkOpener?: LinkOpener } = {}) {
    super();
    this.links = linkOpener;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.pager.page;
  }

  get isMore(): boolean {
    return this.pager.hasMore;
  }

  get isFirstLoading(): boolean {
    return this.pager.isFirstLoading;
  }

  get isNextLoading(): boolean {
    return this.pager.isNextLoading;
  }

  get notifications(): NotificationItemModel[] {
    return this.pager.items;
  }

  set notifications(items: NotificationItemModel[]) {
    this.pager.items = items;
  }

  /** Grows at every refresh; the list starts again at its top with a new one. */
  get scrollGeneration(): number {
    return this.pager.scrollGeneration;
  }

  /** "Read All" acts only while a loaded notification is unread by the server's own word. */
  get canReadAll(): boolean {
    return this.notifications.some((item) => item.IsReaded === false);
  }

  override onInit(): void {
    void this.firstLoad();
  }

  private fetchPage(pageNumber: number): Promise<NotificationModel> {
    return new ApiRequest<NotificationModel>().request(
      {},
      NotificationModel.fromJson,
      'GET',
      apiAddress('Notification/GetUserNotifications', { pageNumber }),
      { authorized: true },
    );
  }

  firstLoad(): Promise<void> {
    return this.pager.firstLoad();
  }

  /** The list's scroll listener: `remaining` is how far the list reaches below what is visible. */
  onScroll(remaining: number): void {
    this.pager.onScroll(remaining);
  }

  /** Pull to refresh: page 1 again; the loading cards show the progress, not the pull indicator. */
  refreshScreen(): void {
    this.pager.refresh();
  }

  /** Marks one notification read; true when the server took it. */
  async readNotification(item: NotificationItemModel): Promise<boolean> {
    if (item.Id === undefined) return false;
    try {
      await new ApiRequest<MainResponse>().request(
        {},
        MainResponse.fromJson,
        'PUT',
        apiAddress('Notification/UpdateSubscriberNotificationStatus', {
          notificationIds: item.Id,
        }),
        { authorized: true },
      );
    } catch (error) {
      appLog(error, 'API-ERROR readNotification', { isError: true });
      return false;
    }
    item.IsReaded = true;
    this.update();
    // The server's count changed whether or not the inbox is still open.
    NumOfUnreadController.refresh();
    return true;
  }

  /** A tap on a card: marked read first when it is not, then its page, if it has one. */
  async openNotification(item: NotificationItemModel): Promise<void> {
    if (item.IsReaded !== true) await this.readNotification(item);
    if (this.isClosed) return;
    const target = targetOf(item);
    if (target) void navigation.pushNamed(target.route, target.props, { fadeMs: DEFAULT_FADE_MS });
  }

  /** A tap on a link in a message: marks the card read without waiting and opens the link. */
  openLink(item: NotificationItemModel, url: string): void {
    void this.readNotification(item);
    // Whatever the sender wrote, only web and mail addresses leave the app.
    if (!isOpenableLink(url)) return;
    void this.links.open(url).then((opened) => {
      if (!opened) appLog(`Could not launch ${url}`, 'NotificationViewModel');
    });
  }

  async readAllNotification(): Promise<void> {
    if (!this.canReadAll || this.isReadingAll) return;
    this.isReadingAll = true;
    try {
      await new ApiRequest<MainResponse>().request(
        {},
        MainResponse.fromJson,
        'GET',
        apiAddress('Notification/ReadAllUserNotifications'),
        { authorized: true },
      );
    } catch (error) {
      appLog(error, 'API-ERROR readAllNotification', { isError: true });
      return;
    } finally {
      this.isReadingAll = false;
    }
    for (const item of this.notifications) item.IsReaded = true;
    NumOfUnreadController.refresh();
    this.update();
  }
}
