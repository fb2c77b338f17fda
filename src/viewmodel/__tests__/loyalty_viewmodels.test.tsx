/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../kit/controller';
import { defineScreen, navigation } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { signIn } from '../../testing/road_fixture';
import {
  currentRoute,
  pass,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
  waitForReplies,
} from '../../testing/sign_in_road';
import { ButtonState } from '../../utils/button_state';
import { SharedPreference } from '../../utils/shared_preference';
import { CheckInViewModel } from '../check_in_viewmodel';
import { InviteFriendsViewModel } from '../invite_friends_viewmodel';
import { LoyaltyViewModel, SCHEMA_TAG } from '../loyalty_viewmodel';
import { MainViewModel } from '../main_viewmodel';
import { MyRewardsViewModel } from '../my_rewards_viewmodel';
import type { ScrollMetrics } from '../paged_products_controller';
import { RedemptionRewardsViewModel } from '../redemption_rewards_viewmodel';
import { ReferralViewModel } from '../referral_viewmodel';
import { WalletHistoryViewModel } from '../wallet_history_viewmodel';
import { FakeShareSheet } from '../../platform/share_sheet/share_sheet_fake';

standInPages('MainScreen');
/**
 * A plain start page for the tests. Its route, '/LoyaltyTestHome', is what the refused referral
 * codes below expect to find still open.
 */
const Home = defineScreen('LoyaltyTestHome', () => <Text>home</Text>);

const ctx = setUpSignInRoad();
const calls = (address: string) => ctx.server.calls(address);
/**
 * A refusal carried inside the reply's error list, as opposed to an unreadable body.
 */
const BUSY = { errors: [{ ErrorCode: 9, ErrorMessage: 'Busy' }] };

/**
 * Sets how many entries customer 1 has on the server; it has to run before the controller under
 * test sends its first request.
 */
async function seed(fields: Record<string, number>): Promise<void> {
  await ctx.server.control('POST', 'loyalty', { customerId: 1, ...fields });
}

/** A signed-in customer other than the seeded one, as sign-in leaves them. */
async function signInAs(customerId: number): Promise<void> {
  // The session is opened on the server and its tokens are written to the preferences by hand,
  // together with the login flag, so controllers created afterwards find this customer signed in.
  const session = await ctx.server.signIn(customerId);
  const preference = new SharedPreference();
  await preference.setSessionToken(session.sessionToken);
  await preference.setAccessToken(session.accessToken);
  await preference.setIsSuccessLogin(true);
}

beforeEach(async () => {
  await show(Home);
});

type History = LoyaltyViewModel | WalletHistoryViewModel;

// Both histories follow the same paging rules, so one set of tests runs for each. The row holds a
// factory instead of an instance, because a controller must be created after sign-in and seeding.
describe.each<[string, string, () => History, 'pointsHistory' | 'walletHistory']>([
  [
    'points history',
    'Profile/GetUserBalanceHistory',
    () => new LoyaltyViewModel(),
    'pointsHistory',
  ],
  [
    'wallet history',
    'Profile/GetCustomerWalletHistory',
    () => new WalletHistoryViewModel(),
    'walletHistory',
  ],
])('the %s pages after a page of at least 10', (_, address, make, key) => {
  // Reads `pagingController` afresh at each poll, since a refresh may replace it. A failed page
  // counts as settled too; otherwise the wait in the failure test would not end.
  const settled = (history: History) => () =>
    !history.isLoading &&
    !history.pagingController.isLoading &&
    (history.pagingController.isComplete || history.pagingController.error !== undefined);

  // A page of 10 or more leads to another request, a shorter one ends the list. So 9 entries take
  // one request, 10 take a second that comes back empty, and 25 take three (10, 10, 5).
  test.each([
    [9, 1],
    [10, 2],
    [20, 3],
    [25, 3],
    [0, 1],
  ])('a history of %p transactions takes %p requests', async (length, requests) => {
    await signIn(ctx.server);
    await seed({ [key]: length });
    const history = controllers.put(make());
    await runUntil(settled(history));
    expect(history.pagingController.items).toHaveLength(length);
    expect(await calls(address)).toBe(requests);
  });

  test('a failed page is asked for again when the list end is reached', async () => {
    await signIn(ctx.server);
    await seed({ [key]: 25 });
    await ctx.server.fault(address, BUSY);
    const history = controllers.put(make());
    await runUntil(settled(history));
    expect(history.pagingController.error).toBeDefined();
    // Closes whatever the failure opened, so it is not in the way of the second attempt.
    overlays.closeAll();
    history.onHistoryEndReached();
    await runUntil(settled(history));
    expect(history.pagingController.items).toHaveLength(25);
    // Four requests: the failed one, then three pages for the 25 entries.
    expect(await calls(address)).toBe(4);
  });

  test('a guest sends nothing', async () => {
    const history = controllers.put(make());
    // There is no event to wait for when nothing is sent, so a fixed time passes before the count
    // is read.
    await pass(500);
    expect(history.isLoggedIn).toBe(false);
    expect(await calls(address)).toBe(0);
  });
});

describe('the loyalty tab', () => {
  test('a refresh drops the pages of the history it replaced', async () => {
    await signIn(ctx.server);
    await seed({ pointsHistory: 12 });
    // The delay keeps the first page on its way while the refresh happens.
    await ctx.server.fault('Profile/GetUserBalanceHistory', { delayMs: 400 });
    const tab = controllers.put(new LoyaltyViewModel());
    // The refresh must come while a page is in flight; started earlier, it would replace an idle
    // pager and leave no late reply to test.
    await runUntil(() => tab.pagingController.isLoading);
    const first = tab.pagingController;
    await tab.init();
    await runUntil(() => tab.pagingController.isComplete);
    // Gives the delayed reply time to arrive. It must reach neither pager: the new one keeps its
    // 12 items and the replaced one stays empty.
    await pass(600);
    expect(tab.pagingController).not.toBe(first);
    expect(tab.pagingController.items).toHaveLength(12);
    expect(first.items).toHaveLength(0);
  });

  test('its money value is the balance at the redemption rate', async () => {
    await signIn(ctx.server);
    const tab = controllers.put(new LoyaltyViewModel());
    await runUntil(() => !tab.isLoading);
    // 1250 points at 100 points a unit are worth 12.5.
    expect([tab.userLoyalty?.Balance, tab.moneyValueText]).toEqual([1250, '12.5']);
  });
});

describe('the points-schema dialog', () => {
  test('starts its own request even while the tab has a controller', async () => {
    await signIn(ctx.server);
    const tab = controllers.put(new LoyaltyViewModel());
    // The tag registers a second controller of the same class beside the tab's, so the dialog gets
    // its own instance and its own loading state.
    const dialog = controllers.put(new LoyaltyViewModel({ isSchema: true }), SCHEMA_TAG);
    await waitForReplies(() => !dialog.isSchemaLoading && !dialog.isLoading);
    expect(dialog).not.toBe(tab);
    expect(dialog.schemaModel?.PointsSchemaModel).toHaveLength(3);
    expect(dialog.isLoggedIn).toBe(true);
    expect(await calls('PointsSchema/GetTierConversionValues')).toBe(1);
  });

  test('asks only for what it shows: the schema and the loyalty data, no points history', async () => {
    await signIn(ctx.server);
    const dialog = controllers.put(new LoyaltyViewModel({ isSchema: true }), SCHEMA_TAG);
    // The wait includes the pager, so a history request that was started by mistake would be
    // noticed before the count.
    await waitForReplies(
      () => !dialog.isSchemaLoading && !dialog.isLoading && !dialog.pagingController.isLoading,
    );
    expect(dialog.userLoyalty?.RedeemConvertionData?.NumberOfPoints).toBe(100);
    expect(await calls('Profile/GetUserLoyaltyData')).toBe(1);
    expect(await calls('Profile/GetUserBalanceHistory')).toBe(0);
  });

  test('an unreadable reply ends the loading with a failure the dialog can show', async () => {
    // No sign-in here: the schema is requested for a guest as well, and the failure has to end the
    // loading without a model.
    await ctx.server.fault('PointsSchema/GetTierConversionValues', { body: 'notObject' });
    const dialog = controllers.put(new LoyaltyViewModel({ isSchema: true }), SCHEMA_TAG);
    await runUntil(() => !dialog.isSchemaLoading);
    expect([dialog.schemaFailed, dialog.schemaModel, dialog.isLoggedIn]).toEqual([
      true,
      undefined,
      false,
    ]);
  });
});

describe('the check-in dialog', () => {
  test('the code carries the scanner data; the profile chooses the picture', async () => {
    await signIn(ctx.server);
    const checkIn = controllers.put(new CheckInViewModel());
    await runUntil(() => !checkIn.isLoading);
    expect(checkIn.qrText).toBe(
      '{Id: 1, FullName: Sami Haddad, CashBalance: 7.5, MobileNumber: +962790000001}',
    );
    expect(checkIn.genderType).toBe(1);
  });

  // An undefined fault picks the second branch below, a reply whose error list is empty and which
  // carries no data. Both cases must set `failed`, since `qrText` stays undefined and the dialog
  // would otherwise have nothing to end its spinner.
  test.each([
    ['an unreadable reply', { body: 'notObject' as const }],
    ['a reply without data', undefined],
  ])('%s shows a failure instead of loading for ever', async (_, fault) => {
    await signIn(ctx.server);
    if (fault) await ctx.server.fault('Profile/GetBarcodeUserData', fault);
    else await ctx.server.fault('Profile/GetBarcodeUserData', { errors: [] });
    const checkIn = controllers.put(new CheckInViewModel());
    await runUntil(() => checkIn.failed);
    expect(checkIn.qrText).toBeUndefined();
  });
});

describe("the customer's rewards", () => {
  // The distance left is the content length minus offset minus visible length: 1600 − 900 − 600 =
  // 100 here, and 1000 for the far position.
  const NEAR_END: ScrollMetrics = { offset: 900, visibleLength: 600, contentLength: 1600 };
  const FAR: ScrollMetrics = { offset: 0, visibleLength: 600, contentLength: 1600 };

  test('pages come by scrolling near the end, a failed one again, and an empty one ends them', async () => {
    await signIn(ctx.server);
    const rewards = controllers.put(new MyRewardsViewModel());
    await runUntil(() => !rewards.isFirstLoadRunning);
    expect(rewards.rewardList).toHaveLength(10);
    await rewards._loadMore(FAR);
    expect(await calls('Reward/GetRewards')).toBe(1);

    await ctx.server.fault('Reward/GetRewards', BUSY);
    await rewards._loadMore(NEAR_END);
    overlays.closeAll();
    // A failed page leaves the list and the page number as they were, so the next scroll asks for
    // the same page again.
    expect([rewards.rewardList.length, rewards.pageNumber]).toEqual([10, 1]);
    // Three of these calls send a request: they bring ten rewards, then three, then an empty page
    // that clears `hasNextPage`. The fourth sends nothing. With the first load and the failed page
    // that makes five requests.
    for (let i = 0; i < 4; i += 1) await rewards._loadMore(NEAR_END);
    expect([rewards.rewardList.length, rewards.hasNextPage]).toEqual([23, false]);
    expect(await calls('Reward/GetRewards')).toBe(5);
  });

  test('an empty first page asks for nothing more', async () => {
    await signIn(ctx.server);
    await seed({ rewards: 0 });
    const rewards = controllers.put(new MyRewardsViewModel());
    await runUntil(() => !rewards.isFirstLoadRunning);
    // An empty list has no content height, so the distance left is negative (0 − 0 − 600) and
    // counts as near the end.
    await rewards._loadMore({ offset: 0, visibleLength: 600, contentLength: 0 });
    expect(rewards.rewardList).toHaveLength(0);
    expect(await calls('Reward/GetRewards')).toBe(2);
  });
});

describe('redemption', () => {
  // Puts the three controllers that show or change the balance side by side and waits until they
  // have loaded, so a later 750 can only come from the redemption. `successes` is returned as a
  // function because a plain number would be fixed at 0.
  async function gallery() {
    await signIn(ctx.server);
    let successes = 0;
    const shell = controllers.put(new MainViewModel());
    const tab = controllers.put(new LoyaltyViewModel());
    const rewards = controllers.put(
      new RedemptionRewardsViewModel({ showSuccess: () => (successes += 1) }),
    );
    await waitForReplies(() => !rewards.isLoading && !tab.isLoading && !shell.isLoadingLoyalty);
    return { shell, tab, rewards, successes: () => successes };
  }

  test('accepted after the customer left the gallery: the tab and the tier card still show the lowered balance', async () => {
    const { shell, tab, rewards, successes } = await gallery();
    // The delay leaves time to go back while the redemption is still on its way.
    await ctx.server.fault('Reward/RedeemReward', { delayMs: 300 });
    const redeeming = rewards.redeemGift(102);
    // Going back is meaningful only once the loading dialog is open, as that is what the back key
    // has to close.
    await runUntil(() => overlays.isOpen('dialog'));
    // The back key closes the loading dialog, a second one leaves the gallery.
    act(() => void overlays.handleBack());
    controllers.delete(RedemptionRewardsViewModel);
    // The balance falls from 1250 to 750 in both places although the controller that sent the
    // request is gone: the update must not depend on the gallery being open. The congratulation
    // does, so its count stays 0.
    await runUntil(() => tab.userLoyalty?.Balance === 750 && shell.loyalty?.Balance === 750);
    await redeeming;
    expect(successes()).toBe(0);
    expect(overlays.isOpen('dialog')).toBe(false);
  });

  test('one tap, one redemption: the tab and the tier card show the lowered balance', async () => {
    const { shell, tab, rewards, successes } = await gallery();
    // The second call starts before the first has a reply, so the guard against a double
    // redemption has to take effect synchronously.
    await Promise.all([rewards.redeemGift(102), rewards.redeemGift(102)]);
    await waitForReplies(() => tab.userLoyalty?.Balance === 750 && shell.loyalty?.Balance === 750);
    expect(successes()).toBe(1);
    expect(await calls('Reward/RedeemReward')).toBe(1);
  });

  // The last column is the number of requests expected: the refused reward is sent and turned down
  // by the server, while 1.5 is stopped before sending.
  test.each([
    ['a refused reward', 105, 1],
    ['an id that is no integer', 1.5, 0],
  ])('%s shows no congratulation and leaves the balance', async (_, id, sent) => {
    const { tab, rewards, successes } = await gallery();
    await rewards.redeemGift(id);
    // Leaves time for a late balance update or congratulation to show before both are checked.
    await pass(300);
    expect([successes(), tab.userLoyalty?.Balance]).toEqual([0, 1250]);
    expect(await calls('Reward/RedeemReward')).toBe(sent);
  });
});

describe('the referral entry', () => {
  test('typing shows upper case and stops at nine characters', () => {
    const referral = controllers.put(new ReferralViewModel());
    // Eleven letters go in and nine are kept, in upper case.
    referral.setCode('abcdefghijk');
    expect(referral.code).toBe('ABCDEFGHI');
  });

  test.each<[string, number, string, ButtonState, string | undefined]>([
    [
      'a friend’s code is accepted and leads to the main shell',
      42,
      'crv0001',
      ButtonState.success,
      '/MainScreen',
    ],
    ['the customer’s own code is refused', 1, 'crv0001', ButtonState.fail, '/LoyaltyTestHome'],
    ['an unknown code is refused', 42, 'nope', ButtonState.fail, '/LoyaltyTestHome'],
  ])('%s', async (_, customerId, typed, result, route) => {
    await signInAs(customerId);
    const referral = controllers.put(new ReferralViewModel());
    referral.setCode(typed);
    // A second tap while the first is under way must not send the code again; the single request
    // counted at the end covers this.
    referral.saveTapped();
    referral.saveTapped();
    // The result state is awaited before any time passes, because the button goes back to normal
    // shortly afterwards.
    await runUntil(() => referral.buttonState === result);
    overlays.closeAll();
    await pass(1100);
    // After a refusal the button is normal again and the page stays. After a success the main
    // shell has replaced the page, so a closed controller is accepted as well.
    expect(referral.buttonState === ButtonState.normal || referral.isClosed).toBe(true);
    expect(currentRoute()).toBe(route);
    expect(await calls('Profile/AddReferralCode')).toBe(1);
  });

  test('a code accepted after the customer skipped is still recorded as the referral', async () => {
    await signInAs(42);
    const preference = new SharedPreference();
    const referral = controllers.put(new ReferralViewModel());
    referral.setCode('crv0001');
    // Holds the reply for 1.5 seconds, long enough for the customer to skip first.
    await ctx.server.fault('Profile/AddReferralCode', { delayMs: 1500, times: 1 });
    referral.saveTapped();
    // Skip while the code is on its way: the main shell replaces the screen and its controller.
    referral.toMainScreen();
    // The screen is not mounted in this test, so its controller is deleted by hand as leaving the
    // screen would do.
    controllers.delete(ReferralViewModel);
    await runUntil(() => currentRoute() === '/MainScreen');
    let stored: boolean | undefined;
    // The condition is synchronous but the preference is read asynchronously, so each poll starts
    // a read and judges the value an earlier one left behind.
    await runUntil(() => {
      void preference.getHasReferral().then((value) => (stored = value));
      return stored === true;
    });
    // Nothing of the gone screen runs: the main shell stays alone, never built again.
    await pass(2500);
    expect(navigation.routeNames()).toEqual(['/MainScreen']);
  });

  test('an empty code shakes the field and sends nothing', async () => {
    await signIn(ctx.server);
    const referral = controllers.put(new ReferralViewModel());
    let shakes = 0;
    // A minimal object takes the place of the field's animation handle and counts how often it is
    // shaken.
    referral.shakeKey.current = { shake: () => (shakes += 1) };
    referral.saveTapped();
    await pass(100);
    expect([shakes, referral.isEmptyCode, referral.buttonState]).toEqual([
      1,
      true,
      ButtonState.normal,
    ]);
    expect(await calls('Profile/AddReferralCode')).toBe(0);
  });
});

describe('the invitation', () => {
  async function open(sheet = new FakeShareSheet()) {
    const invite = controllers.put(new InviteFriendsViewModel(sheet));
    // Waits for the text or for the end of loading, whichever comes first. A stored code yields
    // the text while the spinner still runs; waiting for the spinner alone would skip the state
    // the first test checks.
    await runUntil(() => invite.inviteText !== '' || !invite.isLoading);
    return invite;
  }

  test('a stored code is shared at the end of the text, without asking for it; the spinner stays a second', async () => {
    await signIn(ctx.server);
    await new SharedPreference().setUserCode('CRV0009');
    const sheet = new FakeShareSheet();
    const invite = await open(sheet);
    expect(invite.isLoading).toBe(true);
    await pass(1000);
    expect(invite.isLoading).toBe(false);
    invite.invite();
    // The s flag lets the dot match line breaks, so the text may span several lines as long as the
    // code stands alone on the last one.
    expect(sheet.shared).toEqual([expect.stringMatching(/^Join me at Corvalo!.*\nCRV0009$/s)]);
    expect(await calls('Profile/GetUserCode')).toBe(0);
  });

  // An empty text and a missing value are treated alike: neither counts as a stored code.
  test.each([
    ['an empty stored code', ''],
    ['no stored code', undefined],
  ])('%s is asked for, stored, and not asked for again', async (_, stored) => {
    await signIn(ctx.server);
    if (stored !== undefined) await new SharedPreference().setUserCode(stored);
    const first = await open();
    expect(first.userCode).toBe('CRV0001');
    expect(await new SharedPreference().getUserCode()).toBe('CRV0001');
    // Deleting the first controller forces the second opening to build a new one, which has to
    // find the code in the preferences. The count therefore stays at one request.
    controllers.delete(InviteFriendsViewModel);
    await open();
    expect(await calls('Profile/GetUserCode')).toBe(1);
  });
});
