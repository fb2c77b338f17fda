import type { ComponentType } from 'react';

/** An animation in the Lottie format: the JSON of a bundled asset (`require('…/x.json')`). */
export type LottieSource = object;

export interface LottiePlayerProps {
  source: LottieSource;
  width: number;
  height: number;
  /** Plays again and again unless false. */
  loop?: boolean;
  /** Holds the animation on its current frame while true, and plays on from there after. */
  paused?: boolean;
  testID?: string;
}

/** Plays an animation from the app's assets, scaled to fit inside the given box. */
export type LottiePlayerComponent = ComponentType<LottiePlayerProps>;
