/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appGlobals, cartList } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import { useController } from '../../kit/use_controller';
import { AppVersion } from '../../models/app_version';
import { parseObject } from '../../models/json';
import { currentRoute, fakeDeviceInfo, pass, runUntil, show, standInPages, setUpSignInRoad } from '../../testing/sign_in_road';
import { SharedPreference } from '../../utils/shared_preference';
import { SplashViewModel, type SplashDialogs } from '../splash_viewmodel';
import { press } from '../../testing/interaction';

// These are the routing table's destinations apart from sign-in. They are named here without the
// leading slash that `currentRoute()` reports, so 'MainScreen' is expected as '/MainScreen'.
standInPages('MainScreen', 'CompleteProfileScreen', 'AdvertisingScreen');

const ctx = setUpSignInRoad();

/**
 * Holds what the view model asked its dialogs to show. `justBrowse` stays unset until ordering is
 * reported as stopped; a test then calls it in place of the customer's tap.
 */
interface Shown {
  dialogs: string[];
  reasons: string[];
  justBrowse?: () => void;
}
let shown: Shown;

/**
 * Each callback looks `shown` up when it runs, so the fresh object assigned before each test is
 * the one written to. `dialogs` keeps the order of the calls, and a dialog shown twice would
 * appear twice.
 */
const recordingDialogs = (): SplashDialogs => ({
  forceUpdate: () => shown.dialogs.push('forceUpdate'),
  orderingStopped: (reason, justBrowse) => {
    shown.dialogs.push('orderingStopped');
    shown.reasons.push(reason);
    shown.justBrowse = justBrowse;
  },
});

/**
 * Takes the splash's route name but draws only a text, so any routing seen in these tests comes
 * from the view model and not from a view.
 */
const TestSplash = defineScreen('SplashScreen', function TestSplash() {
  useController(SplashViewModel, () => new SplashViewModel({ dialogs: recordingDialogs(), deviceInfo: fakeDeviceInfo().deviceInfo }));
  return <Text testID="splash.screen">splash</Text>;
});

/**
 * One stored cart line; its `ItemId` "5" is the value looked for in `cartList` after a restore.
 */
const LINE = '{"ItemId":"5","ItemQuantity":"1","ItemPrice":1.5}';

/**
 * A flag left out is not written at all, which keeps "never stored" apart from a stored `false`.
 * The cart is written in every case, so an empty `cartList` later means it was not restored, not
 * that there was nothing to restore.
 */
async function store(flags: { isSuccessLogin?: boolean; isComplete?: boolean }) {
  const preference = new SharedPreference();
  if (flags.isSuccessLogin !== undefined) await preference.setIsSuccessLogin(flags.isSuccessLogin);
  if (flags.isComplete !== undefined) await preference.setIsCompleted(flags.isComplete);
  await preference.setCart([LINE]);
}

const screenHas = (testID: string) => screen.queryByTestId(testID) !== null;

const calls = (address: string) => ctx.server.calls(address);
const VERSION = 'Common/GetApplicationVersion';
const ADVERTISEMENT = 'Campaign/GetAdvertizing';

// `cartList` is shared by the whole module: a line restored by one test would otherwise still be
// there in the next and break the rows that expect an empty cart.
beforeEach(() => {
  shown = { dialogs: [], reasons: [] };
  cartList.value = [];
});

describe('start routing', () => {
  test.each([
    ['a guest', {}, {}, '/signin', false],
    ['a guest, even with an advertisement', {}, { advertisement: true }, '/signin', false],
    ['a signed-out customer whose profile was complete', { isSuccessLogin: false, isComplete: true }, {}, '/signin', false],
    ['a customer without a complete profile', { isSuccessLogin: true }, {}, '/CompleteProfileScreen', true],
    ['a customer whose profile is not complete', { isSuccessLogin: true, isComplete: false }, {}, '/CompleteProfileScreen', true],
    ['a complete customer', { isSuccessLogin: true, isComplete: true }, {}, '/MainScreen', true],
    // The cart is restored only when the advertisement is left.
    ['a complete customer with an advertisement', { isSuccessLogin: true, isComplete: true }, { advertisement: true }, '/AdvertisingScreen', false],
  ])('%s', async (_, flags, settings, route, cartRestored) => {
    // Flags and settings have to be in place before the screen is shown, because the start check
    // then runs on its own.
    await store(flags);
    await ctx.server.control('POST', 'settings', settings);
    await show(TestSplash);

    // Nothing is asked during the first second.
    await pass(900);
    expect(await calls(VERSION)).toBe(0);

    await runUntil(() => currentRoute() === route);
    expect(shown.dialogs).toEqual([]);
    // The advertisement is requested once in every row, even for a guest, who goes to sign-in
    // whatever the reply holds.
    expect(await calls(ADVERTISEMENT)).toBe(1);
    expect(cartList.value.map((item) => item.itemId)).toEqual(cartRestored ? ['5'] : []);
  });
});

describe('version check', () => {
  test('a forced update blocks: no advertisement request and no routing', async () => {
    // Both conditions are set at once: the expected list holds only 'forceUpdate', so the forced
    // update wins over stopped ordering.
    await ctx.server.control('POST', 'settings', { forceUpdate: true, canReceiveOrder: false });
    await show(TestSplash);
    await runUntil(() => shown.dialogs.length > 0);
    // Something that must not happen can only be checked after giving it time to happen.
    await pass(3000);
    expect(shown.dialogs).toEqual(['forceUpdate']);
    expect(await calls(ADVERTISEMENT)).toBe(0);
    expect(currentRoute()).toBe('/SplashScreen');
  });

  test.each([
    ['the server\'s reason', { reasonForStoppingOrder: 'Closed for Eid' }, 'Closed for Eid'],
    ['the standard message without a reason', {}, 'Ordering is paused for now, but you can still browse our menu.'],
    ['the standard message for an empty reason', { reasonForStoppingOrder: '' }, 'Ordering is paused for now, but you can still browse our menu.'],
    ['the standard message for a blank reason', { reasonForStoppingOrder: ' \n ' }, 'Ordering is paused for now, but you can still browse our menu.'],
  ])('stopped ordering shows %s and waits for "Just browse"', async (_, settings, reason) => {
    await ctx.server.control('POST', 'settings', { canReceiveOrder: false, ...settings });
    await show(TestSplash);
    await runUntil(() => shown.dialogs.length > 0);
    expect(shown.reasons).toEqual([reason]);
    await pass(3000);
    expect(await calls(ADVERTISEMENT)).toBe(0);

    // The recorder stored this callback in the same call that added the dialog, so it is set once
    // the wait above ends. No sign-in flag is stored in this test, hence the sign-in route.
    shown.justBrowse!();
    await runUntil(() => currentRoute() === '/signin');
  });

  test('a reply without "ForceUpdate" and "CanRecieveOrder" goes on to the advertisement', async () => {
    // Raised only while the screen is shown, the flag keeps the splash from sending its own
    // version request, so the reply handed over below is the only one handled.
    appGlobals.openedFromNotification = true;
    await show(TestSplash);
    appGlobals.openedFromNotification = undefined;
    await act(async () => {
      controllers.find(SplashViewModel).handleVersion(AppVersion.fromJson(parseObject('{"IsSucceeded": true}')));
    });
    await runUntil(() => currentRoute() === '/signin');
    expect(shown.dialogs).toEqual([]);
  });

  test.each([
    ['an unreadable reply', { body: 'malformed' as const }],
    ['a refused reply', { errors: [{ ErrorCode: 9, ErrorMessage: 'Maintenance' }] }],
  ])('after %s the server-error dialog runs the check again', async (_, fault) => {
    // The fault has to meet the first request only, since the second attempt is expected to get
    // through to sign-in.
    await ctx.server.fault(VERSION, fault);
    await show(TestSplash);
    await runUntil(() => screenHas('dialog.serverError.tryAgain'));
    expect(await calls(ADVERTISEMENT)).toBe(0);

    await press('dialog.serverError.tryAgain');
    await runUntil(() => currentRoute() === '/signin');
    // Two calls: the failed one and the one started by "try again".
    expect(await calls(VERSION)).toBe(2);
  });

  test('opened from a notification: no request and no routing', async () => {
    appGlobals.openedFromNotification = true;
    await show(TestSplash);
    // Well beyond the first second, after which an ordinary start would have sent the version
    // request.
    await pass(3000);
    expect(await calls(VERSION)).toBe(0);
    expect(currentRoute()).toBe('/SplashScreen');
  });
});
