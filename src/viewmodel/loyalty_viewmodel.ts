import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { BalanceHistory, type UserBalanceHistoryModel } from '../models/balance_history';
import { SchemaModel } from '../models/point_schema_model';
import { UserLoyalty } from '../models/user_loyalty_model';
import { appLog } from '../utils/app_log';
import { SharedPreference } from '../utils/shared_preference';
import { pointsMoneyText } from './loyalty_texts';
import { appendHistoryPage, PagingController } from './paging_controller';

/** The tag of the points-schema dialog's own controller, so it never borrows the tab's. */
export const SCHEMA_TAG = 'schema';

/**
 * The loyalty tab: the customer's points, their money value and the points history, page by
 * page. Built with `isSchema` it serves the points-schema dialog: the schema and, for a
 * customer, the loyalty data, without the history.
 */
export class LoyaltyViewModel extends Controller {
  readonly isSchema: boolean;
  pagingController = new PagingController<UserBalanceHistoryModel>(1);
  isLoading = true;
  lastPage: BalanceHistory | undefined;
  userLoyalty: UserLoyalty | undefined;
  isLoggedIn = false;

  schemaModel: SchemaModel | undefined;
  isSchemaLoading = true;
  /** The schema reply could not be used; the dialog says so and can be closed. */
  schemaFailed = false;

  // A refresh drops the replies of the loads it replaced.
  private loyaltyRequest = 0;

  constructor({ isSchema = false }: { isSchema?: boolean } = {}) {
    super();
    this.isSchema = isSchema;
  }

  get moneyValueText(): string {
    return pointsMoneyText(
      this.userLoyalty?.Balance,
      this.userLoyalty?.RedeemConvertionData?.NumberOfPoints,
    );
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const signedIn = new SharedPreference().getIsSuccessLogin();
    if (this.isSchema) void this.getTierConversionValues();
    if ((await signedIn) !== true || this.isClosed) return;
    this.isLoggedIn = true;
    this.update();
    // The dialog shows no history: it asks for none, so no history page can fail and close it.
    if (this.isSchema) {
      await this.getUserLoyalty();
      return;
    }
    const paging = new PagingController<UserBalanceHistoryModel>(1, () => this.update());
    paging.addPageRequestListener((pageKey) => void this._fetchPage(paging, pageKey));
    this.pagingController = paging;
    await this.getUserLoyalty();
    // The history starts once the content shows, that is when the loyalty request has ended.
    if (!this.isClosed && paging === this.pagingController) paging.requestNext();
  }

  async getUserLoyalty(): Promise<void> {
    const request = ++this.loyaltyRequest;
    this.isLoading = true;
    this.update();
    try {
      const reply = await new ApiRequest<UserLoyalty>().request(
        {},
        UserLoyalty.fromJson,
        'GET',
        apiAddress('Profile/GetUserLoyaltyData'),
        { authorized: true },
      );
      if (this.isClosed || request !== this.loyaltyRequest) return;
      this.userLoyalty = reply;
      this.isLoading = false;
      this.update();
    } catch (error) {
      if (this.isClosed || request !== this.loyaltyRequest) return;
      this.isLoading = false;
      this.update();
      appLog(error, 'API-ERROR getUserLoyalty', { isError: true });
    }
  }

  getBrands(pageNumber: number): Promise<BalanceHistory> {
    return new ApiRequest<BalanceHistory>().request(
      {},
      BalanceHistory.fromJson,
      'GET',
      apiAddress('Profile/GetUserBalanceHistory', [['pageNumber', pageNumber]]),
      { authorized: true },
    );
  }

  /** One page for `paging`; a reply for a list that a refresh replaced is dropped. */
  async _fetchPage(
    paging: PagingController<UserBalanceHistoryModel>,
    pageKey: number,
  ): Promise<void> {
    let reply: BalanceHistory | undefined;
    let failure: unknown;
    try {
      reply = await this.getBrands(pageKey);
    } catch (error) {
      failure = error ?? new Error('page failed');
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
    }
    if (this.isClosed || paging !== this.pagingController) return;
    this.lastPage = reply;
    this.update();
    if (!reply) {
      paging.setError(failure);
      return;
    }
    appendHistoryPage(paging, reply.UserBalanceHistoryModel ?? [], pageKey);
  }

  /** The list's end came into view: a page that failed is asked for again. */
  onHistoryEndReached(): void {
    this.pagingController.retryLastFailedRequest();
  }

  async getTierConversionValues(): Promise<void> {
    this.update();
    try {
      const reply = await new ApiRequest<SchemaModel>().request(
        {},
        SchemaModel.fromJson,
        'GET',
        apiAddress('PointsSchema/GetTierConversionValues'),
      );
      if (this.isClosed) return;
      this.schemaModel = reply;
    } catch (error) {
      if (this.isClosed) return;
      // A failure the request function showed has closed the dialog; an unreadable reply has not.
      this.schemaFailed = true;
      appLog(error, 'API-ERROR getTierConversionValues', { isError: true });
    }
    this.isSchemaLoading = false;
    this.update();
  }
}
