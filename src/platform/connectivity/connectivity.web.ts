import type { Connectivity, NetworkKind } from './connectivity_types';

/** What the web build watches: the browser's window, or a stand-in in tests. */
export interface OnlineStatusSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

// The browser only knows online or offline; online counts as Wi-Fi, which the app treats as
// a usable network.
const kindsFor = (online: boolean): NetworkKind[] => (online ? ['wifi'] : ['none']);

const alwaysOnline: OnlineStatusSource = {
  navigator: { onLine: true },
  addEventListener() {},
  removeEventListener() {},
};

function browserWindow(): OnlineStatusSource {
  return typeof window === 'undefined' ? alwaysOnline : window;
}

export function createConnectivity(source: OnlineStatusSource = browserWindow()) {
  return {
    async getCurrentKinds() {
      return kindsFor(source.navigator.onLine);
    },
    onChange(listener) {
      const online = () => listener(kindsFor(true));
      const offline = () => listener(kindsFor(false));
      source.addEventListener('online', online);
      source.addEventListener('offline', offline);
      return () => {
        source.removeEventListener('online', online);
        source.removeEventListener('offline', offline);
      };
    },
  } satisfies Connectivity;
}

export const connectivity = createConnectivity();
