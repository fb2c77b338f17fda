import React from 'react';
import { View } from 'react-native';

import type { LottiePlayerComponent, LottiePlayerProps } from './lottie_types';

/**
 * Stands in for the player in tests: a box of the player's size that names the animation it
 * would play (the "nm" of its JSON) as its accessibility label, and whether it plays as its value.
 */
function FakeLottiePlayerView({ source, width, height, paused = false, testID }: LottiePlayerProps) {
  const name = (source as { nm?: unknown }).nm;
  return (
    <View
      testID={testID}
      accessibilityLabel={typeof name === 'string' ? name : 'animation'}
      accessibilityValue={{ text: paused ? 'paused' : 'playing' }}
      style={{ width, height }}
    />
  );
}

export const FakeLottiePlayer = FakeLottiePlayerView satisfies LottiePlayerComponent;
