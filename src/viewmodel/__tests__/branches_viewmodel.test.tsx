/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BRANCHES, closestBranch } from '../../../server/data/branches';
import { controllers } from '../../kit/controller';
import { defineScreen, navigation } from '../../kit/navigation';
import { FakeLocationService } from '../../platform/location/location_fake';
import type { GeoPosition, LocationPermission } from '../../platform/location/location_types';
import { openOverlays, signIn } from '../../testing/road_fixture';
import {
  currentRoute,
  pass,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
} from '../../testing/sign_in_road';
import { BranchesViewModel } from '../branches_viewmodel';

// openBranch navigates here, and the last test reads the props this route was given.
standInPages('BranchDetailsScreen');
const Home = defineScreen('BranchesTestHome', () => <Text>home</Text>);

const ctx = setUpSignInRoad();
const PAGE = 'Branch/GetBranches';
const CLOSEST = 'Branch/GetClosestBranch';
/**
 * Leaves 1700 - 900 - 600 = 200 below the visible part, close enough to ask for the next page.
 */
const NEAR_END = { offset: 900, visibleLength: 600, contentLength: 1_700 };
/**
 * Leaves 5000 - 0 - 600 = 4400 below the visible part, too far for a page load.
 */
const FAR = { offset: 0, visibleLength: 600, contentLength: 5_000 };
const snackbarError = [{ ErrorCode: 9, ErrorMessage: 'Try later' }];

// The stand-in's nearest ordering branch to a point: 3 lies on page 1, 12 on page 2.
const NEAR_BRANCH_3: GeoPosition = { latitude: 31.9702, longitude: 35.9012 };
const NEAR_BRANCH_12: GeoPosition = { latitude: 31.9614, longitude: 35.9105 };
/**
 * Asks the server's own function, limited to the branches that take orders, so the expected ids
 * follow the data instead of being copied from it.
 */
const nearestId = ({ latitude, longitude }: GeoPosition) =>
  closestBranch(
    latitude,
    longitude,
    BRANCHES.filter((b) => b.ordering),
  )?.id;

/**
 * openBranches replaces this fake, so prompts are counted from zero for each opened list.
 */
let location: FakeLocationService;

function openBranches(
  options: {
    permission?: LocationPermission;
    promptAnswers?: LocationPermission[];
    position?: GeoPosition | undefined;
  } = {},
): BranchesViewModel {
  location = new FakeLocationService({
    permission: options.permission ?? 'undetermined',
    promptAnswers: options.promptAnswers ?? ['whileInUse'],
  });
  // An explicit undefined means that the device has no position, while leaving the option out
  // means the default point. The in check tells them apart; with ?? both would become the default.
  location.current = 'position' in options ? options.position : NEAR_BRANCH_3;
  return controllers.put(new BranchesViewModel({ location }));
}

async function loaded(branches: BranchesViewModel): Promise<BranchesViewModel> {
  // Covers the list alone. The nearest-branch lookup may still be running when this returns, so
  // tests about it wait again.
  await runUntil(() => !branches.isFirstLoadRunning);
  return branches;
}

async function scrollToEnd(branches: BranchesViewModel): Promise<void> {
  act(() => branches._loadMore(NEAR_END));
  // When _loadMore declines, the flag was never raised and this returns at once, so the helper can
  // also be used after the last page.
  await runUntil(() => !branches.isLoadMoreRunning);
}

const ids = (branches: BranchesViewModel) => branches.branches.map((b) => b.Id);
/**
 * Both ends are included: 1 to 10 gives ten ids.
 */
const pageIds = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(async () => {
  await show(Home);
});

describe('paging', () => {
  test('pages are appended near the end until an empty page ends paging', async () => {
    const branches = await loaded(openBranches());
    expect(ids(branches)).toEqual(pageIds(1, 10));

    act(() => branches._loadMore(FAR));
    expect(branches.isLoadMoreRunning).toBe(false);

    // The 27 branches come in pages of 10, 10 and 7. The short third page does not end paging, so
    // hasNextPage stays true until a fourth page comes back empty.
    await scrollToEnd(branches);
    await scrollToEnd(branches);
    expect(ids(branches)).toEqual(pageIds(1, 27));
    expect(branches.hasNextPage).toBe(true);

    await scrollToEnd(branches);
    expect(branches.hasNextPage).toBe(false);
    // One more scroll after the end must ask for nothing, so the count stays at four: three filled
    // pages and the empty one.
    act(() => branches._loadMore(NEAR_END));
    expect(await ctx.server.calls(PAGE)).toBe(4);
    expect(ids(branches)).toHaveLength(27);
  });

  test('one page load at a time, and none during the first load', async () => {
    // Two slowed replies, one for the first load and one for page 2, keep both loads open long
    // enough for the extra scrolls.
    await ctx.server.fault(PAGE, { delayMs: 150, times: 2 });
    const branches = openBranches();
    // Falls into the first load and must be ignored, not queued.
    act(() => branches._loadMore(NEAR_END));
    await loaded(branches);
    act(() => branches._loadMore(NEAR_END));
    act(() => branches._loadMore(NEAR_END));
    expect(branches.isLoadMoreRunning).toBe(true);
    await runUntil(() => !branches.isLoadMoreRunning);
    // Four loads were attempted, the first one and three scrolls, but just the first load and one
    // scroll reached the server.
    expect(await ctx.server.calls(PAGE)).toBe(2);
    expect(ids(branches)).toEqual(pageIds(1, 20));
  });

  test('a failed page is asked for again by the next scroll', async () => {
    const branches = await loaded(openBranches());
    await ctx.server.fault(PAGE, { errors: snackbarError });
    await scrollToEnd(branches);
    expect(ids(branches)).toEqual(pageIds(1, 10));
    // The page number moves on after a success alone. Had it moved here, the next scroll would ask
    // for page 3 and ids 11 to 20 would be lost.
    expect(branches.pageNumber).toBe(1);
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getSubCategory')).toBe(true);

    await scrollToEnd(branches);
    expect(branches.pageNumber).toBe(2);
    expect(ids(branches)).toEqual(pageIds(1, 20));
  });

  test('a failed first page leaves the list empty and the first load over', async () => {
    await ctx.server.fault(PAGE, { errors: snackbarError });
    const branches = await loaded(openBranches());
    // loaded() returning at all shows that the running flag falls after a failure.
    expect(branches.branches).toEqual([]);
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getSubCategory')).toBe(true);
  });

  test('a refresh after three pages starts again at page 1, then asks for page 2', async () => {
    const branches = await loaded(openBranches());
    await scrollToEnd(branches);
    await scrollToEnd(branches);
    await scrollToEnd(branches);
    expect(branches.hasNextPage).toBe(false);

    // Not awaited yet, so the two checks below see the state that init sets synchronously: list
    // emptied and first load running.
    const refreshed = branches.init();
    expect(branches.isFirstLoadRunning).toBe(true);
    expect(branches.branches).toEqual([]);
    await act(() => refreshed);
    expect(ids(branches)).toEqual(pageIds(1, 10));
    // The refresh has to undo the end of paging reached before, or the scroll below would do
    // nothing.
    expect(branches.hasNextPage).toBe(true);

    await scrollToEnd(branches);
    expect(ids(branches)).toEqual(pageIds(1, 20));
  });

  test('a refresh drops the replies of the page load and the first load started before it', async () => {
    const branches = await loaded(openBranches());
    // Slows the page load, which would append ids 11 to 20 if its late reply were still accepted.
    await ctx.server.fault(PAGE, { delayMs: 300 });
    act(() => branches._loadMore(NEAR_END));
    expect(branches.isLoadMoreRunning).toBe(true);
    // The first load of the coming refresh is slow and fails, so a dropped error is tested along
    // with a dropped page.
    await ctx.server.fault(PAGE, { delayMs: 300, errors: snackbarError });
    act(() => void branches.init());
    // init lowers the flag itself, since the dropped page load may no longer touch the state.
    expect(branches.isLoadMoreRunning).toBe(false);
    await pass(100);
    // The first load of this refresh is still on its way when the next refresh starts.
    expect(branches.isFirstLoadRunning).toBe(true);
    act(() => void branches.init());
    // Longer than both 300 ms delays, so the outdated replies have arrived by the time of the
    // checks.
    await pass(600);
    expect(ids(branches)).toEqual(pageIds(1, 10));
    expect(branches.pageNumber).toBe(1);
    // A dropped failure is not even logged, as it belongs to a load that has been replaced.
    expect(ctx.road.log.some((entry) => entry.name === 'API-ERROR getSubCategory')).toBe(false);
  });
});

describe('the nearest branch', () => {
  // permission at start, the answers to the prompts, the position, whether the section shows,
  // how many prompts were shown, whether the settings dialog is left open.
  test.each([
    ['granted at the prompt', 'undetermined', ['whileInUse'], NEAR_BRANCH_3, true, 1, false],
    ['granted before', 'always', [], NEAR_BRANCH_3, true, 1, false],
    ['granted, but no position', 'undetermined', ['whileInUse'], undefined, false, 1, false],
    ['refused, granted at the second prompt', 'undetermined', ['denied', 'whileInUse'], NEAR_BRANCH_3, false, 2, false],
    ['refused twice', 'undetermined', ['denied', 'denied'], NEAR_BRANCH_3, false, 2, true],
    ['refused twice, no position', 'undetermined', ['denied', 'deniedForever'], undefined, false, 2, true],
  ] as const)(
    'signed in, %s',
    async (_case, permission, answers, position, shown, prompts, settingsDialog) => {
      await signIn(ctx.server);
      // The table is declared const and so read-only; the spread makes the mutable array that the
      // option asks for.
      const branches = openBranches({ permission, promptAnswers: [...answers], position });
      await loaded(branches);
      // A section that must stay hidden gives nothing to wait for, so a fixed time lets prompts
      // and lookup run out.
      await pass(300);
      expect(branches.isLoggedIn).toBe(true);
      // A grant at the second prompt does not bring the section up in this load; it needs the
      // first request to succeed and a position.
      expect(branches.showsNearestBranch).toBe(shown);
      // A permission granted earlier still counts as one request, because the view model asks in
      // that case too.
      expect(location.requests).toBe(prompts);
      expect(openOverlays().includes('dialog')).toBe(settingsDialog);
      // No lookup is sent without both a grant and a position.
      expect(await ctx.server.calls(CLOSEST)).toBe(shown ? 1 : 0);
      if (shown) {
        expect(branches.nearestBranch?.Id).toBe(3);
        // The branch in the section is taken out of the list so that it is not shown twice; nine
        // ids of page 1 remain.
        expect(ids(branches)).toEqual(pageIds(1, 10).filter((id) => id !== 3));
      } else {
        expect(branches.nearestBranch).toBeUndefined();
        expect(ids(branches)).toEqual(pageIds(1, 10));
      }
    },
  );

  test.each([
    ['granted', ['whileInUse'], NEAR_BRANCH_3],
    ['refused twice', ['denied', 'denied'], NEAR_BRANCH_3],
    ['granted, no position', ['whileInUse'], undefined],
  ] as const)('a guest, %s, is never asked and sees no section', async (_case, answers, position) => {
    const branches = await loaded(
      openBranches({ promptAnswers: [...answers], position }),
    );
    await pass(300);
    expect(branches.isLoggedIn).toBe(false);
    expect(branches.showsNearestBranch).toBe(false);
    // The sign-in check comes before the permission request, so a guest gets no prompt whatever
    // the answers would have been.
    expect(location.requests).toBe(0);
    expect(openOverlays()).toEqual([]);
    expect(await ctx.server.calls(CLOSEST)).toBe(0);
    expect(ids(branches)).toEqual(pageIds(1, 10));
  });

  test('the lookup sends the position in its shortest decimal text', async () => {
    await signIn(ctx.server);
    const branches = await loaded(openBranches({ position: { latitude: 32, longitude: 35.9 } }));
    await runUntil(() => branches.showsNearestBranch);
    // The expected id is computed from the same point, so this holds if the branch data changes.
    expect(branches.nearestBranch?.Id).toBe(nearestId({ latitude: 32, longitude: 35.9 }));
    const sent = ctx.road.log.filter((entry) => entry.message.includes(CLOSEST));
    // The whole number 32 is sent as 32.0, while 35.9 keeps its single decimal.
    expect(sent.some((entry) => entry.message.includes('?latitude=32.0&longitude=35.9'))).toBe(
      true,
    );
  });

  test('a nearest branch of a later page is listed again when that page arrives', async () => {
    await signIn(ctx.server);
    // Checks the fixture first: the test means something just while the nearest branch lies beyond
    // page 1.
    expect(nearestId(NEAR_BRANCH_12)).toBe(12);
    const branches = await loaded(openBranches({ position: NEAR_BRANCH_12 }));
    await runUntil(() => branches.showsNearestBranch);
    expect(branches.nearestBranch?.Id).toBe(12);
    await scrollToEnd(branches);
    // Branch 12 stands both in the section and in the list, because page 2 is appended without
    // taking the nearest branch out.
    expect(ids(branches)).toEqual(pageIds(1, 20));
  });

  test('a failed lookup hides the section and keeps the list', async () => {
    await signIn(ctx.server);
    await ctx.server.fault(CLOSEST, { errors: snackbarError });
    const branches = await loaded(openBranches());
    // The list is complete before the lookup fails, so the failure needs its own time to arrive.
    await pass(300);
    expect(branches.showsNearestBranch).toBe(false);
    expect(ids(branches)).toEqual(pageIds(1, 10));
    expect(
      ctx.road.log.some((entry) => entry.name === 'API-ERROR getAvailableBranchForAddress'),
    ).toBe(true);
  });

  test('a refresh hides the section until the new lookup answers, and drops the old answer', async () => {
    await signIn(ctx.server);
    const branches = await loaded(openBranches());
    await runUntil(() => branches.showsNearestBranch);
    await ctx.server.fault(CLOSEST, { delayMs: 300 });
    location.promptAnswers = ['whileInUse'];
    act(() => void branches.init());
    // Hidden synchronously by init, so the old branch does not stand over a list that is being
    // reloaded.
    expect(branches.showsNearestBranch).toBe(false);
    await loaded(branches);
    // Gives the first refresh time to send its lookup from the old position before that position
    // changes below.
    await pass(100);
    // A second refresh while the first one's lookup is still on its way.
    location.current = NEAR_BRANCH_12;
    await act(() => branches.init());
    await runUntil(() => branches.showsNearestBranch);
    // Outlasts the 300 ms delay; a late answer that was still accepted would put branch 3 back in
    // the section.
    await pass(500);
    expect(branches.nearestBranch?.Id).toBe(12);
    // Branch 12 is not on page 1, so the filter removes nothing and ids 1 to 10 are all expected,
    // branch 3 among them.
    expect(ids(branches)).toEqual(pageIds(1, 10).filter((id) => id !== 12));
  });
});

test('a tap on a card opens its details, and a branch without an id opens branch 0', async () => {
  const branches = await loaded(openBranches());
  // Index 2 holds branch 3, since a guest's list has no nearest branch taken out.
  act(() => branches.openBranch(branches.branches[2]));
  await runUntil(() => currentRoute() === '/BranchDetailsScreen');
  expect(navigation.currentProps()).toEqual({ branchId: 3 });
  act(() => navigation.back());
  // Waits until the details page is gone; otherwise the next wait for that route could pass on the
  // first visit.
  await runUntil(() => currentRoute() === '/BranchesTestHome');
  act(() => branches.openBranch({ Name: 'No id yet' }));
  await runUntil(() => currentRoute() === '/BranchDetailsScreen');
  // The missing id becomes 0, so the details page still receives a number.
  expect(navigation.currentProps()).toEqual({ branchId: 0 });
});
