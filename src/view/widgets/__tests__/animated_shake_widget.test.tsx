import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, StyleSheet } from 'react-native';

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

// On Android the swing runs on the native animation driver, so the test reads what the native side
// is given: the curve of the interpolation node and the frames of the timing.
describe('a shaking field', () => {
  let vibrator: FakeHaptics;
  let key: ShakeKey;
  const nativeAnimated = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    // The native side ends an animation once its frames have played at 60 frames a second.
    nativeAnimated.startAnimatingNode.mockImplementation(
      (_id: number, _tag: number, config: { frames: number[] }, end: (r: { finished: boolean }) => void) => {
        setTimeout(() => end({ finished: true }), (config.frames.length * 1000) / 60);
      },
    );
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

  /** The native interpolation's offset at progress t. */
  const nativeOffsetAt = (t: number) => {
    const node = nativeAnimated.createAnimatedNode.mock.calls
      .map(([, config]) => config as { type: string; inputRange: number[]; outputRange: number[] })
      .find((config) => config.type === 'interpolation');
    if (!node) throw new Error('no interpolation was sent to the native side');
    const { inputRange: x, outputRange: y } = node;
    const i = Math.max(1, x.findIndex((v) => v >= t));
    return y[i - 1] + ((y[i] - y[i - 1]) * (t - x[i - 1])) / (x[i] - x[i - 1]);
  };

  const started = () => nativeAnimated.startAnimatingNode.mock.calls;

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('vibrates, swings right, left and right on the native side for its duration, and ends in place', async () => {
    act(() => key.shake());
    expect(vibrator.vibrations).toBe(1);

    expect(started()).toHaveLength(1);
    const frames = (started()[0][2] as { frames: number[] }).frames;
    expect(((frames.length - 1) * 1000) / 60).toBeCloseTo(SHAKE_DURATION_MS, -1);
    expect(nativeOffsetAt(1 / 6)).toBeGreaterThan(9);
    expect(nativeOffsetAt(1 / 2)).toBeLessThan(-9);
    expect(nativeOffsetAt(5 / 6)).toBeGreaterThan(9);

    await advance(SHAKE_DURATION_MS + 50);
    expect(offset()).toBe(0);
  });

  test('a second shake while one runs vibrates again but does not start the swing over', async () => {
    act(() => key.shake());
    await advance(SHAKE_DURATION_MS / 2);
    act(() => key.shake());
    expect(vibrator.vibrations).toBe(2);
    expect(started()).toHaveLength(1);

    // Once the first swing has ended, the next shake swings again.
    await advance(SHAKE_DURATION_MS / 2 + 50);
    act(() => key.shake());
    expect(started()).toHaveLength(2);
  });

  test('a key whose field has left the screen is skipped', () => {
    screen.unmount();
    expect(() => key.shake()).not.toThrow();
    expect(vibrator.vibrations).toBe(0);
  });
});
