/*
 * Loads a signed-in customer's wallet amount and transaction history. A start without the stored
 * sign-in flag stops before any request. Otherwise `init` installs a paging controller whose page
 * requests run `_fetchPage`, waits for the loyalty record, then asks for the first page. After
 * each wait the code checks `isClosed`, so late replies don't touch a closed controller.
 */
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import {
  CustomerWalletHistory,
  type CustomerWalletHistoryModel,
} from '../models/customer_wallet_history';
import { UserLoyalty } from '../models/user_loyalty_model';
import { appLog } from '../utils/app_log';
import { realText } from '../utils/number_text';
import { SharedPreference } from '../utils/shared_preference';
import { appendHistoryPage, PagingController } from './paging_controller';

/** The cash wallet: its amount from the loyalty record and its transactions, page by page. */
export class WalletHistoryViewModel extends Controller {
  /**
   * Stands in until `init` replaces it; it has no page listener, so it loads nothing through this
   * class.
   */
  pagingController = new PagingController<CustomerWalletHistoryModel>(1);
  isLoading = true;
  lastPage: CustomerWalletHistory | undefined;
  userLoyalty: UserLoyalty | undefined;
  isLoggedIn = false;

  /**
   * Shows the text for 0 until the loyalty record arrives, and also when its load fails or it
   * carries no `Wallet`.
   */
  get walletText(): string {
    return realText(this.userLoyalty?.Wallet ?? 0);
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const signedIn = await new SharedPreference().getIsSuccessLogin();
    if (signedIn !== true || this.isClosed) return;
    this.isLoggedIn = true;
    this.update();
    const paging = new PagingController<CustomerWalletHistoryModel>(1, () => this.update());
    // The listener passes its own `paging`, so `_fetchPage` can tell whether that instance is
    // still the current one.
    paging.addPageRequestListener((pageKey) => void this._fetchPage(paging, pageKey));
    this.pagingController = paging;
    await this.getUserLoyalty();
    // Runs even after a failed loyalty load, because `getUserLoyalty` catches its request errors.
    if (!this.isClosed && paging === this.pagingController) paging.requestNext();
  }

  async getUserLoyalty(): Promise<void> {
    try {
      const reply = await new ApiRequest<UserLoyalty>().request(
        {},
        UserLoyalty.fromJson,
        'GET',
        apiAddress('Profile/GetUserLoyaltyData'),
        { authorized: true },
      );
      if (this.isClosed) return;
      this.userLoyalty = reply;
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
    }
    // Reached on success and failure alike, so a failed request also ends the loading state.
    this.isLoading = false;
    this.update();
  }

  getWalletHistory(pageKey: number): Promise<CustomerWalletHistory> {
    return new ApiRequest<CustomerWalletHistory>().request(
      {},
      CustomerWalletHistory.fromJson,
      'GET',
      apiAddress('Profile/GetCustomerWalletHistory', [['pageNumber', pageKey]]),
      { authorized: true },
    );
  }

  async _fetchPage(
    paging: PagingController<CustomerWalletHistoryModel>,
    pageKey: number,
  ): Promise<void> {
    let reply: CustomerWalletHistory | undefined;
    let failure: unknown;
    try {
      reply = await this.getWalletHistory(pageKey);
    } catch (error) {
      // A rejection with null or undefined still yields an error to hand to `setError`.
      failure = error ?? new Error('page failed');
      appLog(error, 'API-ERROR getWalletHistory', { isError: true });
    }
    // Must come before `lastPage` is set, or an outdated reply would overwrite it.
    if (this.isClosed || paging !== this.pagingController) return;
    if (!reply) {
      paging.setError(failure);
      return;
    }
    this.lastPage = reply;
    this.update();
    // A reply without a list counts as an empty page.
    appendHistoryPage(paging, reply.CustomerWalletHistoryModel ?? [], pageKey);
  }

  /** The list's end came into view, or its retry was tapped: a failed page is asked for again. */
  onHistoryEndReached(): void {
    this.pagingController.retryLastFailedRequest();
  }
}
