/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { unreadCount } from '../../../server/data/notifications';
import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import type { NotificationItemModel } from '../../models/notification_model';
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
import {
  creationTimeText,
  isRtlText,
  messageText,
  NotificationViewModel,
  targetOf,
} from '../notification_viewmodel';
import { NumOfUnreadController } from '../num_of_unread_controller';

// These are the two pages that notifications lead to in the tests below; their names must match
// the routes the tests wait for.
standInPages('MyRewardsScreen', 'OrderDetailsScreen');
const Home = defineScreen('InboxTestHome', () => <Text>home</Text>);

const ctx = setUpSignInRoad();
const PAGE = 'Notification/GetUserNotifications';
const NEAR_END = 100;
const FAR = 5_000;

/**
 * Replaced with each new inbox, so its opened list holds only the links of the current test.
 */
let links: FakeLinkOpener;

/**
 * Faults meant for the first page must be set before this call, because building the view model
 * starts the load. A failed load also ends the wait.
 */
async function openInbox(): Promise<NotificationViewModel> {
  links = new FakeLinkOpener();
  const inbox = controllers.put(new NotificationViewModel({ linkOpener: links }));
  await runUntil(() => !inbox.isFirstLoading);
  return inbox;
}

/** One scroll near the end, and the page load it starts, to its end. */
async function scrollToEnd(inbox: NotificationViewModel): Promise<void> {
  act(() => inbox.onScroll(NEAR_END));
  // A failed page lowers the flag as well, so this returns in the failure tests too.
  await runUntil(() => !inbox.isNextLoading);
}

const ids = (inbox: NotificationViewModel) => inbox.notifications.map((item) => item.Id);
const snackbarError = [{ ErrorCode: 9, ErrorMessage: 'Try later' }];

// Applies to every group in the file, even the table tests of plain functions that need no server.
beforeEach(async () => {
  await signIn(ctx.server);
  await show(Home);
});

describe('paging', () => {
  test('pages are appended as the list nears its end, until an empty page ends paging', async () => {
    const inbox = await openInbox();
    expect(inbox.notifications).toHaveLength(10);

    act(() => inbox.onScroll(FAR));
    expect(inbox.isNextLoading).toBe(false);

    await scrollToEnd(inbox);
    await scrollToEnd(inbox);
    // The pages bring 10 + 10 + 8 cards. The short page leaves isMore true; it takes the empty
    // fourth page to clear it.
    expect(inbox.notifications).toHaveLength(28);
    expect(new Set(ids(inbox)).size).toBe(28);
    expect(inbox.isMore).toBe(true);

    await scrollToEnd(inbox);
    expect(inbox.isMore).toBe(false);
    expect(inbox.notifications).toHaveLength(28);

    act(() => inbox.onScroll(NEAR_END));
    // Four requests were sent: three pages with cards and one empty. The scroll just before this
    // adds none, because isMore is already false.
    expect(await ctx.server.calls(PAGE)).toBe(4);
  });

  test('one page load at a time, and none during the first load', async () => {
    // Both the first load and page 2 are slowed, so that scrolls can be made while each of them is
    // running.
    await ctx.server.fault(PAGE, { delayMs: 150, times: 2 });
    links = new FakeLinkOpener();
    const inbox = controllers.put(new NotificationViewModel({ linkOpener: links }));
    // This scroll falls in the first load and is dropped, not queued. Otherwise a page load of its
    // own would add to the count of 2 below.
    act(() => inbox.onScroll(NEAR_END));
    await runUntil(() => !inbox.isFirstLoading);
    act(() => inbox.onScroll(NEAR_END));
    // A second scroll while page 2 is loading must not ask for page 3, hence 20 cards and not 28.
    act(() => inbox.onScroll(NEAR_END));
    await runUntil(() => !inbox.isNextLoading);
    expect(await ctx.server.calls(PAGE)).toBe(2);
    expect(inbox.notifications).toHaveLength(20);
  });

  test('a failed page is asked for again by the next scroll', async () => {
    const inbox = await openInbox();
    await ctx.server.fault(PAGE, { errors: snackbarError });
    await scrollToEnd(inbox);
    expect(inbox.notifications).toHaveLength(10);
    // The page number moves only when a page arrives, so the next scroll asks for page 2 again and
    // no cards are skipped.
    expect(inbox.page).toBe(1);
    // Later pages log failures under this name, and the first page under 'API-ERROR
    // getNotification'.
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR productDetails')).toBe(true);

    await scrollToEnd(inbox);
    expect(inbox.page).toBe(2);
    expect(inbox.notifications).toHaveLength(20);
    expect(new Set(ids(inbox)).size).toBe(20);
  });

  test('a failed first page leaves the list empty and the first load over', async () => {
    await ctx.server.fault(PAGE, { errors: snackbarError });
    const inbox = await openInbox();
    expect(inbox.notifications).toEqual([]);
    expect(inbox.isFirstLoading).toBe(false);
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getNotification')).toBe(true);
  });

  test('a refresh after three pages starts again at page 1, then page 2', async () => {
    const inbox = await openInbox();
    await scrollToEnd(inbox);
    await scrollToEnd(inbox);
    // Kept from before the refresh, because the counter is compared by its step of one and not by
    // a fixed value.
    const generation = inbox.scrollGeneration;

    act(() => inbox.refreshScreen());
    // The flag is already up when refreshScreen returns, before any reply.
    expect(inbox.isFirstLoading).toBe(true);
    expect(inbox.scrollGeneration).toBe(generation + 1);
    await runUntil(() => !inbox.isFirstLoading);
    expect(inbox.notifications).toHaveLength(10);

    await scrollToEnd(inbox);
    // Three pages had been loaded, so without a reset this scroll would reach page 4. The refresh
    // goes back to 1, and the scroll then makes it 2.
    expect(inbox.page).toBe(2);
    expect(inbox.notifications).toHaveLength(20);
  });

  test('a refresh during a page load drops that load reply', async () => {
    const inbox = await openInbox();
    const firstPage = ids(inbox);
    await ctx.server.fault(PAGE, { delayMs: 300 });
    act(() => inbox.onScroll(NEAR_END));
    expect(inbox.isNextLoading).toBe(true);

    act(() => inbox.refreshScreen());
    // The refresh lowers this flag itself. It cannot leave that to the old page load, whose reply
    // is to be ignored.
    expect(inbox.isNextLoading).toBe(false);
    await runUntil(() => !inbox.isFirstLoading);
    // Time for the late page-2 reply to arrive.
    await pass(500);
    expect(ids(inbox)).toEqual(firstPage);
    expect(inbox.page).toBe(1);
  });

  test('a refresh during the first load keeps only the newer reply', async () => {
    // The first load takes this slow error, and the refresh's request gets a normal reply that
    // arrives first.
    await ctx.server.fault(PAGE, { delayMs: 300, errors: snackbarError });
    links = new FakeLinkOpener();
    const inbox = controllers.put(new NotificationViewModel({ linkOpener: links }));
    act(() => inbox.refreshScreen());
    await runUntil(() => !inbox.isFirstLoading);
    expect(inbox.notifications).toHaveLength(10);
    // Time for the older, failing first load to answer: it is dropped, not handled.
    await pass(500);
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getNotification')).toBe(false);
    expect(inbox.notifications).toHaveLength(10);
    expect(inbox.isFirstLoading).toBe(false);
  });
});

describe('marking read', () => {
  // Compares with false strictly, so a card without a read flag does not count as unread. The
  // loaded page must contain an unread card.
  const unread = (inbox: NotificationViewModel) =>
    inbox.notifications.find((item) => item.IsReaded === false)!;

  test('a tap on an unread order notification marks it read first, then opens its order', async () => {
    const inbox = await openInbox();
    const item = inbox.notifications.find((n) => n.TriggerTypeId === 12 && n.IsReaded === false)!;
    // Read from the server's own data and not from the view model, so the drop by one shows that
    // the marking reached the server.
    const before = unreadCount(1, ctx.server.app.standIn);
    // Awaiting the call lets the marking finish, so the flag and count can be checked at once. The
    // page change is awaited separately below.
    await act(() => inbox.openNotification(item));
    expect(item.IsReaded).toBe(true);
    expect(unreadCount(1, ctx.server.app.standIn)).toBe(before - 1);
    expect(controllers.isRegistered(NumOfUnreadController)).toBe(true);
    await runUntil(() => currentRoute() === '/OrderDetailsScreen');
  });

  test('a failed marking still opens the target and leaves the card unread', async () => {
    const inbox = await openInbox();
    // Type 4 leads to the rewards page, which lets the test tell a completed opening from one
    // stopped by the failed marking.
    const item = inbox.notifications.find((n) => n.TriggerTypeId === 4 && n.IsReaded === false)!;
    await ctx.server.fault('Notification/UpdateSubscriberNotificationStatus', {
      errors: snackbarError,
    });
    await act(() => inbox.openNotification(item));
    // The card's flag follows the server's answer. Setting it before the reply would show the card
    // as read although the server refused.
    expect(item.IsReaded).toBe(false);
    await runUntil(() => currentRoute() === '/MyRewardsScreen');
  });

  test('a read notification that opens nothing sends nothing', async () => {
    const inbox = await openInbox();
    // Made by hand to meet both conditions at once: it is already read, so there is nothing to
    // mark, and type 7 has no target page.
    const item: NotificationItemModel = { Id: 104, TriggerTypeId: 7, IsReaded: true };
    await act(() => inbox.openNotification(item));
    expect(await ctx.server.calls('Notification/UpdateSubscriberNotificationStatus')).toBe(0);
    expect(currentRoute()).toBe('/InboxTestHome');
  });

  test('a link marks the card read and opens only web and mail addresses', async () => {
    const inbox = await openInbox();
    const item = unread(inbox);
    // Both calls use the same card, but only the second address may reach the opener. The exact
    // match on the opened list below would fail if the first got through.
    act(() => inbox.openLink(item, 'javascript:alert(1)'));
    act(() => inbox.openLink(item, 'https://corvalo.example/offers/3'));
    await runUntil(() => item.IsReaded === true);
    expect(links.opened).toEqual(['https://corvalo.example/offers/3']);
  });

  test('Read All marks every loaded card and the server, and acts only with an unread card', async () => {
    const inbox = await openInbox();
    expect(inbox.canReadAll).toBe(true);
    await act(() => inbox.readAllNotification());
    expect(inbox.notifications.every((item) => item.IsReaded === true)).toBe(true);
    // Only the first page of cards is loaded, so the cards' flags alone cannot show what the
    // server holds. Its own count is asked for separately.
    expect(unreadCount(1, ctx.server.app.standIn)).toBe(0);
    expect(inbox.canReadAll).toBe(false);
    // With no unread card left this call returns without a request, which keeps the count at 1.
    await act(() => inbox.readAllNotification());
    expect(await ctx.server.calls('Notification/ReadAllUserNotifications')).toBe(1);
  });

  test('a card without a read flag does not enable Read All by itself', async () => {
    const inbox = await openInbox();
    // Set directly to get a mix with no false in it: one card lacks the flag and the other is
    // read. Only a card with IsReaded false enables the action.
    inbox.notifications = [
      { Id: 101, Subject: 'x' },
      { Id: 102, IsReaded: true },
    ];
    expect(inbox.canReadAll).toBe(false);
  });

  test('a failed Read All changes no card', async () => {
    const inbox = await openInbox();
    await ctx.server.fault('Notification/ReadAllUserNotifications', { errors: snackbarError });
    // Copies the flags as plain values. Keeping the card objects would prove nothing if the view
    // model changed them in place.
    const before = inbox.notifications.map((item) => item.IsReaded);
    await act(() => inbox.readAllNotification());
    expect(inbox.notifications.map((item) => item.IsReaded)).toEqual(before);
  });
});

describe('what a card shows and opens', () => {
  // Types 3 and 6 open the rewards page, and 12 and 25 an order. An order type also needs an id,
  // so 12 without one has no target. Type 14 opens nothing even with an id.
  test.each([
    [3, 9, '/MyRewardsScreen'],
    [6, 9, '/MyRewardsScreen'],
    [12, 5001, '/OrderDetailsScreen'],
    [25, 5001, '/OrderDetailsScreen'],
    [14, 5001, undefined],
    [7, 1, undefined],
    [undefined, 1, undefined],
    [12, undefined, undefined],
  ])('trigger type %s with id %s opens %s', (trigger, triggerId, route) => {
    // targetOf may return nothing, and the optional access turns that into the undefined expected
    // by the last four rows.
    expect(targetOf({ TriggerTypeId: trigger, TriggerId: triggerId })?.route).toBe(route);
  });

  test('the order target carries the order id', () => {
    expect(targetOf({ TriggerTypeId: 11, TriggerId: 77 })?.props).toEqual({ orderId: 77 });
  });

  // The shown time is three hours later than the given one: 22:30 on 31 January becomes 01:30 on 1
  // February, and 21:00 on 31 December rolls into the new year. Seconds and fractions are dropped,
  // and text that is no date gives an empty string.
  test.each([
    ['2024-01-31T22:30:00', '2024-02-01 01:30'],
    ['2024-12-31T21:00:00.123', '2025-01-01 00:00'],
    ['2024-03-05T08:05:00', '2024-03-05 11:05'],
    ['yesterday', ''],
    [undefined, ''],
  ])('created %s shows as %j', (date, shown) => {
    expect(creationTimeText({ CreationDate: date })).toBe(shown);
  });

  test('the server\'s "\\n" breaks the line; a real backslash elsewhere stays', () => {
    // In this source '\\n' is two characters, a backslash and an n, and becomes one real line
    // break. The backslash before "temp" is followed by a t, so it is kept.
    expect(messageText({ Message: 'Ready.\\nEnjoy C:\\temp' })).toBe('Ready.\nEnjoy C:\\temp');
    expect(messageText({})).toBe('');
  });

  // Leading digits do not settle the direction: '123 طلب' still reads right to left. Digits and a
  // dash before Latin letters give false, as does empty text.
  test.each([
    ['طلبك جاهز', true],
    ['123 طلب', true],
    ['Your order', false],
    ['2024 — Order', false],
    ['', false],
  ])('%j reads right to left: %s', (text, rtl) => {
    expect(isRtlText(text)).toBe(rtl);
  });
});
