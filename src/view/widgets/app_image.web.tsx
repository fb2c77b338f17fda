import React, { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { bundledAddress, shownPicture, type AppImageProps, type ResolvedPicture } from './app_image_source';
import { LoadingBlock } from './product_card_loading_widget';

export type { AppImageProps, AppImageSource, BundledPicture } from './app_image_source';

/**
 * Gives undefined for "none" and also for a bundled module that is a number; `AppImage` rules out
 * the first before calling, so there undefined means a numbered asset.
 */
const addressOf = (picture: ResolvedPicture): string | undefined => {
  if (picture.kind === 'network') return picture.uri;
  if (picture.kind === 'bundled') return bundledAddress(picture.module);
  return undefined;
};

/**
 * Stretches a layer over the whole box. Pointer events pass through it, so presses land on the box
 * or what surrounds it, and the browser offers no image drag or selection.
 */
const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  userSelect: 'none',
};

/** A one-colour picture: the colour, masked by the picture's shape. */
function TintedPicture({
  uri,
  tintColor,
  contentFit,
  onLoad,
}: {
  uri: string;
  tintColor: string;
  contentFit: string;
  onLoad?: AppImageProps['onLoad'];
}): ReactElement {
  // A mask reports neither its loading nor its size; a detached picture does both.
  useEffect(() => {
    // Without a listener nobody needs the size, so no second picture object is made.
    if (!onLoad) return;
    const probe = new window.Image();
    probe.onload = () => onLoad({ width: probe.naturalWidth, height: probe.naturalHeight });
    probe.src = uri;
    // Runs on unmount and whenever the address or the callback changes, so a picture that finishes
    // late does not report its size for an address no longer shown.
    return () => {
      probe.onload = null;
    };
  }, [uri, onLoad]);
  // CSS mask sizes share only the words "cover" and "contain" with the fit names. Other values,
  // such as "fill", stretch the mask to both sides of the box.
  const size = contentFit === 'cover' || contentFit === 'contain' ? contentFit : '100% 100%';
  // A double quote, backslash or line break would end or break the quoted CSS address, so each is
  // percent-encoded: a"b.png becomes a%22b.png. Other characters stay as they are, which keeps an
  // already encoded address from being encoded twice.
  const mask = `url("${uri.replace(/["\\\n]/g, encodeURIComponent)}")`;
  return (
    <div
      style={{
        ...fill,
        backgroundColor: tintColor,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: size,
        WebkitMaskSize: size,
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

/**
 * The browser build's picture: a plain image element in a box that takes the style. Lists
 * mount many pictures, and the image view's own machinery (transitions, stand-in pictures, source
 * selection) cost several times as much per picture while giving these pictures nothing.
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
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const [loadedUri, setLoadedUri] = useState<string | undefined>(undefined);
  const { shown, failed } = shownPicture(source, fallback, failedUri);
  if (shown.kind === 'none') return null;
  const uri = addressOf(shown);
  const waiting = showLoading && shown.kind === 'network' && loadedUri !== shown.uri;
  if (uri === undefined) {
    // An asset given by number: the image view knows how to find it. No picture of the start is
    // one, so the image view's module runs only here.
    const { Image } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, see above
      require('expo-image') as typeof import('expo-image');
    return (
      <Image
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={shown.kind === 'bundled' ? shown.module : undefined}
        contentFit={contentFit}
        tintColor={tintColor}
        style={style}
      />
    );
  }
  return (
    <View
      testID={failed && testID ? `${testID}.fallback` : testID}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
      style={[styles.box, style as StyleProp<ViewStyle>]}
    >
      {waiting ? <LoadingBlock testID={testID && `${testID}.loading`} style={StyleSheet.absoluteFill} /> : null}
      {tintColor ? (
        <TintedPicture uri={uri} tintColor={tintColor} contentFit={contentFit} onLoad={onLoad} />
      ) : (
        <img
          key={uri}
          src={uri}
          alt=""
          draggable={false}
          decoding="async"
          loading="lazy"
          style={{ ...fill, objectFit: contentFit }}
          onLoad={
            onLoad || waiting
              ? (event) => {
                  const picture = event.currentTarget;
                  setLoadedUri(uri);
                  onLoad?.({ width: picture.naturalWidth, height: picture.naturalHeight });
                }
              : undefined
          }
          onError={
            shown.kind === 'network'
              ? () => {
                  setFailedUri(shown.uri);
                  onFail?.();
                }
              : undefined
          }
        />
      )}
    </View>
  );
}

/**
 * The layers inside are absolutely placed, so they give the box no size: it comes from the
 * caller's style or the surrounding layout. Clipping keeps a picture within rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
