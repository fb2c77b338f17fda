import React, { useEffect, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';
import { layoutDirection } from '../../kit/layout_direction';

type Point = readonly [number, number];

/**
 * What is left of a w × h outline after `progress` (0…1) of its perimeter was erased clockwise
 * from the middle of the top edge: the points from the erased end clockwise back to that middle.
 */
export function remainingOutline(width: number, height: number, progress: number): Point[] {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const perimeter = 2 * width + 2 * height;
  const c = p * perimeter;
  if (c >= perimeter) return [];
  const half = width / 2;
  const end: Point = [half, 0];
  // The corners clockwise from the top-right, each with the erased length at which it goes.
  const corners: [number, Point][] = [
    [half, [width, 0]],
    [half + height, [width, height]],
    [half + height + width, [0, height]],
    [half + 2 * height + width, [0, 0]],
  ];
  let start: Point;
  if (c <= half) start = [half + c, 0];
  else if (c <= half + height) start = [width, c - half];
  else if (c <= 1.5 * width + height) start = [1.5 * width + height - c, height];
  else if (c <= 1.5 * width + 2 * height) start = [0, 1.5 * width + 2 * height - c];
  else start = [c - 1.5 * width - 2 * height, 0];
  return [start, ...corners.filter(([at]) => at > c).map(([, point]) => point), end];
}

export interface ProgressBorderButtonHandle {
  /** Runs the countdown from the start; `onFinish` runs once when it completes. */
  start(): void;
}

export interface ProgressBorderButtonProps {
  durationMs: number;
  strokeWidth: number;
  color: string;
  children: ReactElement;
  onFinish: () => void;
  onPress: () => void;
  testID?: string;
  ref?: Ref<ProgressBorderButtonHandle>;
}

/** A button whose outline is erased over `durationMs`; the countdown stops when it goes away. */
export function ProgressBorderButton({
  durationMs,
  strokeWidth,
  color,
  children,
  onFinish,
  onPress,
  testID,
  ref,
}: ProgressBorderButtonProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [runs, setRuns] = useState(0);

  useImperativeHandle(ref, () => ({ start: () => setRuns((n) => n + 1) }), []);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    if (runs === 0) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onFinish();
    });
    return () => animation.stop();
    // A new finish action does not restart the countdown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runs, durationMs, progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const points = remainingOutline(size.width, size.height, shown);
  return (
    <Pressable testID={testID} onPress={onPress} onLayout={onLayout} style={styles.button}>
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ltr]}>
        <Svg width={size.width} height={size.height}>
          {points.length < 2 ? null : (
            <Polyline
              points={points.map(([x, y]) => `${x},${y}`).join(' ')}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
            />
          )}
        </Svg>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  ltr: layoutDirection('ltr'),
});
