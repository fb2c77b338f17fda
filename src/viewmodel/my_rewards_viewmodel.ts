/*
 * Fetches the customer's rewards in pages and gathers them into one growing list. Starting the
 * controller requests page 1; later scroll events request the page after the last one that
 * arrived, but not while either kind of load is still running. An empty later page, rather than a
 * total in the reply, ends the paging.
 */
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { MyRewards, type RewardModel } from '../models/my_rewards';
import { appLog } from '../utils/app_log';
import { isNearEnd, type ScrollMetrics } from './paged_products_controller';

/** The rewards the customer owns, a page at a time as the list is scrolled. */
export class MyRewardsViewModel extends Controller {
  rewardList: RewardModel[] = [];
  /** The last page that arrived. */
  pageNumber = 1;
  hasNextPage = true;
  isFirstLoadRunning = true;
  isLoadMoreRunning = false;

  override onInit(): void {
    void this.firstLoad();
  }

  private page(pageNumber: number): Promise<MyRewards> {
    return new ApiRequest<MyRewards>().request(
      {},
      MyRewards.fromJson,
      'GET',
      apiAddress('Reward/GetRewards', [['pageNumber', pageNumber]]),
      { authorized: true },
    );
  }

  async firstLoad(): Promise<void> {
    try {
      const reply = await this.page(1);
      // The controller may have closed while the request ran; its state is then left untouched.
      if (this.isClosed) return;
      this.rewardList = reply.RewardModel ?? [];
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
    }
    this.isFirstLoadRunning = false;
    this.update();
  }

  /** The scroll listener: near the end, the next page. A failed page is asked for again. */
  async _loadMore(metrics: ScrollMetrics): Promise<void> {
    if (!this.hasNextPage || this.isFirstLoadRunning || this.isLoadMoreRunning) return;
    if (!isNearEnd(metrics)) return;
    // Set before the first await, so scroll events arriving during the request stop at the guard
    // above.
    this.isLoadMoreRunning = true;
    this.update();
    const next = this.pageNumber + 1;
    try {
      const reply = await this.page(next);
      if (this.isClosed) return;
      const items = reply.RewardModel ?? [];
      // Moves on only after the reply: if page 2 fails, this stays 1 and the next computed page is
      // 2 again.
      this.pageNumber = next;
      if (items.length > 0) this.rewardList = [...this.rewardList, ...items];
      else this.hasNextPage = false;
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
    }
    this.isLoadMoreRunning = false;
    this.update();
  }
}
