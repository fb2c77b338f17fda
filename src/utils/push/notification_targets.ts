import {
  MAIN_SCREEN_ROUTE,
  NOTIFICATION_ROUTE,
  ORDER_DETAILS_ROUTE,
  MY_REWARDS_ROUTE,
  WALLET_HISTORY_ROUTE,
} from '../../viewmodel/routes';

/** A route with the plain props it is pushed with. */
export interface OfferedPage {
  route: string;
  props: object;
}

export function offeredPage(route: string, props: object = {}): OfferedPage {
  return { route, props };
}

/** What the push handling needs of controllers; each controller installs its own part. */
interface PushControllerHooks {
  /** So that the next main shell starts with a fresh controller. */
  deleteMainController(): void;
  /** The registered counter fetches again; a new one fetches when it starts. */
  refreshUnreadCounter(): void;
}

// Until a controller's module has loaded, none of its kind can be registered: nothing to do.
const hooks: PushControllerHooks = {
  deleteMainController: () => {},
  refreshUnreadCounter: () => {},
};

export function installPushControllerHook<K extends keyof PushControllerHooks>(
  name: K,
  hook: PushControllerHooks[K],
): void {
  hooks[name] = hook;
}

/** Where notifications lead, by route name: the screens register under the same names. */
export const notificationTargets = {
  mainScreen: MAIN_SCREEN_ROUTE,
  orderDetails: ORDER_DETAILS_ROUTE,
  walletHistory: WALLET_HISTORY_ROUTE,
  myRewards: MY_REWARDS_ROUTE,
  notificationScreen: NOTIFICATION_ROUTE,

  deleteMainController(): void {
    hooks.deleteMainController();
  },

  refreshUnreadCounter(): void {
    hooks.refreshUnreadCounter();
  },
};
