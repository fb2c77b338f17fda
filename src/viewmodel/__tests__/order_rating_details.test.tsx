/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appGlobals } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { defineScreen, navigation } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import type { OrderDetails } from '../../models/ordrer_details';
import { PushNotificationModel } from '../../models/push_notification_model';
import { FakeLinkOpener } from '../../platform/link_opener/link_opener_fake';
import { signIn } from '../../testing/road_fixture';
import {
  currentRoute,
  pass,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
} from '../../testing/sign_in_road';
import { showAppOverlay } from '../../utils/app_overlays';
import {
  displayedDiscountOf,
  mapPlaceLink,
  OrderDetailsViewModel,
} from '../order_details_viewmodel';

standInPages('MainScreen');
const Home = defineScreen('RatingTestHome', () => <Text>home</Text>);
const ctx = setUpSignInRoad();

beforeEach(async () => {
  await signIn(ctx.server);
  await show(Home);
});

/**
 * Reads back what arrived at the server, so the tests judge the delivered body and not just that a
 * call was made.
 */
const ratings = async () =>
  (await (await ctx.server.control('GET', 'ratings')).json()) as {
    orders: Record<string, unknown>[];
    branches: Record<string, unknown>[];
  };

/**
 * With isOrder true the notification's tid becomes the rated order; otherwise its bri names the
 * branch.
 */
async function openRating(notification: PushNotificationModel, isOrder: boolean) {
  act(() => {
    // The result is not awaited, because the dialog has to stay open while the test taps in it.
    void showAppOverlay('dialog', 'rateBranch', { notification, title: 'Rate', body: '', isOrder });
  });
  await runUntil(() => screen.queryByTestId('rate.dialog') !== null);
}

async function tap(testID: string) {
  // getByTestId throws when the element is absent, so callers wait for the dialog first. The async
  // act lets work started by the press settle.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('the rate dialog', () => {
  // Seeded order 5128 is the newest seeded one: completed and not rated.
  const ORDER = 5128;

  test('an order: the last face chosen and the feedback go out in the server key order', async () => {
    await openRating(new PushNotificationModel({ tid: ORDER }), true);
    // Two faces are tapped in a row; the 5 replaces the 3 instead of adding to it.
    await tap('rate.face.3');
    await tap('rate.face.5');
    act(() => fireEvent.changeText(screen.getByTestId('rate.feedback'), 'Lovely'));
    await tap('rate.send');
    await runUntil(() => screen.queryByTestId('rate.dialog') === null);
    const { orders } = await ratings();
    expect(orders).toHaveLength(1);
    // toMatchObject ignores key order, so the order is checked on the key list, without the
    // record's first key.
    expect(Object.keys(orders[0]).slice(1)).toEqual(['OrderId', 'RateValue', 'CustomerFeedback']);
    expect(orders[0]).toMatchObject({ OrderId: ORDER, RateValue: 5, CustomerFeedback: 'Lovely' });
  });

  // The id keeps the type it had in the notification: the number 3 stays a number and the text '2'
  // stays text.
  test.each<[unknown, unknown]>([
    [3, 3],
    ['2', '2'],
  ])('a visit with "bri" %p sends "BranchId" %p and an empty feedback', async (bri, sent) => {
    await openRating(new PushNotificationModel({ bri }), false);
    await tap('rate.face.1');
    await tap('rate.send');
    await runUntil(() => screen.queryByTestId('rate.dialog') === null);
    const { branches } = await ratings();
    // A visit has its own key for the comment, FeedBack, where an order uses CustomerFeedback.
    expect(Object.keys(branches[0]).slice(1)).toEqual(['BranchId', 'RateValue', 'FeedBack']);
    expect(branches[0]).toMatchObject({ BranchId: sent, RateValue: 1, FeedBack: '' });
  });

  test('send without a face shakes and says so; nothing is sent', async () => {
    await openRating(new PushNotificationModel({ tid: ORDER }), true);
    await tap('rate.send');
    // Gives a wrongly sent request time to reach the server before the call count is read.
    await pass(100);
    expect(screen.getByText('Please choose a rating')).toBeTruthy();
    expect(screen.getByTestId('rate.dialog')).toBeTruthy();
    expect(await ctx.server.calls('Order/RateOrder')).toBe(0);
  });

  test('a refused rating closes the dialog and is logged under its address', async () => {
    // An order that is not completed cannot be rated.
    await openRating(new PushNotificationModel({ tid: 5126 }), true);
    await tap('rate.face.2');
    await tap('rate.send');
    const logged = () =>
      ctx.road.log.some((entry) => /^API-ERROR .*\/Order\/RateOrder$/.test(entry.name ?? ''));
    // Waits for both the closed dialog and the log entry, so the test does not depend on which
    // comes first.
    await runUntil(() => screen.queryByTestId('rate.dialog') === null && logged());
    expect((await ratings()).orders).toHaveLength(0);
  });
});

describe('order details', () => {
  // The discount shown is capped at the subtotal: 5.5 off an order of 4 shows 4, while 2 off 10
  // stays 2. A missing discount shows 0.
  test.each<[Partial<OrderDetails>, number]>([
    [{ DiscountAmount: 5.5, SubTotalAmount: 4 }, 4],
    [{ DiscountAmount: 2, SubTotalAmount: 10 }, 2],
    [{ DiscountAmount: 10, SubTotalAmount: 10 }, 10],
    [{ SubTotalAmount: 10 }, 0],
  ])('%j shows a discount of %p', (details, shown) => {
    expect(displayedDiscountOf(details as OrderDetails)).toBe(shown);
  });

  // An Id of 0 stands for no branch, but a record that lacks the Id still counts as one. A plain
  // truthiness test on the Id would hide the third row's card.
  test.each<[string, boolean, OrderDetails['OrderBranchDetails']]>([
    ['absent', false, undefined],
    ['with "Id" 0', false, { Id: 0, Name: 'Abdoun' }],
    ['without "Id"', true, { Name: 'Abdoun', Phone: '065550101' }],
    ['with "Id" 3', true, { Id: 3, Name: 'Abdoun' }],
  ])('a branch record %s shows the branch card: %p', (_, shown, branch) => {
    // Not registered with the controllers; the record is filled in by hand instead of by a load.
    const vm = new OrderDetailsViewModel(5127);
    vm.orderDetails = { OrderBranchDetails: branch };
    expect(vm.branch !== undefined).toBe(shown);
  });

  test('the map link names the place by both coordinates in their shortest form', () => {
    // A whole number gets one decimal, so 35 is written 35.0, while 31.95 is not padded. With one
    // coordinate missing there is no link at all.
    expect(mapPlaceLink(31.95, 35)).toBe('https://www.google.com/maps/place/31.95,35.0');
    expect(mapPlaceLink(undefined, 35)).toBeUndefined();
  });

  async function load(orderId: number, links = new FakeLinkOpener()) {
    // The id doubles as the tag, so view models of different orders can be registered side by
    // side.
    const vm = controllers.put(
      new OrderDetailsViewModel(orderId, { linkOpener: links }),
      String(orderId),
    );
    await runUntil(() => !vm.isLoading);
    return vm;
  }

  test('a pick-up order loads with its branch; a call dials digits only, a refused link is only logged', async () => {
    // This one goes through the real load; the second view model below gets a handmade record, so
    // that its phone text is known.
    const vm = await load(5127);
    expect(vm.orderDetails?.DeliveryMethodId).toBe(2);
    expect(vm.branch?.Id).toBeGreaterThan(0);
    const links = new FakeLinkOpener();
    const dialled = new OrderDetailsViewModel(5127, { linkOpener: links });
    dialled.orderDetails = { OrderBranchDetails: { Id: 3, Phone: '+962 6-555 0101 ext' } };
    await dialled.call();
    // The leading plus is kept, while the spaces, the dash and the trailing letters are dropped.
    expect(links.opened).toEqual(['tel://+96265550101']);
    links.refuse = true;
    await expect(dialled.openMap()).resolves.toBeUndefined();
  });

  // Number() turns these into 1.5 and NaN. Loading must still end for them, otherwise load() would
  // wait in vain.
  test.each([['1.5'], ['abc']])('an id that is no integer (%p) asks nothing', async (bad) => {
    const vm = await load(Number(bad));
    expect(vm.orderDetails).toBeUndefined();
    expect(await ctx.server.calls('Order/GetOrderWithItemOptionsDetails')).toBe(0);
  });

  test('leaving after a launch from a notification shows a fresh main shell', async () => {
    const vm = await load(5127);
    appGlobals.openedFromNotification = true;
    act(() => vm.leave());
    await runUntil(() => currentRoute() === '/MainScreen');
    // The page shown before is gone from the stack as well, so going back cannot return to it.
    expect(navigation.routeNames()).toEqual(['/MainScreen']);
    expect(overlays.entries).toHaveLength(0);
  });
});
