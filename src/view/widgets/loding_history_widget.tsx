import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutDirection } from '../../kit/layout_direction';
import { r, screenWidth } from '../../kit/scaling';
import { isRtlLanguage, useLocale } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';

const GREY = '#E0E0E0';

function Bar({ width, height }: { width: number; height: number }): ReactElement {
  return <View style={{ width, height, borderRadius: r(4), backgroundColor: GREY }} />;
}

/** A grey pulse, running while the view that holds it is shown. */
function usePulse(): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

/**
 * A card's outline with its bars, laid out as the mirror image of the cards (left to right in
 * Arabic, right to left otherwise).
 */
function StillCard({ pulse }: { pulse?: Animated.Value }): ReactElement {
  const locale = useLocale();
  const width = screenWidth();
  const mirrored = isRtlLanguage(locale) ? styles.ltr : styles.rtl;
  return (
    <Animated.View
      testID="history.loadingCard"
      style={[styles.card, { borderRadius: r(12) }, pulse ? { opacity: pulse } : undefined, mirrored]}
    >
      <View style={styles.lines}>
        <Bar width={width * 0.45} height={14} />
        <Bar width={width * 0.55} height={14} />
        <Bar width={width * 0.35} height={14} />
      </View>
      <View style={styles.side}>
        <Bar width={50} height={50} />
        <Bar width={60} height={12} />
      </View>
    </Animated.View>
  );
}

/** One loading card of the order history and details: a grey shimmer over a card's outline. */
export function LoadingHistoryCard(): ReactElement {
  return <StillCard pulse={usePulse()} />;
}

/**
 * `count` loading cards under one shimmer: a list of them runs one animation, not one per card.
 */
export function LoadingHistoryCards({
  count,
  testID,
  style,
}: {
  count: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const pulse = usePulse();
  return (
    <Animated.View testID={testID} style={[style, { opacity: pulse }]}>
      {Array.from({ length: count }, (_, i) => (
        <StillCard key={i} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: GREY,
    backgroundColor: AppTheme.white,
    padding: 16,
    marginBottom: 12,
  },
  lines: { gap: 10 },
  side: { alignItems: 'center', gap: 10 },
  ltr: { ...layoutDirection('ltr') },
  rtl: { ...layoutDirection('rtl') },
});
