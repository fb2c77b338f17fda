import { apiAddress } from '../http/api_address';
import { ApiRequest, SIGN_IN_ROUTE } from '../http/api_request';
import { Controller } from '../kit/controller';
import { DEFAULT_FADE_MS, navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { appGlobals } from '../app_globals';
import { OrderHistory, type UserOrderModel } from '../models/order_history';
import { PushNotificationModel } from '../models/push_notification_model';
import { appLog } from '../utils/app_log';
import { SCAFFOLD_BARRIER, showAppOverlay } from '../utils/app_overlays';
import { showRegistrationDialog } from '../utils/registration_dialog';
import { SharedPreference } from '../utils/shared_preference';
import { getStatus } from './order_status';
import { orderRatings } from './order_ratings';
import { ScrollPager } from './scroll_pager';
import { ORDER_DETAILS_ROUTE } from './routes';

export { LOAD_MORE_EXTENT } from './scroll_pager';

/** Whether an order's card offers rating: completed and not rated yet. */
export const canRate = (order: UserOrderModel): boolean =>
  getStatus(order.StatusID).completed && order.IsRated !== true;

/**
 * The order history: page 1 at start, later pages as the list nears its end, pull to refresh.
 * A failed later page is asked for again at the next scroll; a refresh or a reload drops the
 * replies of every load started before it, so a late page never joins the new list.
 */
export class MyOrdersViewModel extends Controller {
  isLogin = true;
  private isRateDialogOpen = false;

  private readonly pager = new ScrollPager<UserOrderModel>(
    this,
    async (pageNumber) => (await this.fetchPage(pageNumber)).UserOrderModel ?? [],
    (error, page) =>
      appLog(error, page === 'first' ? 'API-ERROR user Orders' : 'API-ERROR getSubCategory', {
        isError: true,
        trace: error instanceof Error ? error.stack : undefined,
      }),
  );

  /** The last page asked for that arrived. */
  get pageNumber(): number {
    return this.pager.page;
  }

  get hasNextPage(): boolean {
    return this.pager.hasMore;
  }

  get isFirstLoadRunning(): boolean {
    return this.pager.isFirstLoading;
  }

  get isLoadMoreRunning(): boolean {
    return this.pager.isNextLoading;
  }

  get orderList(): UserOrderModel[] {
    return this.pager.items;
  }

  /** Grows at every refresh; the list starts again at its top with a new one. */
  get scrollGeneration(): number {
    return this.pager.scrollGeneration;
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const signedIn = (await new SharedPreference().getIsSuccessLogin()) === true;
    if (this.isClosed) return;
    this.isLogin = signedIn;
    if (signedIn) {
      void this.firstLoad();
    } else {
      this.pager.isFirstLoading = false;
      showRegistrationDialog(() => this.signIn());
    }
    this.update();
  }

  /** The guest's way out: a fresh sign-in screen on an empty stack. */
  signIn(): void {
    navigation.replaceAllNamed(SIGN_IN_ROUTE, {}, { fadeMs: DEFAULT_FADE_MS });
  }

  private fetchPage(pageNumber: number): Promise<OrderHistory> {
    return new ApiRequest<OrderHistory>().request(
      {},
      OrderHistory.fromJson,
      'GET',
      apiAddress('Order/GetUserOrders', { pageNumber }),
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

  /** Pull to refresh: page 1 again behind the loading cards; the pull indicator ends at once. */
  refreshScreen(): void {
    this.pager.items = [];
    this.pager.refresh();
  }

  /** After the rate dialog: page 1 replaces the list when it arrives; the list stays meanwhile. */
  reloadAfterRating(): void {
    this.pager.reload();
  }

  /** The card's view button. */
  openDetails(order: UserOrderModel): void {
    if (order.Id === undefined) return;
    appGlobals.openedFromNotification = false;
    void navigation.pushNamed(
      ORDER_DETAILS_ROUTE,
      { orderId: order.Id },
      { fadeMs: DEFAULT_FADE_MS },
    );
  }

  /**
   * The card's rate button: the rate dialog, and the list again once it closes. Taps are ignored
   * while the dialog is open or a rating of the order is being sent, so one order never gets two
   * dialogs sharing one controller, nor two ratings.
   */
  async rateOrder(order: UserOrderModel): Promise<void> {
    if (order.Id === undefined || this.isRateDialogOpen || orderRatings.isSending(order.Id)) return;
    this.isRateDialogOpen = true;
    try {
      await showAppOverlay(
        'dialog',
        'rateBranch',
        {
          notification: new PushNotificationModel({ tid: order.Id }),
          title: tr('rateOrder'),
          body: '',
          isOrder: true,
          plain: true,
        },
        { dismissible: true, closeOnBack: true, barrierColor: SCAFFOLD_BARRIER },
      );
    } finally {
      this.isRateDialogOpen = false;
    }
    if (this.isClosed) return;
    this.reloadAfterRating();
  }

  /**
   * The server took a rating of `orderId`, perhaps after its dialog closed: its card stops
   * offering rating at once, and page 1 is read again unless the dialog's close still does it.
   */
  ratingAccepted(orderId: number): void {
    this.pager.items = this.pager.items.map((order) =>
      order.Id === orderId ? { ...order, IsRated: true } : order,
    );
    this.update();
    if (!this.isRateDialogOpen) this.reloadAfterRating();
  }
}
