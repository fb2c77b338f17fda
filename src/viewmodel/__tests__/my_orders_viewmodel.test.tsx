/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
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

// The view-button test waits for '/OrderDetailsScreen', so the name given here and that route must
// stay in step.
standInPages('OrderDetailsScreen', 'SigninScreen');
const Home = defineScreen('HistoryTestHome', () => <Text>home</Text>);

/**
 * Shared by every test below. The exact request counts hold only if the counters start from zero
 * in each test.
 */
const ctx = setUpSignInRoad();
const PAGE = 'Order/GetUserOrders';
/**
 * These are arguments for onScroll: 100 starts a page load and 5,000 does not, so the view model's
 * limit must stay between them.
 */
const NEAR_END = 100;
const FAR = 5_000;
const snackbarError = [{ ErrorCode: 9, ErrorMessage: 'Try later' }];

/**
 * Nothing here asks for the first page; putting the view model in place starts that load. The wait
 * ends on failure as well as success, so a test that wants the first page to fail must set its
 * fault before calling this.
 */
async function openHistory(): Promise<MyOrdersViewModel> {
  const history = controllers.put(new MyOrdersViewModel());
  await runUntil(() => !history.isFirstLoadRunning);
  return history;
}

/**
 * The wait also ends when the page fails, so callers check the list or the log to learn which
 * happened.
 */
async function scrollToEnd(history: MyOrdersViewModel): Promise<void> {
  act(() => history.onScroll(NEAR_END));
  await runUntil(() => !history.isLoadMoreRunning);
}

const ids = (history: MyOrdersViewModel) => history.orderList.map((o) => o.Id);

describe('signed in', () => {
  // Signing in comes before any view model is built, because a guest's view model sends no order
  // request. The guest test stands outside this block for that reason.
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
    // Three pages have arrived by now: 10 + 10 + 8. The short third page does not end paging, so
    // hasNextPage is still true below.
    expect(history.orderList).toHaveLength(28);
    expect(new Set(ids(history)).size).toBe(28);
    expect(history.hasNextPage).toBe(true);

    // The fourth request brings an empty page, and only that clears hasNextPage. The scroll after
    // it must send nothing, which keeps the total at 4.
    await scrollToEnd(history);
    expect(history.hasNextPage).toBe(false);
    act(() => history.onScroll(NEAR_END));
    expect(await ctx.server.calls(PAGE)).toBe(4);
  });

  test('a failed later page is asked for again by the next scroll', async () => {
    const history = await openHistory();
    // Set after the first page has loaded, so the fault falls on page 2. It is used up by that one
    // request, and the next scroll succeeds without any clearing.
    await ctx.server.fault(PAGE, { errors: snackbarError });
    await scrollToEnd(history);
    expect(history.orderList).toHaveLength(10);
    // A later page logs its failure under this name, while a failed first page logs 'API-ERROR
    // user Orders'. The name therefore tells which of the two loads failed.
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getSubCategory')).toBe(true);

    await scrollToEnd(history);
    // The failed attempt must not advance the page. Had it counted, this scroll would have asked
    // for page 3 and left a gap in the list.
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
    // The delay is taken by the page 2 request, which is then still waiting when the refresh
    // starts. The refresh's own request is answered without it.
    await ctx.server.fault(PAGE, { delayMs: 300 });
    act(() => history.onScroll(NEAR_END));
    expect(history.isLoadMoreRunning).toBe(true);

    act(() => history.refreshScreen());
    expect(history.isFirstLoadRunning).toBe(true);
    expect(history.orderList).toEqual([]);
    await runUntil(() => !history.isFirstLoadRunning);
    // 500 outlasts the 300 delay, so the late page has had time to arrive. If it were still
    // accepted, the list would hold more than the first page's ids.
    await pass(500);
    expect(ids(history)).toEqual(firstPage);

    await scrollToEnd(history);
    expect(history.pageNumber).toBe(2);
    expect(new Set(ids(history)).size).toBe(20);
  });

  test('a refresh during the first load keeps only the newer reply', async () => {
    await ctx.server.fault(PAGE, { delayMs: 300, errors: snackbarError });
    const history = controllers.put(new MyOrdersViewModel());
    // Gives the first load a turn before the refresh. The older request has to take the slow,
    // failing reply, since the newer one must bring ten orders.
    await pass(0);
    act(() => history.refreshScreen());
    await runUntil(() => !history.isFirstLoadRunning);
    await pass(500);
    expect(history.orderList).toHaveLength(10);
    // The older reply is an error, and dropping it means that it is not logged either.
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR user Orders')).toBe(false);
  });

  describe('the rate button', () => {
    const dialogs = () => screen.queryAllByTestId('rate.dialog').length;
    const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
    // The order is looked up by id each time, because a reload replaces the list. An order that is
    // not in the list counts as not rated.
    const rated = (history: MyOrdersViewModel, id: number | undefined) =>
      history.orderList.find((order) => order.Id === id)?.IsRated === true;
    // Needs an open dialog, because getByTestId throws when a face is not on screen.
    const facesChosen = () =>
      [1, 2, 3, 4, 5].filter(
        (face) => screen.getByTestId(`rate.face.${face}`).props.accessibilityState?.selected,
      );

    test('two quick taps open one dialog, with no face chosen, whose send rates the order once', async () => {
      const history = await openHistory();
      // The server's data must hold an order that canRate accepts on the first page, or the
      // assertion hides an undefined value.
      const order = history.orderList.find(canRate)!;
      // Both calls run in one act with nothing awaited between them, so the second comes before
      // the first dialog can be seen on screen.
      act(() => {
        void history.rateOrder(order);
        void history.rateOrder(order);
      });
      await runUntil(() => dialogs() > 0);
      expect(dialogs()).toBe(1);
      expect(facesChosen()).toEqual([]);
      await tap('rate.face.4');
      expect(facesChosen()).toEqual([4]);
      await tap('rate.send');
      await runUntil(() => rated(history, order.Id) && !history.isFirstLoadRunning);

      // Whatever dialog is left on screen gets a second send.
      if (dialogs() > 0) {
        await tap('rate.send');
        await runUntil(() => dialogs() === 0);
      }
      // Counted after any leftover dialog has sent too, so a second dialog would show up here as
      // 2.
      expect(await ctx.server.calls('Order/RateOrder')).toBe(1);
    });

    test('a dialog closed while its rating is sent: taps are ignored until the reply, which marks the card rated', async () => {
      const history = await openHistory();
      const order = history.orderList.find(canRate)!;
      // The reply has to be slow enough for the dialog to be closed and the card tapped again
      // while the rating is still under way.
      await ctx.server.fault('Order/RateOrder', { delayMs: 400 });
      act(() => void history.rateOrder(order));
      await runUntil(() => dialogs() === 1);
      await tap('rate.face.2');
      await tap('rate.send');
      act(() => void overlays.handleBack());
      await runUntil(() => dialogs() === 0);

      act(() => void history.rateOrder(order));
      // 100 is well short of the 400 delay, so the absence of a dialog is checked before the reply
      // can lift the block.
      await pass(100);
      expect(dialogs()).toBe(0);
      await runUntil(() => rated(history, order.Id));
      expect(await ctx.server.calls('Order/RateOrder')).toBe(1);

      // The reply is in: a new dialog may open, and starts with no face chosen.
      act(() => void history.rateOrder({ ...order, IsRated: false }));
      await runUntil(() => dialogs() === 1);
      // Face 2 was chosen in the earlier dialog and must not carry over. The copied order has its
      // rated flag cleared, so it can be offered for rating again.
      expect(facesChosen()).toEqual([]);
    });
  });

  test('the view button clears the notification flag and opens the order', async () => {
    const history = await openHistory();
    // Raised by hand first, so that the later false proves openDetails cleared it.
    appGlobals.openedFromNotification = true;
    act(() => history.openDetails(history.orderList[0]));
    await runUntil(() => currentRoute() === '/OrderDetailsScreen');
    expect(appGlobals.openedFromNotification).toBe(false);
  });
});

test('a guest gets the sign-in question and sends no request', async () => {
  await show(Home);
  const history = controllers.put(new MyOrdersViewModel());
  // Waits for the dialog and not for the loading flag, since a guest has no first load to wait
  // for.
  await runUntil(() => overlays.isOpen('dialog'));
  expect(history.isLogin).toBe(false);
  expect(history.isFirstLoadRunning).toBe(false);
  expect(screen.getByText('Register')).toBeTruthy();
  expect(await ctx.server.calls(PAGE)).toBe(0);
});

// Rating needs StatusID 6 and an IsRated that is not true. A missing IsRated counts as not yet
// rated, while a missing StatusID rules rating out.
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
