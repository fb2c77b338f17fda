/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { translations } from '../../../../kit/translation';
import { signIn } from '../../../../testing/road_fixture';
import { pass, runUntil, setUpSignInRoad, show } from '../../../../testing/sign_in_road';
import { MyOrderScreen } from '../my_order_screen';

const ctx = setUpSignInRoad();
// Customer 1's newest seeded order: a completed delivery, not yet rated.
const NEWEST = 'history.order.5128';

describe('the order history', () => {
  afterEach(() => act(() => translations.setLocale('en')));

  test('the first load shows its eleven loading cards under one running animation', async () => {
    const loops = jest.spyOn(Animated, 'loop');
    try {
      await signIn(ctx.server);
      await show(MyOrderScreen);
      expect(screen.getAllByTestId('history.loadingCard')).toHaveLength(11);
      expect(loops).toHaveBeenCalledTimes(1);
      await runUntil(() => screen.queryByTestId(NEWEST) !== null);
    } finally {
      loops.mockRestore();
    }
  });

  test('its cards follow a language switch, and a rated card loses its rate button', async () => {
    await signIn(ctx.server);
    await show(MyOrderScreen);
    await runUntil(() => screen.queryByTestId(NEWEST) !== null);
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
