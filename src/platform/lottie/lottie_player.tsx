/*
 * Plays a Lottie animation through lottie-react-native in a box of the given size. The paused
 * state at mount decides autoplay, and later changes of it go to the view through its ref.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useEffect, useRef, useState } from 'react';

import type { LottiePlayerComponent, LottiePlayerProps } from './lottie_types';

function NativeLottiePlayer({ source, width, height, loop = true, paused = false, testID }: LottiePlayerProps) {
  const view = useRef<LottieView>(null);
  // The player starts by itself unless it mounts paused; later changes hold it or play it on.
  const [autoPlay] = useState(!paused);
  // Skips the effect's first run: autoPlay has already settled how the animation starts, so a
  // resume then would be a second start.
  const mounted = useRef(false);

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (paused) view.current?.pause();
    else view.current?.resume();
  }, [paused]);

  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}

export const LottiePlayer = NativeLottiePlayer satisfies LottiePlayerComponent;
