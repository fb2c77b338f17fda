/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { controllers } from '../../../../kit/controller';
import { translations } from '../../../../kit/translation';
import { drawnTexts as drawn } from '../../../../testing/drawn_texts';
import { signIn } from '../../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../../testing/sign_in_road';
import { MyOrdersViewModel } from '../../../../viewmodel/my_orders_viewmodel';
import { MyOrderScreen } from '../my_order_screen';

// Jest lifts this call above the imports, so the screen under test already gets the recording text
// component. The factory loads its helper with requireActual because it runs before the imported
// names are ready.
jest.mock('../../../widgets/app_text', () =>
  jest.requireActual('../../../../testing/drawn_texts').recordingAppText(),
);

const ctx = setUpSignInRoad();
// Customer 1's newest seeded order: a completed delivery, not yet rated.
const NEWEST = 'history.order.5128';

/** A scroll near the end of the first page's cards. */
const scrollNearFirstPageEnd = () =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('history.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 360, height: 1500 },
        layoutMeasurement: { width: 360, height: 500 },
      },
    }),
  );

describe('the order history', () => {
  // The locale is shared by the whole module and the last test switches it to Arabic. Resetting it
  // here works even when that test fails half way, and act covers the redraw of whatever is still
  // mounted.
  afterEach(() => act(() => translations.setLocale('en')));

  test('the first load shows its eleven loading cards under one running animation', async () => {
    // The spy goes in before the screen is shown, because the loop starts while the loading cards
    // mount.
    const loops = jest.spyOn(Animated, 'loop');
    try {
      await signIn(ctx.server);
      await show(MyOrderScreen);
      expect(screen.getAllByTestId('history.loadingCard')).toHaveLength(11);
      // Eleven cards but one loop: the cards share a single animation instead of starting one
      // each.
      expect(loops).toHaveBeenCalledTimes(1);
      await runUntil(() => screen.queryByTestId(NEWEST) !== null);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy in place for the next
      // tests.
      loops.mockRestore();
    }
  });

  test('a later page shows two loading cards while it loads, and they go once it is in', async () => {
    await signIn(ctx.server);
    await show(MyOrderScreen);
    await runUntil(() => screen.queryByTestId(NEWEST) !== null);
    expect(screen.queryByTestId('history.nextLoading')).toBeNull();
    // The event leaves 1500 - 900 - 500 = 100 below the visible part, near enough to the end for
    // the view model to ask for the next page.
    await scrollNearFirstPageEnd();
    expect(
      within(screen.getByTestId('history.nextLoading')).getAllByTestId('history.loadingCard'),
    ).toHaveLength(2);
    await runUntil(() => screen.queryByTestId('history.nextLoading') === null);
    expect(screen.getByTestId(NEWEST)).toBeTruthy();
  });

  test('a page joining leaves the cards shown, the bar and the background as they are', async () => {
    await signIn(ctx.server);
    await show(MyOrderScreen);
    await runUntil(() => screen.queryByTestId(NEWEST) !== null);
    // Picks the digits-only text out of each id line, giving the ids in the form in which the
    // recorder would log them.
    const shownIds = screen
      .getAllByTestId('history.card.id')
      .map((line) => within(line).getAllByText(/^\d+$/)[0].props.children as string);
    // Emptied in place, because the recorder keeps writing to this same array. What was drawn up
    // to here belongs to the first page and must not count.
    drawn.length = 0;
    await scrollNearFirstPageEnd();
    await runUntil(() => screen.queryByTestId('history.nextLoading') === null);
    // Twenty orders prove that the second page did join. Without this, the two checks below would
    // also pass if nothing had happened.
    expect(controllers.find(MyOrdersViewModel).orderList).toHaveLength(20);
    expect(drawn).not.toContain('history.appBar.title');
    expect(drawn.filter((text) => shownIds.includes(text))).toEqual([]);
  });

  test('its cards follow a language switch, and a rated card loses its rate button', async () => {
    await signIn(ctx.server);
    await show(MyOrderScreen);
    await runUntil(() => screen.queryByTestId(NEWEST) !== null);
    // A function, so that each use looks the card up in the current tree after the language switch
    // and the rating.
    const newest = () => within(screen.getByTestId(NEWEST));
    expect(newest().getByText('View Order')).toBeTruthy();

    act(() => translations.setLocale('ar'));
    expect(newest().getByText('عرض الطلب')).toBeTruthy();

    await act(async () => fireEvent.press(newest().getByTestId('history.card.rate')));
    await act(async () => fireEvent.press(screen.getByTestId('rate.face.4')));
    await act(async () => fireEvent.press(screen.getByTestId('rate.send')));
    await runUntil(() => newest().queryByTestId('history.card.rate') === null);
    await pass(100);
    expect(newest().getByTestId('history.card.view')).toBeTruthy();
  });
});
