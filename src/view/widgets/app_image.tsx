import { Image } from 'expo-image';
import React, { useState, type ReactElement } from 'react';

import { shownPicture, type AppImageProps } from './app_image_source';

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
  onLoad,
  testID,
  accessibilityLabel,
}: AppImageProps): ReactElement | null {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const { shown, failed } = shownPicture(source, fallback, failedUri);

  if (shown.kind === 'none') return null;
  return (
    <Image
      testID={failed && testID ? `${testID}.fallback` : testID}
      accessibilityLabel={accessibilityLabel}
      source={shown.kind === 'bundled' ? shown.module : { uri: shown.uri }}
      cachePolicy={shown.kind === 'network' ? 'disk' : undefined}
      contentFit={contentFit}
      tintColor={tintColor}
      style={style}
      onLoad={
        onLoad && ((event) => onLoad({ width: event.source.width, height: event.source.height }))
      }
      onError={shown.kind === 'network' ? () => setFailedUri(shown.uri) : undefined}
    />
  );
}
