import { Observable } from './kit/observable';
import type { CartItem } from './models/cart_model';
import type { NetworkInfo } from './utils/network_info';

export type { CartItem };

/** The cart's lines; always assigned as a whole new list decoded from the stored cart. */
export const cartList = new Observable<readonly CartItem[]>([]);

export const numOfUnReadNotifications = new Observable<number>(0);

const notStarted: NetworkInfo = {
  isConnected() {
    return Promise.reject(new Error('networkInfo is used before start-up created it'));
  },
};

/** The process-wide values that are not watched by views. */
export const appGlobals: {
  /** The language code the app runs in ("ar" or "en"), set by start-up and the language switch. */
  currentLanguage: string;
  /** "/" until a product ("/product") or the cart ("/cart") was opened; decides how the app recovers from a lost connection. */
  currentArea: string;
  /** Only true counts: set by a tap on a notification. */
  openedFromNotification: boolean | undefined;
  /** The reachability probe that requests and the no-internet dialog ask. */
  networkInfo: NetworkInfo;
} = {
  currentLanguage: 'en',
  currentArea: '/',
  openedFromNotification: undefined,
  networkInfo: notStarted,
};
