import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { borderStrokes } from '../../viewmodel/loyalty_texts';

const LOOP_MS = 2_000;
const BRAND_RED = '#B22625';

/** The two brand-red strokes that run round a box from its top-left corner, every 2 seconds. */
export function BorderPainter({
  progress,
  size,
}: {
  progress: number;
  size: number;
}): ReactElement {
  return (
    <Svg style={StyleSheet.absoluteFill} width={size} height={size} pointerEvents="none">
      {borderStrokes(progress, size, size).map((stroke, i) => (
        <Line key={i} {...stroke} stroke={BRAND_RED} strokeWidth={5} strokeLinecap="butt" />
      ))}
    </Svg>
  );
}

/** Drives `BorderPainter` from 0 to 1 over 2 seconds, again and again, while it is shown. */
export function BorderProgressWidget({ size }: { size: number }): ReactElement {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: next }) => setProgress(next));
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, []);
  return <BorderPainter progress={progress} size={size} />;
}
