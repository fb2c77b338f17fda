import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, NetworkKind } from './connectivity_types';

const kindOfType: Record<NetInfoState['type'], NetworkKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  // A wide-area carrier link, closer to mobile data than to anything else on the list.
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  none: 'none',
  unknown: 'other',
  other: 'other',
};

// By the network's type only: a Wi-Fi that is not yet validated (joining, captive portal) is
// still Wi-Fi. Whether the internet answers is the reachability check's business, and
// reporting "none" here would flash the no-internet screen on every network switch.
export function kindsFromNetInfoState(state: Pick<NetInfoState, 'type'>): NetworkKind[] {
  return [kindOfType[state.type] ?? 'other'];
}

type NetInfoApi = Pick<typeof NetInfo, 'fetch' | 'addEventListener'>;

export function createConnectivity(netInfo: NetInfoApi = NetInfo) {
  return {
    async getCurrentKinds() {
      return kindsFromNetInfoState(await netInfo.fetch());
    },
    onChange(listener) {
      return netInfo.addEventListener((state) => listener(kindsFromNetInfoState(state)));
    },
  } satisfies Connectivity;
}

export const connectivity = createConnectivity();
