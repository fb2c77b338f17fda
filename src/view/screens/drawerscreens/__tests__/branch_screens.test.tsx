/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { defineScreen } from '../../../../kit/navigation';
import { screenWidth } from '../../../../kit/scaling';
import { currentRoute, runUntil, setUpSignInRoad, show } from '../../../../testing/sign_in_road';
import { BranchDetailsScreen } from '../branch_details_screen';
import { BranchesScreen } from '../branches_screen';

/**
 * Shared by both groups below: it gives access to the server the screens talk to, so a test can
 * plan a slow or failing answer before showing a page.
 */
const ctx = setUpSignInRoad();
const BranchesPage = defineScreen('BranchesTestPage', BranchesScreen);
/**
 * Wraps the details screen with a fixed branch id, so that show can open it without parameters.
 * Each id gets a route name of its own, which keeps the two pages apart.
 */
const details = (branchId: number) =>
  defineScreen(`BranchDetailsTest${branchId}`, () => <BranchDetailsScreen branchId={branchId} />);
const DetailsOf3 = details(3);
const DetailsOf7 = details(7);
/**
 * One error body for both failure tests, the list's and the details'.
 */
const snackbarError = [{ ErrorCode: 9, ErrorMessage: 'Try later' }];

describe('the branches tab', () => {
  test('three loading cards, then the cards; a tap opens the details', async () => {
    // The answer is held back 200 ms, so the loading cards are still there to be counted when show
    // returns.
    await ctx.server.fault('Branch/GetBranches', { delayMs: 200 });
    await show(BranchesPage);
    expect(screen.getAllByTestId('branch.loading')).toHaveLength(3);
    await runUntil(() => screen.queryByTestId('branches.list') !== null);
    expect(screen.getByTestId('branch.card.1.name')).toHaveTextContent('Abdoun');
    expect(screen.queryByTestId('branches.nearest')).toBeNull();
    // Branch 7 has no picture: the logo, with no loading animation under it.
    expect(screen.getByTestId('branch.card.7.picture.fallback')).toBeTruthy();
    // A query, not a get: getByTestId throws when nothing matches, so absence can only be checked
    // with the query form.
    expect(screen.queryByTestId('branch.card.7.picture.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('branch.card.2'));
    await runUntil(() => currentRoute() === '/BranchDetailsScreen');
  });

  test('a failed first page shows the empty view, and a pull to refresh loads the list', async () => {
    // The fault is planned before the page is shown, since the first request goes out as it opens.
    // Nothing clears it before the refresh below, so the test counts on the first request using it
    // up.
    await ctx.server.fault('Branch/GetBranches', { errors: snackbarError });
    await show(BranchesPage);
    await runUntil(() => screen.queryByTestId('branches.empty') !== null);
    expect(screen.getByText('The items are currently unavailable')).toBeTruthy();

    // The test calls the refresh control's handler directly instead of imitating a pull, and finds
    // the control by its type.
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    await runUntil(() => screen.queryByTestId('branches.list') !== null);
    expect(screen.getByTestId('branch.card.10')).toBeTruthy();
  });
});

describe('the branch details', () => {
  test('a branch without pictures or hours shows the logo and empty hours, left to right', async () => {
    await show(DetailsOf7);
    expect(screen.getByTestId('branchDetails.loading')).toBeTruthy();
    await runUntil(() => screen.queryByTestId('branchDetails.content') !== null);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Dabouq');
    expect(screen.getByTestId('branchDetails.picture.fallback')).toBeTruthy();
    const hours = screen.getByTestId('branchDetails.hours');
    expect(hours).toHaveTextContent('');
    // The style reaches the text as an array of parts, so it is flattened before the direction is
    // read.
    expect(StyleSheet.flatten(hours.props.style)).toMatchObject({ direction: 'ltr' });
  });

  // The last column tells whether the test itself must make the picture fail. Branch 7 reaches the
  // logo at once because it has no source, while branch 3 first draws a picture and needs an error
  // event.
  test.each([
    ['has no picture', DetailsOf7, false],
    ['has a picture that cannot be loaded', DetailsOf3, true],
  ])(
    'a branch that %s shows the logo 40 %% of the screen width high',
    async (_case, page, fails) => {
      await show(page);
      await runUntil(() => screen.queryByTestId('branchDetails.content') !== null);
      if (fails)
        await act(async () =>
          fireEvent(screen.getByTestId('branchDetails.picture'), 'error', {
            nativeEvent: { error: 'gone' },
          }),
        );
      // The load event below reports 800 by 640, a ratio of 0.8. Were that used, the logo would be
      // 0.8 of its width high instead of 0.4 of the screen's width.
      const logo = screen.getByTestId('branchDetails.picture.fallback');
      // The logo's own proportions never size it.
      await act(async () =>
        fireEvent(logo, 'load', { nativeEvent: { source: { width: 800, height: 640 } } }),
      );
      // The logo is looked up again after the load event, so the height comes from the latest
      // draw.
      const { height } = StyleSheet.flatten(
        screen.getByTestId('branchDetails.picture.fallback').props.style,
      );
      expect(height).toBeCloseTo(screenWidth() * 0.4, 5);
      expect(screen.queryByTestId('branchDetails.picture.loading')).toBeNull();
    },
  );

  test('a branch with pictures shows the first one', async () => {
    await show(DetailsOf3);
    await runUntil(() => screen.queryByTestId('branchDetails.content') !== null);
    // The source is searched as JSON text, so the check holds whatever shape the image component
    // gives that prop.
    expect(JSON.stringify(screen.getByTestId('branchDetails.picture').props.source)).toContain(
      '/pictures/branches/front_3.png',
    );
  });

  test('a failed load leaves the empty title and a retry that loads the details', async () => {
    await ctx.server.fault('Branch/GetBranchDetails', { errors: snackbarError });
    await show(DetailsOf3);
    await runUntil(() => screen.queryByTestId('branchDetails.failed') !== null);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('');
    // As with the list, the planned error must be spent by the first request for the retry to
    // succeed.
    fireEvent.press(screen.getByTestId('branchDetails.retry'));
    await runUntil(() => screen.queryByTestId('branchDetails.content') !== null);
    expect(screen.getByTestId('branchDetails.name')).toHaveTextContent('Shmeisani');
  });
});
