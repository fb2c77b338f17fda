import { appGlobals } from '../app_globals';
import { controllers } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { overlays } from '../kit/overlays';
import type { Connectivity, NetworkKind } from '../platform/connectivity/connectivity_types';

export const NO_INTERNET_ROUTE = '/noInternet';
export const SPLASH_ROUTE = '/splash';

// Ethernet and VPN carry the internet as well as Wi-Fi and mobile data do; the no-internet
// screen has no way out, so a kind wrongly counted as offline would lock the customer out.
const ONLINE_KINDS: ReadonlySet<NetworkKind> = new Set(['wifi', 'mobile', 'ethernet', 'vpn']);

export const isOnlineKind = (kind: NetworkKind | undefined): boolean =>
  kind !== undefined && ONLINE_KINDS.has(kind);

/**
 * Moves the app onto the no-internet screen when the network goes, and off it when it comes
 * back: a fresh start at the splash while nothing of the catalogue or the cart was opened,
 * else back to the screen underneath.
 */
export async function handleConnectivityResult(result: NetworkKind | undefined): Promise<void> {
  const onNoInternet = navigation.currentRoute() === NO_INTERNET_ROUTE;
  if (!isOnlineKind(result)) {
    if (!onNoInternet) void navigation.pushNamed(NO_INTERNET_ROUTE);
    return;
  }
  if (!onNoInternet) return;
  if (appGlobals.currentArea === '/') {
    controllers.deleteAll();
    // The splash waits forever for a notification's routing while this flag is set.
    appGlobals.openedFromNotification = undefined;
    // The dialogs of the screens that go belong to deleted controllers (a retry would call into
    // one): they close, and whoever waits on them gets "closed".
    overlays.closeAll();
    navigation.replaceAllNamed(SPLASH_ROUTE);
  } else {
    navigation.back();
  }
}

/**
 * Checks the network once, then follows its changes; only the first kind of a report counts.
 * NetInfo may answer either before the navigator is mounted (a phone that starts offline must
 * still get the no-internet screen): then only the newest report is handled, once it is.
 */
export function watchConnectivity(source: Connectivity): () => void {
  let stopped = false;
  // A change reported meanwhile is newer than the first check's answer.
  let changed = false;
  let latest: NetworkKind | undefined;
  let cancelHeld: (() => void) | undefined;

  const report = (kind: NetworkKind | undefined) => {
    latest = kind;
    if (cancelHeld) return;
    if (navigation.isReady()) {
      void handleConnectivityResult(kind);
      return;
    }
    cancelHeld = navigation.whenReady(() => {
      cancelHeld = undefined;
      void handleConnectivityResult(latest);
    });
  };

  void source.getCurrentKinds().then((kinds) => {
    if (!stopped && !changed) report(kinds[0]);
  });
  const unsubscribe = source.onChange((kinds) => {
    changed = true;
    report(kinds[0]);
  });
  return () => {
    stopped = true;
    cancelHeld?.();
    unsubscribe();
  };
}
