import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '../../kit/scaling';

const DOT_COLOR = '#F44336';
const DOT_SIZE = 50;
const MOVE_MS = 350;
const GROW_AT_MS = 100;
const FLY_AT_MS = 300;
const CLOSE_AT_MS = 500;

export interface AddToCartDialogProps {
  /** Closes the dialog; it closes itself before the flight ends. */
  onClose: () => void;
  /** Kept for callers that pass it; the confirmation does not use it. */
  flag?: boolean;
}

/**
 * The confirmation after adding to the cart: a red dot grows in the middle of the screen and flies
 * to the top corner at the end of the reading direction, where the cart button sits.
 */
export function AddToCartDialog({ onClose }: AddToCartDialogProps) {
  const [size] = useState(() => new Animated.Value(0));
  const [flight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animations: Animated.CompositeAnimation[] = [];
    const run = (animation: Animated.CompositeAnimation) => {
      animations.push(animation);
      animation.start();
    };
    const timers = [
      setTimeout(
        () =>
          run(
            Animated.timing(size, { toValue: DOT_SIZE, duration: MOVE_MS, useNativeDriver: false }),
          ),
        GROW_AT_MS,
      ),
      setTimeout(
        () =>
          run(Animated.timing(flight, { toValue: 1, duration: MOVE_MS, useNativeDriver: false })),
        FLY_AT_MS,
      ),
      setTimeout(onClose, CLOSE_AT_MS),
    ];
    // A tap closes the dialog early; whatever is still pending then does nothing.
    return () => {
      timers.forEach(clearTimeout);
      animations.forEach((animation) => animation.stop());
    };
  }, [size, flight, onClose]);

  // The dot's box moves from the centre of the screen to its top end corner. Spacers before it
  // place it, so the row's own direction decides which corner is the end.
  const room = (length: number) => Animated.subtract(length, size);
  const above = Animated.multiply(
    Animated.multiply(room(screenHeight()), 0.5),
    Animated.subtract(1, flight),
  );
  const before = Animated.multiply(
    Animated.multiply(room(screenWidth()), 0.5),
    Animated.add(1, flight),
  );

  return (
    <View testID="dialog.addToCart" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View style={{ height: above }} />
      <View style={styles.row}>
        <Animated.View style={{ width: before }} />
        <Animated.View
          testID="dialog.addToCart.dot"
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: Animated.multiply(size, 0.5) },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: { backgroundColor: DOT_COLOR },
});
