import lottie from 'lottie-web/build/player/lottie_light';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerComponent, LottiePlayerProps } from './lottie_types';

/**
 * The browser build draws with lottie-web's SVG renderer: it needs no network (the player that
 * lottie-react-native uses on the web fetches a WebAssembly renderer at run time).
 */
function WebLottiePlayer({ source, width, height, loop = true, testID }: LottiePlayerProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as Element | null;
    if (!element) return undefined;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: true,
      // The player writes into the data it is given, so every player gets its own copy.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => animation.destroy();
  }, [source, loop]);

  return <View ref={container} testID={testID} style={{ width, height }} />;
}

export const LottiePlayer = WebLottiePlayer satisfies LottiePlayerComponent;
