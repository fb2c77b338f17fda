import type { ImageContentFit, ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { pictureAt, type BundledPicture } from './app_image_assets';

export type { BundledPicture };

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
  /**
   * Shows the loading animation in the picture's box while a network picture loads. The style
   * then sizes that box, and the picture fills it.
   */
  showLoading?: boolean;
  /** The size of the picture as it was loaded, for views that follow its proportions. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** The network picture cannot be loaded (the fallback, if any, shows instead). */
  onFail?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A bundled picture's address: only the browser build has one (`require` yields an object there). */
export const bundledAddress = (module: BundledPicture): string | undefined =>
  typeof module === 'object' ? module.uri : undefined;

export type ResolvedPicture =
  { kind: 'bundled'; module: BundledPicture } | { kind: 'network'; uri: string } | { kind: 'none' };

export function resolvePicture(source: AppImageSource | undefined): ResolvedPicture {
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
 * The picture to draw: the wanted one, or the fallback once the wanted one has no address or
 * its address is the one that failed to load.
 */
export function shownPicture(
  source: AppImageSource,
  fallback: AppImageSource | undefined,
  failedUri: string | undefined,
): { shown: ResolvedPicture; failed: boolean } {
  const wanted = resolvePicture(source);
  const failed = wanted.kind === 'none' || (wanted.kind === 'network' && wanted.uri === failedUri);
  return { shown: failed ? resolvePicture(fallback) : wanted, failed };
}
