import React, { type ReactNode } from 'react';

import { controllers } from '../../kit/controller';
import type { Screen } from '../../kit/navigation';
import type { PushNotificationModel } from '../../models/push_notification_model';
import { MainScreen } from '../../view/screens/main_screen';
import { MainViewModel } from '../../viewmodel/main_viewmodel';
import { NumOfUnreadController } from '../../viewmodel/num_of_unread_controller';
import { MyRewardsScreen } from '../../view/screens/my_rewards_screen';
import { NotificationScreen } from '../../view/screens/drawerscreens/notification_screen';
import { OrderDetailsScreen } from '../../view/screens/placeholders/order_details_screen';
import { RateBranchDialog } from '../../view/screens/placeholders/rate_branch_dialog';
import { WalletHistory } from '../../view/screens/wallet_history';

/** A screen with the props it is pushed with. */
export interface OfferedPage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- props are checked by `offeredPage`
  screen: Screen<any>;
  props: object;
}

export function offeredPage<P extends object>(screen: Screen<P>, props: P): OfferedPage {
  return { screen, props };
}

export interface RatingRequest {
  notification: PushNotificationModel;
  title?: string;
  body?: string;
  isOrder: boolean;
}

/**
 * Where notifications lead. Several of these screens come with later work and are placeholders
 * for now: this is the one file that swaps them for the real ones.
 */
export const notificationTargets = {
  // Read when used: the shell's module imports the push set-up, which imports this one.
  get mainScreen() {
    return MainScreen;
  },
  orderDetails: OrderDetailsScreen,
  walletHistory: WalletHistory,
  myRewards: MyRewardsScreen,
  notificationScreen: NotificationScreen,

  rateDialog(request: RatingRequest): ReactNode {
    return <RateBranchDialog {...request} />;
  },

  /** So that the next main shell starts with a fresh controller. */
  deleteMainController(): void {
    controllers.delete(MainViewModel);
  },

  /** The registered counter fetches again; a new one fetches when it starts. */
  refreshUnreadCounter(): void {
    NumOfUnreadController.refresh();
  },
};
