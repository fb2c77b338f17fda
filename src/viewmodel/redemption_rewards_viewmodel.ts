import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { carryWrite, Controller, controllers } from '../kit/controller';
import { tr } from '../kit/translation';
import { MainResponse } from '../models/main_response';
import { RewardsGallary } from '../models/rewards_gallary';
import { appLog } from '../utils/app_log';
import { Helper } from '../utils/helper';
import { LoyaltyViewModel } from './loyalty_viewmodel';
import { MainViewModel } from './main_viewmodel';

/** What the gallery needs drawn by its view. */
export interface RedemptionViews {
  /** The congratulation dialog after an accepted redemption. */
  showSuccess(): void;
}

/** The rewards on offer for points, and their redemption. */
export class RedemptionRewardsViewModel extends Controller {
  isLoading = true;
  gallery: RewardsGallary | undefined;
  /** A redemption is on its way; further taps are ignored until it ends. */
  isRedeeming = false;

  constructor(private readonly views: RedemptionViews = { showSuccess: () => {} }) {
    super();
  }

  get rewards() {
    return this.gallery?.Data ?? [];
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const reply = await this.getRedemptionRewards();
      if (this.isClosed) return;
      this.gallery = reply;
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getRedemptionRewards', { isError: true });
    }
    this.isLoading = false;
    this.update();
  }

  getRedemptionRewards(): Promise<RewardsGallary> {
    return new ApiRequest<RewardsGallary>().request(
      {},
      RewardsGallary.fromJson,
      'GET',
      apiAddress('Reward/GetRedemptionRewards'),
      { authorized: true },
    );
  }

  /** The confirmation before a redemption; a redemption already running ignores the tap. */
  confirmRedeem(id: number | undefined): void {
    if (this.isRedeeming) return;
    const helper = new Helper();
    helper.actionDialog(
      tr('redeemGift'),
      tr('redeemGiftConfirm'),
      () => void helper.closeAllDialogs(),
      () => void this.redeemGift(id ?? 0),
    );
  }

  async redeemGift(id: number): Promise<void> {
    const helper = new Helper();
    // The id goes into the address: only a whole number may.
    if (this.isRedeeming || !Number.isSafeInteger(id)) {
      await helper.closeAllDialogs();
      return;
    }
    this.isRedeeming = true;
    await helper.closeAllDialogs();
    helper.loading();
    try {
      await new ApiRequest<MainResponse>().request(
        {},
        MainResponse.fromJson,
        'POST',
        apiAddress('Reward/RedeemReward', [], [id]),
        { authorized: true },
      );
    } catch {
      // The request function has closed the loading dialog and shown the refusal.
      this.isRedeeming = false;
      return;
    }
    this.isRedeeming = false;
    await carryWrite(
      this,
      () => {
        // The points are spent even when the customer has left the gallery: the loyalty tab and
        // the home tab's tier card show the lowered balance.
        const loyalty = controllers.tryFind(LoyaltyViewModel);
        if (loyalty) void loyalty.init();
        else controllers.put(new LoyaltyViewModel());
        const shell = controllers.tryFind(MainViewModel);
        if (shell && shell.isSignedIn) void shell.getUserLoyalty();
      },
      async () => {
        await helper.closeAllDialogs();
        this.views.showSuccess();
        this.update();
      },
    );
  }
}
