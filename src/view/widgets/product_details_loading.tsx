/*
 * Draws grey-box style placeholders from LoadingBlock in the order of the real screen. It takes no
 * props and keeps no state, and widths are worked out from the screen width at each render.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { r, screenWidth } from '../../kit/scaling';
import { LoadingBlock } from './product_card_loading_widget';

/**
 * Shared side distance, so that the bars and the price row line up at both edges.
 */
const INSET = 28;
const OPTION_LINES = 5;
// The loading picture is 4:3, so a block 40 tall that follows it is about 53 wide.
const SHORT_LINE_RATIO = 4 / 3;

/** The product screen's shape while its details load: picture, name, prices, options. */
export function ProductDetailsLoading(): ReactElement {
  const radius = { borderRadius: r(8) };
  // The picture block is a square: 240 by 240 on a screen 400 wide.
  const picture = screenWidth() * 0.6;
  const bar = [styles.bar, radius];
  return (
    <ScrollView testID="product.loading" alwaysBounceVertical>
      <View style={[styles.pictureCard, radius]}>
        <LoadingBlock style={[radius, { width: picture, height: picture }]} />
      </View>
      <LoadingBlock style={bar} />
      <View style={styles.centred}>
        <LoadingBlock style={[radius, { height: 40, width: 40 * SHORT_LINE_RATIO }]} />
      </View>
      <View style={styles.ends}>
        <LoadingBlock style={[radius, styles.line, { width: screenWidth() * 0.25 }]} />
        <LoadingBlock style={[radius, styles.line, { width: screenWidth() * 0.25 }]} />
      </View>
      <LoadingBlock style={bar} />
      {Array.from({ length: OPTION_LINES }, (_, i) => (
        <View key={i} style={[styles.ends, styles.optionLine]}>
          <LoadingBlock style={[radius, styles.line, { width: screenWidth() * 0.36 }]} />
          <LoadingBlock style={[radius, styles.line, { width: screenWidth() * 0.09 }]} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * An option line merges ends with optionLine. The more specific marginVertical of 4 wins over
 * margin 8, which therefore acts on the sides alone: its blocks start 8 + 28 = 36 from each edge.
 */
const styles = StyleSheet.create({
  pictureCard: {
    alignSelf: 'center',
    margin: 8,
    elevation: 2,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  bar: { height: 50, marginHorizontal: INSET, marginVertical: 10 },
  centred: { alignItems: 'center', paddingHorizontal: INSET },
  ends: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: INSET,
    marginVertical: 4,
  },
  line: { height: 40 },
  optionLine: { margin: 8 },
});
