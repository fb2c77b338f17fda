import React, {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { haptics as platformHaptics } from '../../platform/haptics/haptics';
import type { Haptics } from '../../platform/haptics/haptics_types';
import type { ShakeWidgetState } from '../../utils/shake_key';

export type { ShakeWidgetState };

/** The values every form uses; the rating dialog shakes three times in 400 ms instead. */
export const SHAKE_OFFSET = 10;
export const SHAKE_COUNT = 2;
export const SHAKE_DURATION_MS = 800;

/** Sideways offset at progress `t` (0 to 1); positive is to the right in either text direction. */
export function shakeOffsetAt(t: number, count: number, offset: number): number {
  return Math.sin(count * 1.5 * Math.PI * t) * offset;
}

// The curve is sampled finely enough that the interpolation between samples is invisible.
const SAMPLES_PER_SHAKE = 24;
// Android moves the field on the UI thread; elsewhere the JS driver keeps the same curve.
const useNativeDriver = Platform.OS === 'android';

export interface ShakeWidgetProps {
  /** Usually a controller's `ShakeKey`, through which it calls `shake`. */
  ref?: Ref<ShakeWidgetState>;
  shakeOffset: number;
  shakeCount: number;
  /** Fixed when the widget first shows; later values are ignored. */
  shakeDuration: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  haptics?: Haptics;
  testID?: string;
}

/** Wraps a field or a card and swings it sideways, with a vibration, when its check fails. */
export function ShakeWidget({
  ref,
  shakeOffset,
  shakeCount,
  shakeDuration,
  children,
  style,
  haptics = platformHaptics,
  testID,
}: ShakeWidgetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [durationMs] = useState(shakeDuration);
  const running = useRef(false);

  const translateX = useMemo(() => {
    const steps = Math.max(2, Math.ceil(Math.max(shakeCount, 1) * SAMPLES_PER_SHAKE));
    const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
    return progress.interpolate({
      inputRange,
      outputRange: inputRange.map((t) => shakeOffsetAt(t, shakeCount, shakeOffset)),
    });
  }, [progress, shakeCount, shakeOffset]);

  useImperativeHandle(
    ref,
    () => ({
      shake() {
        void haptics.vibrate();
        // A shake in progress runs to its end; only the vibration repeats.
        if (running.current) return;
        running.current = true;
        Animated.timing(progress, {
          toValue: 1,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver,
        }).start(({ finished }) => {
          running.current = false;
          if (finished) progress.setValue(0);
        });
      },
    }),
    [haptics, progress, durationMs],
  );

  useEffect(() => () => progress.stopAnimation(), [progress]);

  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
