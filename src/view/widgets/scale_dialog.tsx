/*
 * Wraps dialog content in a view that scales from 0 to 1 once, on mounting; new children do not
 * replay it.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { tr, useLocale } from '../../kit/translation';

export const SCALE_MS = 300;

/** Grows the given view from nothing to full size. */
export function ScaleDialog({ children }: { children: ReactNode }) {
  useLocale();
  // Created once, so a render during the growth keeps its progress.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Ends the timing if the dialog unmounts midway.
    return () => animation.stop();
  }, [scale]);

  return (
    <Animated.View
      testID="dialog.scale"
      accessibilityLabel={tr('appName')}
      style={{ marginVertical: 30, transform: [{ scale }] }}
    >
      {children}
    </Animated.View>
  );
}
