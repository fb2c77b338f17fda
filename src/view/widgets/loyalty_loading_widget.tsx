/*
 * Builds loading placeholders from one block that fills a rounded box with an animated picture.
 * The tile is that block at full width, and the page arranges blocks and tiles around a logo.
 * Sizes are taken from the screen at each render, and nothing here keeps state.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { r, screenHeight, screenWidth } from '../../kit/scaling';
import { AppImage } from './app_image';

const LOADING_GIF = 'assets/gif/loading.gif';

/** A loading shape: the animated picture in a box with rounded corners. */
export function LoadingBlock({
  width,
  height,
  style,
  testID,
}: {
  /**
   * A number is in logical pixels, a percentage is a share of the parent's width.
   */
  width: number | `${number}%`;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  // The caller's style comes last, so it can override the size and radius. The picture fills the
  // box absolutely, and the block's hidden overflow cuts it to the rounded corners.
  return (
    <View testID={testID} style={[styles.block, { width, height, borderRadius: r(10) }, style]}>
      <AppImage source={LOADING_GIF} style={StyleSheet.absoluteFill} contentFit="cover" />
    </View>
  );
}

/** One loading tile of a paged history. */
export function LoadingTile({ testID }: { testID?: string }): ReactElement {
  // On a screen 800 high the tile is 72 high.
  return (
    <LoadingBlock testID={testID} width="100%" height={screenHeight() * 0.09} style={styles.tile} />
  );
}

/** The loyalty tab's content as loading shapes; the wallet history shows it too. */
export function LoyaltyLoadingWidget(): ReactElement {
  // The button row needs 90% of this width inside 12 of padding on each side: at 400, two blocks
  // of 180 fit into 376 and stand 16 apart.
  const width = screenWidth();
  const height = screenHeight();
  return (
    <View testID="loyalty.loading" style={styles.page}>
      <View style={styles.card}>
        <AppImage
          source="assets/images/splash_logo.png"
          style={{ width: height * 0.1, height: height * 0.1 }}
          contentFit="contain"
        />
        <View style={styles.lines}>
          <LoadingBlock width={width * 0.4} height={height * 0.025} />
          <LoadingBlock width={width * 0.5} height={height * 0.025} />
        </View>
      </View>
      <View style={styles.buttons}>
        <LoadingBlock width={width * 0.45} height={height * 0.05} />
        <LoadingBlock width={width * 0.45} height={height * 0.05} />
      </View>
      <LoadingBlock width={width * 0.4} height={height * 0.025} style={styles.heading} />
      {Array.from({ length: 4 }, (_, i) => (
        <LoadingTile key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  block: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  tile: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  lines: { gap: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  heading: { marginBottom: 12 },
});
