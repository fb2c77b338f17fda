import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { appGlobals } from '../../app_globals';
import { Controller, controllers } from '../../kit/controller';
import { defineNamedRoute, defineScreen, KitNavigator, navigation } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { backKeyEvent, type BackKeyListener } from '../../testing/interaction';
import { FakeConnectivity } from '../../platform/connectivity/connectivity_fake';
import type { NetworkKind } from '../../platform/connectivity/connectivity_types';
import { ConnectionFailedScreen } from '../../view/screens/connection_failed_screen';
import { NO_INTERNET_ROUTE, SPLASH_ROUTE, watchConnectivity } from '../connectivity_handler';

// Stand-ins for the app's first screens; the real splash starts its own requests.
const HomeScreen = defineScreen('HomeScreen', () => <Text>home</Text>);
const ProductScreen = defineScreen('ProductScreen', () => <Text>product</Text>);
defineNamedRoute(
  SPLASH_ROUTE,
  defineScreen('FreshSplashScreen', () => <Text>splash</Text>),
);
defineNamedRoute(NO_INTERNET_ROUTE, ConnectionFailedScreen);

class ShownController extends Controller {}

let connectivity: FakeConnectivity;
let stopWatching: () => void;

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function startApp(firstKinds: NetworkKind[] = ['wifi']) {
  connectivity = new FakeConnectivity(firstKinds);
  render(<KitNavigator home={HomeScreen} direction="ltr" />);
  await act(async () => {
    stopWatching = watchConnectivity(connectivity);
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  appGlobals.currentArea = '/';
  appGlobals.currentLanguage = 'en';
  appGlobals.openedFromNotification = undefined;
});
afterEach(() => {
  stopWatching();
  controllers.deleteAll();
  jest.useRealTimers();
});

const BELOW = ['/HomeScreen', '/ProductScreen'];

test.each(
  [
    // Offline kinds push the no-internet screen; only the first kind of a report counts.
    { events: [['none']], area: '/', after: [...BELOW, '/noInternet'] },
    { events: [['bluetooth']], area: '/', after: [...BELOW, '/noInternet'] },
    { events: [['other']], area: '/', after: [...BELOW, '/noInternet'] },
    { events: [[]], area: '/', after: [...BELOW, '/noInternet'] },
    { events: [['bluetooth', 'wifi']], area: '/', after: [...BELOW, '/noInternet'] },
    { events: [['none'], ['none']], area: '/', after: [...BELOW, '/noInternet'] },
    // Wi-Fi, mobile data, ethernet and VPN are online: nothing changes.
    ...(['wifi', 'mobile', 'ethernet', 'vpn'] as const).map((kind) => ({
      events: [[kind]],
      area: '/',
      after: BELOW,
    })),
    { events: [['vpn', 'none']], area: '/', after: BELOW },
    // Back online on the no-internet screen: a fresh start while nothing was opened, else back.
    ...(['wifi', 'mobile', 'ethernet', 'vpn'] as const).map((kind) => ({
      events: [['none'], [kind]],
      area: '/',
      after: ['/splash'],
    })),
    { events: [['none'], ['wifi']], area: '/cart', after: BELOW },
    { events: [['none'], ['mobile']], area: '/product', after: BELOW },
    { events: [['none'], ['bluetooth']], area: '/', after: [...BELOW, '/noInternet'] },
  ].map((row) => ({
    ...row,
    name: `${JSON.stringify(row.events)} in area ${row.area} → ${row.after.join(' ')}`,
  })) as {
    name: string;
    events: NetworkKind[][];
    area: string;
    after: string[];
  }[],
)('$name', async ({ events, area, after }) => {
  await startApp();
  await act(async () => void navigation.push(ProductScreen));
  controllers.put(new ShownController());
  appGlobals.currentArea = area;
  appGlobals.openedFromNotification = true;
  // A retry dialog of the screens below, whose call belongs to their controller.
  let retry: unknown = 'open';
  void overlays.showDialog(() => null).then((value) => (retry = value));

  for (const kinds of events) {
    await act(async () => connectivity.setKinds(kinds));
    await settle();
  }

  expect(navigation.routeNames()).toEqual(after);
  const restarted = after[0] === '/splash';
  expect(controllers.isRegistered(ShownController)).toBe(!restarted);
  // A restart at the splash forgets the notification, or the splash would wait for its routing.
  expect(appGlobals.openedFromNotification).toBe(restarted ? undefined : true);
  // The restart closes it, and its call ends as closed; otherwise it stays.
  expect(retry).toBe(restarted ? undefined : 'open');
  overlays.closeAll();
});

test('a phone that starts offline gets the no-internet screen once the navigator is up', async () => {
  await startApp(['none']);
  expect(navigation.routeNames()).toEqual(['/HomeScreen', '/noInternet']);
});

// NetInfo answers a new subscriber at once, often before the navigator is mounted; the newest
// report is the one handled once it is.
test.each<[NetworkKind[][], string[]]>([
  [[], ['/HomeScreen', '/noInternet']],
  [[['wifi']], ['/HomeScreen']],
  [
    [['wifi'], ['none']],
    ['/HomeScreen', '/noInternet'],
  ],
])(
  'starting offline with the reports %j before the navigator exists → %j',
  async (before, after) => {
    connectivity = new FakeConnectivity(['none']);
    await act(async () => {
      stopWatching = watchConnectivity(connectivity);
    });
    for (const kinds of before) connectivity.setKinds(kinds);
    render(<KitNavigator home={HomeScreen} direction="ltr" />);
    await settle();
    expect(navigation.routeNames()).toEqual(after);
  },
);

test.each([
  ['ar', 'لا يوجد اتصال بالإنترنت'],
  ['en', 'No Internet Connection'],
])('the no-internet screen in %s says %s', async (language, sentence) => {
  appGlobals.currentLanguage = language;
  await startApp(['none']);
  expect(screen.getByTestId('noInternet.message.text')).toHaveTextContent(sentence);
});

describe('the back key on the no-internet screen', () => {
  // Pressed by hand, as the platform does: the newest listener first, until one handles it.
  let listeners: BackKeyListener[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const back = () =>
    act(async () => {
      [...listeners].reverse().some((listener) => listener(backKeyEvent) === true);
    });

  test('closes a dialog standing over it first, and otherwise does nothing', async () => {
    await startApp(['none']);
    let closed: unknown = 'open';
    await act(async () => void overlays.showDialog(() => null).then((value) => (closed = value)));

    await back();
    expect(closed).toBeUndefined();
    expect(overlays.isOpen()).toBe(false);
    expect(navigation.routeNames()).toEqual(['/HomeScreen', '/noInternet']);

    await back();
    expect(navigation.routeNames()).toEqual(['/HomeScreen', '/noInternet']);
  });
});
