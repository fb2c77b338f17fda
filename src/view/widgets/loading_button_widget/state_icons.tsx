/*
 * Draws the marks a progress button shows in place of its label: two still icons and a spinner.
 * The icons are single paths on a 24-unit grid, scaled to the size asked for. The spinner turns
 * its whole drawing with one looping animated value, which runs from mount to unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

const ICON_VIEWBOX = '0 0 24 24';
// A disc with the mark cut out, so the button's fill shows through it whatever its colour.
const DISC = 'M2 12A10 10 0 1 1 22 12A10 10 0 1 1 2 12Z';
const CROSS =
  'M12 10.23L14.65 7.58L16.42 9.35L13.77 12L16.42 14.65L14.65 16.42L12 13.77L9.35 16.42L7.58 14.65L10.23 12L7.58 9.35L9.35 7.58Z';
const TICK = 'M5.62 13.38L10.5 18.27L18.38 10.38L16.62 8.62L10.5 14.73L7.38 11.62Z';

interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

/** A cross in a circle. */
export function CancelIcon({ size, color, testID }: IconProps) {
  // Disc and cross must stay in one path: under the even-odd rule the area inside both outlines
  // counts as outside, which leaves the hole.
  return (
    <Svg testID={testID} width={size} height={size} viewBox={ICON_VIEWBOX}>
      <Path d={`${DISC}${CROSS}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** A tick in a circle. */
export function CheckCircleIcon({ size, color, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox={ICON_VIEWBOX}>
      <Path d={`${DISC}${TICK}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

const STROKE = 4;
const TURN_MS = 1000;

/** A circular progress indicator that spins without end over a full-circle track. */
export function Spinner({ size, color, trackColor, testID }: IconProps & { trackColor: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each turn ends at 360 degrees, the same picture as 0, so the loop restarts without a jump;
    // linear easing keeps the speed even across the seam.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS === 'android',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // Half the stroke lies outside the radius. For size 35 the radius is 15.5, and the outer edge at
  // 17.5 just touches the box.
  const radius = (size - STROKE) / 2;
  // The arc's dash is 70% of this length, and the gap after it is a full circumference, so no
  // second dash appears.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={trackColor}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
