/*
 * Holds the NetInfo mapping, the fake and the web build to their reporting rules. The mapping runs
 * as a table of states; the other two are driven by hand, the fake through `setKinds` and the web
 * build through a stub window whose listeners the test calls itself. Both collect the reported
 * kinds in `seen`, so order, repeats and silence after unsubscribing show in one comparison.
 */
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { kindsFromNetInfoState } from '../connectivity';
import { FakeConnectivity } from '../connectivity_fake';
import type { NetworkKind } from '../connectivity_types';
import {
  createConnectivity as createWebConnectivity,
  type OnlineStatusSource,
} from '../connectivity.web';

type State = Pick<NetInfoState, 'type' | 'isConnected'>;

// The last row pins the rule that only the type counts: an unconnected Wi-Fi still reports Wi-Fi.
test.each<[State, NetworkKind[]]>([
  [{ type: NetInfoStateType.wifi, isConnected: true }, ['wifi']],
  [{ type: NetInfoStateType.cellular, isConnected: true }, ['mobile']],
  [{ type: NetInfoStateType.wimax, isConnected: true }, ['mobile']],
  [{ type: NetInfoStateType.ethernet, isConnected: true }, ['ethernet']],
  [{ type: NetInfoStateType.bluetooth, isConnected: true }, ['bluetooth']],
  [{ type: NetInfoStateType.vpn, isConnected: true }, ['vpn']],
  [{ type: NetInfoStateType.other, isConnected: true }, ['other']],
  [{ type: NetInfoStateType.unknown, isConnected: null }, ['other']],
  [{ type: NetInfoStateType.none, isConnected: false }, ['none']],
  [{ type: NetInfoStateType.wifi, isConnected: false }, ['wifi']],
])('NetInfo %j reports %j', (state, kinds) => {
  expect(kindsFromNetInfoState(state)).toEqual(kinds);
});

test('the fake, like NetInfo, reports the current kinds on subscribing, then what was set until it unsubscribes', async () => {
  const connectivity = new FakeConnectivity(['wifi']);
  const seen: NetworkKind[][] = [];
  const stop = connectivity.onChange((kinds) => seen.push(kinds));

  connectivity.setKinds(['none']);
  connectivity.setKinds(['none']);
  await expect(connectivity.getCurrentKinds()).resolves.toEqual(['none']);
  stop();
  connectivity.setKinds(['mobile']);

  // Subscribing gives the first entry and each `setKinds(['none'])` one more, as repeats are not
  // dropped; 'mobile' was set after `stop()`.
  expect(seen).toEqual([['wifi'], ['none'], ['none']]);
});

test('the web build reports Wi-Fi while online and none while offline', async () => {
  const listeners = new Map<string, () => void>();
  const browser: OnlineStatusSource & { navigator: { onLine: boolean } } = {
    navigator: { onLine: false },
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
  };
  const connectivity = createWebConnectivity(browser);
  const seen: NetworkKind[][] = [];

  await expect(connectivity.getCurrentKinds()).resolves.toEqual(['none']);
  const stop = connectivity.onChange((kinds) => seen.push(kinds));
  browser.navigator.onLine = true;
  listeners.get('online')?.();
  await expect(connectivity.getCurrentKinds()).resolves.toEqual(['wifi']);
  // `onLine` is still true here, so the expected 'none' must come from the event itself, not from
  // the flag.
  listeners.get('offline')?.();
  stop();

  expect(seen).toEqual([['wifi'], ['none']]);
  expect(listeners.size).toBe(0);
});
