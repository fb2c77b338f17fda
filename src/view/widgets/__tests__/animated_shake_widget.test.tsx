import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FakeHaptics } from '../../../platform/haptics/haptics_fake';
import { ShakeKey } from '../../../utils/shake_key';
import { AppText } from '../app_text';
import {
  SHAKE_COUNT,
  SHAKE_DURATION_MS,
  SHAKE_OFFSET,
  ShakeWidget,
  shakeOffsetAt,
} from '../animated_shake_widget';

describe('the shake curve', () => {
  test.each([
    // count, t, offset: the form fields' two shakes...
    [2, '0', 0, 0],
    [2, '1/6', 1 / 6, 10],
    [2, '1/2', 1 / 2, -10],
    [2, '5/6', 5 / 6, 10],
    [2, '1', 1, 0],
    // ...and the rating dialog's three, which end at full swing before springing back.
    [3, '1/9', 1 / 9, 10],
    [3, '1', 1, 10],
  ])('with %i shakes, at t = %s the field is %d to the right', (count, _, t, offset) => {
    expect(shakeOffsetAt(t, count, 10)).toBeCloseTo(offset, 6);
  });
});

describe('a shaking field', () => {
  let vibrator: FakeHaptics;
  let key: ShakeKey;

  beforeEach(() => {
    jest.useFakeTimers();
    vibrator = new FakeHaptics();
    key = new ShakeKey();
    render(
      <ShakeWidget
        ref={key}
        testID="field"
        shakeOffset={SHAKE_OFFSET}
        shakeCount={SHAKE_COUNT}
        shakeDuration={SHAKE_DURATION_MS}
        haptics={vibrator}
      >
        <AppText>Mobile number</AppText>
      </ShakeWidget>,
    );
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const offset = () => {
    const [move] = StyleSheet.flatten(screen.getByTestId('field').props.style).transform;
    return (move as { translateX: number }).translateX;
  };

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('vibrates, swings right, left and right, and ends in place', async () => {
    act(() => key.shake());
    expect(vibrator.vibrations).toBe(1);

    await advance(SHAKE_DURATION_MS / 6);
    expect(offset()).toBeGreaterThan(9);
    await advance(SHAKE_DURATION_MS / 3);
    expect(offset()).toBeLessThan(-9);

    await advance(SHAKE_DURATION_MS);
    expect(offset()).toBe(0);
  });

  test('a second shake while one runs vibrates again but does not start the swing over', async () => {
    act(() => key.shake());
    await advance(SHAKE_DURATION_MS / 2);
    act(() => key.shake());
    expect(vibrator.vibrations).toBe(2);

    // A restarted swing would now be half-way, at full offset to the left.
    await advance(SHAKE_DURATION_MS / 2 + 50);
    expect(offset()).toBe(0);
  });

  test('a key whose field has left the screen is skipped', () => {
    screen.unmount();
    expect(() => key.shake()).not.toThrow();
    expect(vibrator.vibrations).toBe(0);
  });
});
