import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** An animated value that moves to `target` over `durationMs` whenever the target changes. */
export function useAnimatedTo(target: number, durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [value, target, durationMs]);
  return value;
}
