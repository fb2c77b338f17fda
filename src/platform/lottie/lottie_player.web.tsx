import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerComponent, LottiePlayerProps } from './lottie_types';

type LottieWeb = typeof import('lottie-web/build/player/lottie_light').default;

// Loaded on the first animation rather than at start-up: the player is a large part of the app.
let player: Promise<LottieWeb> | undefined;
const loadPlayer = (): Promise<LottieWeb> => {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // Offline before the first animation: the box stays empty and a later one tries again.
      player = undefined;
      throw error;
    },
  );
  return player;
};

interface WebAnimation {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * The browser build draws with lottie-web's SVG renderer: it needs no network (the player that
 * lottie-react-native uses on the web fetches a WebAssembly renderer at run time).
 */
function WebLottiePlayer({ source, width, height, loop = true, paused = false, testID }: LottiePlayerProps) {
  const container = useRef<View>(null);
  const animationRef = useRef<WebAnimation | undefined>(undefined);
  // Read when the player arrives, so that an animation loaded while paused starts held.
  const pausedRef = useRef(paused);

  useEffect(() => {
    let animation: WebAnimation | undefined;
    let gone = false;
    loadPlayer().then(
      (lottie) => {
        // On the web a View's ref is its DOM element.
        const element = container.current as unknown as Element | null;
        if (gone || !element) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: !pausedRef.current,
          // The player writes into the data it is given, so every player gets its own copy.
          animationData: JSON.parse(JSON.stringify(source)),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animationRef.current = animation;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      animation?.destroy();
      animationRef.current = undefined;
    };
  }, [source, loop]);

  useEffect(() => {
    pausedRef.current = paused;
    if (paused) animationRef.current?.pause();
    else animationRef.current?.play();
  }, [paused]);

  return <View ref={container} testID={testID} style={{ width, height }} />;
}

export const LottiePlayer = WebLottiePlayer satisfies LottiePlayerComponent;
