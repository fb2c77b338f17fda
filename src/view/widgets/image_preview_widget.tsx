import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { overlays } from '../../kit/overlays';
import { screenHeight, screenWidth } from '../../kit/scaling';
import { isRtlLanguage, useLocale } from '../../kit/translation';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppImage } from './app_image';

export const FADE_MS = 250;
export const SPRING_BACK_MS = 200;
const MIN_SCALE = 0.85;
const MIN_RADIUS = 7;
const MAX_RADIUS = 30;
// Fractions of the screen height: where a released drag closes the page, and where the
// picture has shrunk and rounded all the way.
const DISMISS_FRACTION = 0.15;
const FULL_EFFECT_FRACTION = 0.4;
const MARGIN = 8;
const APP_BAR_HEIGHT = 56;
const LOGO = 'assets/images/splash_logo.png';

/** How far a drag has gone towards its full effect, 0 to 1, in any direction. */
export function dragProgress(dx: number, dy: number, extent: number): number {
  return Math.min(Math.hypot(dx, dy) / (extent * FULL_EFFECT_FRACTION), 1);
}

/** Whether a drag released here closes the page rather than springing back. */
export function isPastDismissPoint(dx: number, dy: number, extent: number): boolean {
  return Math.hypot(dx, dy) > extent * DISMISS_FRACTION;
}

function BackArrow({ flipped }: { flipped: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" style={flipped ? styles.flipped : undefined}>
      <Path
        d="M19 12H5M11 6L5 12L11 18"
        stroke={AppTheme.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * One picture on a dimmed page. The back button, the back key, a tap beside the picture or a long
 * drag of the picture in any direction closes it; a short drag springs back.
 */
/**
 * The page's motion outside React: the fade in and out, the drag of the picture, and the one
 * close that a fade-out, a drag and a tap may all ask for.
 */
class PreviewMotion {
  readonly opacity = new Animated.Value(0);
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  readonly drag = new Animated.Value(0);
  private closing = false;

  constructor(private readonly onClose: () => void) {}

  fadeIn(): () => void {
    const fade = Animated.timing(this.opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }

  close = (): void => {
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
      () => this.onClose(),
    );
  };

  private springBack = (): void => {
    Animated.parallel([
      Animated.timing(this.offset, {
        toValue: { x: 0, y: 0 },
        duration: SPRING_BACK_MS,
        useNativeDriver: false,
      }),
      Animated.timing(this.drag, { toValue: 0, duration: SPRING_BACK_MS, useNativeDriver: false }),
    ]).start();
  };

  readonly responder = PanResponder.create({
    // The picture takes every touch, so that a tap on it never reaches the background.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, { dx, dy }) => {
      this.offset.setValue({ x: dx, y: dy });
      this.drag.setValue(dragProgress(dx, dy, screenHeight()));
    },
    onPanResponderRelease: (_, { dx, dy }) => {
      if (isPastDismissPoint(dx, dy, screenHeight())) this.close();
      else this.springBack();
    },
    onPanResponderTerminate: () => this.springBack(),
  });
}

export interface ImagePreviewProps {
  /** The picture's network address; empty when there is none. */
  url: string;
  /** Called once the page has faded out; the first one given is kept. */
  onClose: () => void;
}

/**
 * One picture on a dimmed page. The back button, the back key, a tap beside the picture or a long
 * drag of the picture in any direction closes it; a short drag springs back.
 */
export function ImagePreview({ url, onClose }: ImagePreviewProps): ReactElement {
  const rtl = isRtlLanguage(useLocale());
  const insets = useSafeAreaInsets();
  const [motion] = useState(() => new PreviewMotion(onClose));
  const [aspect, setAspect] = useState(1);
  useEffect(() => motion.fadeIn(), [motion]);
  const { opacity, offset, drag, close } = motion;

  const width = screenWidth() - 2 * MARGIN;
  const scale = drag.interpolate({ inputRange: [0, 1], outputRange: [1, MIN_SCALE] });
  const borderRadius = drag.interpolate({
    inputRange: [0, 1],
    outputRange: [MIN_RADIUS, MAX_RADIUS],
  });

  return (
    <Animated.View testID="imagePreview" style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        testID="imagePreview.background"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={close}
      />
      <Pressable
        testID="imagePreview.appBar"
        accessible={false}
        onPress={close}
        style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}
      >
        <Pressable
          testID="imagePreview.back"
          accessibilityRole="button"
          hitSlop={8}
          onPress={close}
          style={styles.back}
        >
          <BackArrow flipped={rtl} />
        </Pressable>
      </Pressable>
      <View style={styles.middle} pointerEvents="box-none">
        <Animated.View
          testID="imagePreview.drag"
          {...motion.responder.panHandlers}
          style={[
            styles.frame,
            {
              borderRadius,
              transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }],
            },
          ]}
        >
          {/* The frame takes the touches: a browser would start dragging the picture itself. */}
          <View pointerEvents="none">
            <AppImage
              testID="imagePreview.picture"
              source={url}
              fallback={LOGO}
              contentFit="contain"
              style={{ width, height: width / aspect }}
              onLoad={({ width: w, height: h }) => {
                if (w > 0 && h > 0) setAspect(w / h);
              }}
            />
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/** Opens the preview over the current screen, which stays visible beneath it. */
export function showImagePreview(url: string): Promise<void> {
  return overlays
    .showDialog<void>((close) => <ImagePreview url={url} onClose={() => close()} />, {
      dismissible: false,
      closeOnBack: true,
      barrierColor: 'transparent',
    })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  appBar: { backgroundColor: AppTheme.black, flexDirection: 'row', alignItems: 'center' },
  back: { marginStart: 8, padding: 8 },
  flipped: { transform: [{ scaleX: -1 }] },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { margin: MARGIN, overflow: 'hidden' },
});
