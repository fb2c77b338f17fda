import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { AppText } from './app_text';

export const SPIN_MS = 500;

export interface SpinnerTextProps {
  text: string;
  style: TextStyle;
  /** Called when a roll ends on "00" or on a number below 0: the countdown is over. */
  onFinished?: () => void;
  testID?: string;
}

/** True for the texts that end the countdown; a text that is not a number never does. */
export function endsCountdown(text: string): boolean {
  if (text === '00') return true;
  return /^-?\d+$/.test(text) && Number(text) < 0;
}

/**
 * One line that rolls to a new text: the old one slides down out of its box while the new one
 * rises into place. The box clips to its own size (one pixel taller), like a rectangle clip.
 */
export function SpinnerText({ text, style, onFinished, testID }: SpinnerTextProps) {
  const [current, setCurrent] = useState(text);
  const [incoming, setIncoming] = useState('');
  const [lineHeight, setLineHeight] = useState(0);
  // Linear time of the roll, 0 to 1.
  const [progress] = useState(() => new Animated.Value(0));
  const previous = useRef(text);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    if (text === previous.current) return;
    previous.current = text;
    setIncoming(text);
    // A newer text during a roll takes the incoming place; the roll goes on from where it
    // stands and ends in the time that was left, as a forward run of the animation would.
    let from = 0;
    progress.stopAnimation((value) => {
      from = value;
    });
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SPIN_MS * (1 - from),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished: done }) => {
      if (!done) return;
      progress.setValue(0);
      setCurrent(text);
      setIncoming('');
      if (endsCountdown(text)) finished.current?.();
    });
    return () => run.stop();
  }, [text, progress]);

  const onLayout = (event: LayoutChangeEvent) => setLineHeight(event.nativeEvent.layout.height);
  // The run is linear in time; the slide follows it through the ease curve.
  const shift = (from: number, to: number) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [from * lineHeight, to * lineHeight],
      easing: Easing.ease,
    });

  return (
    <View testID={testID} style={[styles.clip, lineHeight > 0 && { height: lineHeight + 1 }]}>
      <Animated.View onLayout={onLayout} style={{ transform: [{ translateY: shift(0, 1) }] }}>
        <AppText testID={testID && `${testID}.current`} numberOfLines={1} ellipsizeMode="tail" style={style}>
          {current}
        </AppText>
      </Animated.View>
      <Animated.View style={[styles.incoming, { transform: [{ translateY: shift(1, 0) }] }]}>
        <AppText testID={testID && `${testID}.incoming`} numberOfLines={1} ellipsizeMode="tail" style={style}>
          {incoming}
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  incoming: { position: 'absolute', top: 0, start: 0 },
});
