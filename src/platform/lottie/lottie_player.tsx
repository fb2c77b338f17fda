import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { LottiePlayerComponent, LottiePlayerProps } from './lottie_types';

function NativeLottiePlayer({ source, width, height, loop = true, testID }: LottiePlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}

export const LottiePlayer = NativeLottiePlayer satisfies LottiePlayerComponent;
