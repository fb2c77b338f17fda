/*
 * Draws one expo-image view for a source and swaps in the fallback after a failure. Each render
 * asks `shownPicture` what to draw, and the view's load and error handlers write the address they
 * concern into state, so the next render can choose differently. With `showLoading`, the view sits
 * in a box above a loading block that stays until that address has loaded.
 */
import { Image } from 'expo-image';
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shownPicture, type AppImageProps } from './app_image_source';
import { LoadingBlock } from './product_card_loading_widget';

export type { AppImageProps, AppImageSource, BundledPicture } from './app_image_source';

/**
 * Every picture of the app: bundled ones, and network ones kept in the disk cache so that a
 * product shown again needs no download. A network picture that fails shows the fallback.
 */
export function AppImage({
  source,
  fallback,
  style,
  contentFit = 'contain',
  tintColor,
  showLoading = false,
  onLoad,
  onFail,
  testID,
  accessibilityLabel,
}: AppImageProps): ReactElement | null {
  // An address is kept rather than a flag, so a new source needs no reset: after "a" fails, "b"
  // differs from it and is drawn at once.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const { shown, failed } = shownPicture(source, fallback, failedUri);

  if (shown.kind === 'none') return null;
  const networkUri = shown.kind === 'network' ? shown.uri : undefined;
  const image = (
    <Image
      testID={failed && testID ? `${testID}.fallback` : testID}
      accessibilityLabel={accessibilityLabel}
      source={shown.kind === 'bundled' ? shown.module : { uri: shown.uri }}
      cachePolicy={shown.kind === 'network' ? 'disk' : undefined}
      contentFit={contentFit}
      tintColor={tintColor}
      style={showLoading ? StyleSheet.absoluteFill : style}
      onLoad={
        onLoad || showLoading
          ? (event) => {
              setLoadedUri(networkUri);
              onLoad?.({ width: event.source.width, height: event.source.height });
            }
          : undefined
      }
      onError={
        networkUri !== undefined
          ? () => {
              setFailedUri(networkUri);
              onFail?.();
            }
          : undefined
      }
    />
  );
  if (!showLoading) return image;
  // Bundled pictures never wait. When a network picture fails and its fallback is bundled,
  // `networkUri` becomes undefined, so the loading block goes too.
  const waiting = networkUri !== undefined && loadedUri !== networkUri;
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      {waiting ? (
        <LoadingBlock testID={testID && `${testID}.loading`} style={StyleSheet.absoluteFill} />
      ) : null}
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
