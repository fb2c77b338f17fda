/*
 * Renders the empty-list view under fake timers and reads its opacities, transform and layout by
 * test ID, then checks the controller behind it. The view and its controller meet in the shared
 * `controllers` registry: the first view registers a NoItemViewModel, a later one finds it, and
 * unmounting the first one removes it. Tests therefore depend on an empty registry and a fixed
 * screen size, both arranged around each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { controllers } from '../../../kit/controller';
import { setScreenSize } from '../../../kit/scaling';
import { NoItemViewModel } from '../../../viewmodel/no_item_viewmodel';
import { NoItemsWidget } from '../no_items_widget';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The default prefix is the test ID the widget uses when it is given none.
 */
const opacities = (view = 'noItems') => [
  style(`${view}.pictureBox`).opacity,
  style(`${view}.textBox`).opacity,
];

/**
 * Moves the clock in slices of at most 250 ms, each in its own act, so that renders and effects
 * set off by one slice take place before the next; 600 ms would run as 250, 250 and 100.
 */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 250) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(250, left));
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  setScreenSize(360, 690);
});

afterEach(() => {
  // A controller left behind would be found by the next test's view, which would then start at
  // rest instead of invisible.
  controllers.deleteAll();
  jest.useRealTimers();
});

describe('the empty-list view', () => {
  test('starts invisible, then its picture and text fade in and come to rest', async () => {
    render(<NoItemsWidget image="assets/icons/no_cart.png" text="Empty Cart" />);
    expect(screen.getByTestId('noItems.text')).toHaveTextContent('Empty Cart');
    expect(opacities()).toEqual([0, 0]);

    await advance(2_500);
    expect(opacities()).toEqual([1, 1]);
    expect(style('noItems.pictureBox').transform).toEqual([{ translateY: 0 }]);
  });

  test('a second view while the first still holds the controller shares it and starts at rest', async () => {
    render(<NoItemsWidget testID="first" image="assets/images/no_item.png" text="soon" />);
    await advance(2_500);
    const shared = controllers.find(NoItemViewModel);

    // The first stays mounted beside it.
    render(<NoItemsWidget testID="second" image="assets/images/no_item.png" text="soon" compact />);
    expect(opacities('second')).toEqual([1, 1]);
    expect(controllers.find(NoItemViewModel)).toBe(shared);
  });

  test('gives the controller back when the view that registered it goes away', () => {
    const { unmount } = render(
      <NoItemsWidget image="assets/icons/no_order.png" text="No Orders" />,
    );
    // The reference is taken before unmounting, because afterwards the registry no longer holds
    // the controller.
    const mine = controllers.find(NoItemViewModel);
    unmount();
    expect(controllers.isRegistered(NoItemViewModel)).toBe(false);
    expect(mine.isClosed).toBe(true);
  });

  // With the 360 × 690 screen set above, the full layout expects 138 above and a circle of 144,
  // the compact one no space and a circle of 108.
  test.each([
    ['full', false, 0.2 * 690, 'center', 0.4 * 360],
    ['compact', true, 0, 'auto', 0.3 * 360],
  ] as const)(
    'the %s layout: space above, line alignment and circle size',
    (_, compact, above, align, circle) => {
      render(
        <NoItemsWidget image="assets/icons/no_reward.png" text="No Rewards" compact={compact} />,
      );
      expect(style('noItems').paddingTop).toBeCloseTo(above);
      expect(style('noItems.text').textAlign).toBe(align);
      expect(style('noItems.circle').width).toBeCloseTo(circle);
    },
  );
});

describe('its controller', () => {
  test('arrives a moment after it starts, and a closed one never does', async () => {
    const arriving = controllers.put(new NoItemViewModel());
    // The tag lets a second controller of the same class live beside the first, so one can be
    // deleted while the other goes on to arrive.
    const leaving = controllers.put(new NoItemViewModel(), 'other');
    expect([arriving.arrived, leaving.arrived]).toEqual([false, false]);
    controllers.delete(NoItemViewModel, 'other');

    jest.advanceTimersByTime(100);
    expect([arriving.arrived, leaving.arrived]).toEqual([true, false]);
  });
});
