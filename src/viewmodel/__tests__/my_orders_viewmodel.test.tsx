/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appGlobals } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import type { UserOrderModel } from '../../models/order_history';
import { signIn } from '../../testing/road_fixture';
import {
  currentRoute,
  pass,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
} from '../../testing/sign_in_road';
import { canRate, MyOrdersViewModel } from '../my_orders_viewmodel';

standInPages('OrderDetailsScreen', 'SigninScreen');
const Home = defineScreen('HistoryTestHome', () => <Text>home</Text>);

const ctx = setUpSignInRoad();
const PAGE = 'Order/GetUserOrders';
const NEAR_END = 100;
const FAR = 5_000;
const snackbarError = [{ ErrorCode: 9, ErrorMessage: 'Try later' }];

async function openHistory(): Promise<MyOrdersViewModel> {
  const history = controllers.put(new MyOrdersViewModel());
  await runUntil(() => !history.isFirstLoadRunning);
  return history;
}

async function scrollToEnd(history: MyOrdersViewModel): Promise<void> {
  act(() => history.onScroll(NEAR_END));
  await runUntil(() => !history.isLoadMoreRunning);
}

const ids = (history: MyOrdersViewModel) => history.orderList.map((o) => o.Id);

describe('signed in', () => {
  beforeEach(async () => {
    await signIn(ctx.server);
    await show(Home);
  });

  test('pages are appended only on scrolling near the end, until an empty page ends paging', async () => {
    const history = await openHistory();
    expect(history.orderList).toHaveLength(10);
    act(() => history.onScroll(FAR));
    expect(history.isLoadMoreRunning).toBe(false);

    await scrollToEnd(history);
    await scrollToEnd(history);
    expect(history.orderList).toHaveLength(28);
    expect(new Set(ids(history)).size).toBe(28);
    expect(history.hasNextPage).toBe(true);

    await scrollToEnd(history);
    expect(history.hasNextPage).toBe(false);
    act(() => history.onScroll(NEAR_END));
    expect(await ctx.server.calls(PAGE)).toBe(4);
  });

  test('a failed later page is asked for again by the next scroll', async () => {
    const history = await openHistory();
    await ctx.server.fault(PAGE, { errors: snackbarError });
    await scrollToEnd(history);
    expect(history.orderList).toHaveLength(10);
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getSubCategory')).toBe(true);

    await scrollToEnd(history);
    expect(history.pageNumber).toBe(2);
    expect(new Set(ids(history)).size).toBe(20);
  });

  test('a failed first page ends the loading cards with an empty list', async () => {
    await ctx.server.fault(PAGE, { errors: snackbarError });
    const history = await openHistory();
    expect(history.orderList).toEqual([]);
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR user Orders')).toBe(true);
  });

  test('a refresh during a page load drops the late page; the next scroll asks for page 2', async () => {
    const history = await openHistory();
    const firstPage = ids(history);
    await ctx.server.fault(PAGE, { delayMs: 300 });
    act(() => history.onScroll(NEAR_END));
    expect(history.isLoadMoreRunning).toBe(true);

    act(() => history.refreshScreen());
    expect(history.isFirstLoadRunning).toBe(true);
    expect(history.orderList).toEqual([]);
    await runUntil(() => !history.isFirstLoadRunning);
    await pass(500);
    expect(ids(history)).toEqual(firstPage);

    await scrollToEnd(history);
    expect(history.pageNumber).toBe(2);
    expect(new Set(ids(history)).size).toBe(20);
  });

  test('a refresh during the first load keeps only the newer reply', async () => {
    await ctx.server.fault(PAGE, { delayMs: 300, errors: snackbarError });
    const history = controllers.put(new MyOrdersViewModel());
    await pass(0);
    act(() => history.refreshScreen());
    await runUntil(() => !history.isFirstLoadRunning);
    await pass(500);
    expect(history.orderList).toHaveLength(10);
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR user Orders')).toBe(false);
  });

  test('the view button clears the notification flag and opens the order', async () => {
    const history = await openHistory();
    appGlobals.openedFromNotification = true;
    act(() => history.openDetails(history.orderList[0]));
    await runUntil(() => currentRoute() === '/OrderDetailsScreen');
    expect(appGlobals.openedFromNotification).toBe(false);
  });
});

test('a guest gets the sign-in question and sends no request', async () => {
  await show(Home);
  const history = controllers.put(new MyOrdersViewModel());
  await runUntil(() => overlays.isOpen('dialog'));
  expect(history.isLogin).toBe(false);
  expect(history.isFirstLoadRunning).toBe(false);
  expect(screen.getByText('Register')).toBeTruthy();
  expect(await ctx.server.calls(PAGE)).toBe(0);
});

test.each<[Partial<UserOrderModel>, boolean]>([
  [{ StatusID: 6 }, true],
  [{ StatusID: 6, IsRated: false }, true],
  [{ StatusID: 6, IsRated: true }, false],
  [{ StatusID: 5, IsRated: false }, false],
  [{ StatusID: 14 }, false],
  [{}, false],
])('order %j offers rating: %p', (order, rateable) => {
  expect(canRate(order as UserOrderModel)).toBe(rateable);
});
