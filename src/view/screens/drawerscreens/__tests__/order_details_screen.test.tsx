/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { appGlobals } from '../../../../app_globals';
import { defineScreen, navigation } from '../../../../kit/navigation';
import { backKeyEvent, type BackKeyListener } from '../../../../testing/interaction';
import { signIn } from '../../../../testing/road_fixture';
import {
  currentRoute,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
} from '../../../../testing/sign_in_road';
import { OrderDetailsScreen } from '../order_details_screen';

standInPages('MainScreen');
const Home = defineScreen('DetailsTestHome', () => <Text>home</Text>);
const ctx = setUpSignInRoad();

/**
 * Filled by the mocked BackHandler and read by pressBack, in order of registration.
 */
let listeners: BackKeyListener[] = [];

// As the platform does: the newest listener first, until one handles it.
const pressBack = () =>
  act(() => {
    // Reversing a copy keeps the registration order intact, and lets a listener remove itself
    // while the loop runs. If none returns true, the navigation goes back by itself.
    for (const listener of [...listeners].reverse()) if (listener(backKeyEvent)) return;
    navigation.back();
  });

beforeEach(async () => {
  listeners = [];
  // Mocked before any page is shown, so that listeners added on mount are caught too.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  await signIn(ctx.server);
  await show(Home);
});
afterEach(() => jest.restoreAllMocks());

async function open(orderId: number) {
  // The result of push is dropped with void, so act does not wait for it; the content appearing is
  // the sign that the page is open.
  await act(async () => void navigation.push(OrderDetailsScreen, { orderId }));
  await runUntil(() => screen.queryAllByTestId('details.content').length > 0);
}

test.each<[string, () => unknown]>([
  [
    'the back arrow',
    async () => void fireEvent.press(screen.getAllByTestId('details.appBar.back').at(-1)!),
  ],
  ['the system back', pressBack],
])('after a launch from a notification, %s leads to a fresh main shell', async (_, leave) => {
  // An app-wide flag, so each test sets the value it needs before opening the page instead of
  // relying on what the last one left.
  appGlobals.openedFromNotification = true;
  await open(5127);
  await leave();
  await runUntil(() => currentRoute() === '/MainScreen');
  // The whole stack is compared: neither the details nor the home page below them may remain under
  // the main shell.
  expect(navigation.routeNames()).toEqual(['/MainScreen']);
});

test('opened from the history, the system back returns to the page below', async () => {
  appGlobals.openedFromNotification = false;
  await open(5127);
  await pressBack();
  await runUntil(() => currentRoute() === '/DetailsTestHome');
});
