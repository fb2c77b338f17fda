import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import React, { useState, type ReactElement } from 'react';
import type { StyleProp } from 'react-native';

import { pictureAt } from './app_image_assets';

/** What `require` of a picture yields: an asset id on the phone, an object on the web. */
export type BundledPicture = number | { uri: string; width?: number; height?: number };

/** A bundled picture (its asset path or its module) or a network address. */
export type AppImageSource = string | BundledPicture;

export interface AppImageProps {
  source: AppImageSource;
  /** Stands in for a network picture that has no address or cannot be loaded. */
  fallback?: AppImageSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Paints every visible pixel in this colour (icons drawn in one colour). */
  tintColor?: string;
  /** The size of the picture as it was loaded, for views that follow its proportions. */
  onLoad?: (size: { width: number; height: number }) => void;
  testID?: string;
  accessibilityLabel?: string;
}

type Resolved =
  { kind: 'bundled'; module: BundledPicture } | { kind: 'network'; uri: string } | { kind: 'none' };

function resolve(source: AppImageSource | undefined): Resolved {
  if (typeof source === 'number' || (typeof source === 'object' && source !== null)) {
    return { kind: 'bundled', module: source };
  }
  if (!source) return { kind: 'none' };
  if (source.startsWith('assets/')) {
    const module = pictureAt(source);
    return module === undefined ? { kind: 'none' } : { kind: 'bundled', module };
  }
  return { kind: 'network', uri: source };
}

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
  const wanted = resolve(source);
  const failed = wanted.kind === 'none' || (wanted.kind === 'network' && wanted.uri === failedUri);
  const shown = failed ? resolve(fallback) : wanted;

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
