import { Image } from 'expo-image';
import React, { type ReactElement } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { screenHeight, screenWidth } from '../../kit/scaling';
import { bundledAddress, type BundledPicture } from './app_image_source';

/** The animated picture that stands in for every catalogue picture while it loads. */
export const LOADING_GIF: number = require('../../../assets/gif/loading.gif');

/*
 * In the browser the block paints the picture as its own background, covering and centred like
 * the image view would: one element instead of an image view per block, which matters in lists
 * that mount a block with every card.
 */
const webBackground: ViewStyle | undefined = (() => {
  const address = Platform.OS === 'web' ? bundledAddress(LOADING_GIF as BundledPicture) : undefined;
  if (address === undefined) return undefined;
  return StyleSheet.create({
    fill: {
      backgroundImage: `url("${address}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    } as ViewStyle,
  }).fill;
})();

/** One loading block: the loading picture cropped to the block's shape. */
export function LoadingBlock({
  style,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  if (webBackground !== undefined) {
    return <View testID={testID} style={[styles.block, webBackground, style]} />;
  }
  return (
    <View testID={testID} style={[styles.block, style]}>
      {/* A bundled animation, so it skips the network picture's fallback handling. */}
      <Image source={LOADING_GIF} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

export const CARD_LOADING_ROWS = 6;
const ROW_SPACE = 8;

/** Six still rows where a list of product cards will come; it never scrolls by itself. */
export function ProductCardLoadingWidget(): ReactElement {
  const rowStyle = {
    width: screenWidth() - 2 * ROW_SPACE,
    height: screenHeight() * 0.2,
    borderRadius: 12,
    margin: ROW_SPACE,
  };
  return (
    <View testID="productCard.loading" style={styles.list}>
      {Array.from({ length: CARD_LOADING_ROWS }, (_, i) => (
        <LoadingBlock key={i} testID="productCard.loading.row" style={rowStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  list: { alignSelf: 'center' },
});
