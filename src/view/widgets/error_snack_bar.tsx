import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Rect } from 'react-native-svg';

import { r, screenHeight, sp, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { SNACKBAR_SLIDE_MS } from '../../utils/app_overlays';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';

export { SNACKBAR_SLIDE_MS };

const MATERIAL_RED = '#F44336';
const SWIPE_DISTANCE = 60;

function ErrorIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={MATERIAL_RED} />
      <Rect x={11} y={6} width={2} height={8} rx={1} fill={AppTheme.white} />
      <Rect x={11} y={16} width={2} height={2} rx={1} fill={AppTheme.white} />
    </Svg>
  );
}

function PulsingIcon() {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.2,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <ErrorIcon size={w(26)} />
    </Animated.View>
  );
}

export interface ErrorSnackBarProps {
  message: string;
  /** The long form: more padding (and the caller keeps it longer). */
  isPend: boolean;
  /** When it starts to slide away by itself. */
  visibleMs: number;
  onClose: () => void;
}

/**
 * The error notice at the top of the screen. The overlay host lays snackbars out from the bottom
 * edge, so the bar measures where it stands and places itself below the status bar; the screen
 * behind stays usable.
 */
export function ErrorSnackBar({ message, isPend, visibleMs, onClose }: ErrorSnackBarProps) {
  useLocale();
  const insets = useContext(SafeAreaInsetsContext);
  const anchor = useRef<View>(null);
  const [anchorY, setAnchorY] = useState(screenHeight);
  const [slide] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Slides away, then closes; the close is timed on its own so it never waits on a frame.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(slide, {
      toValue: 0,
      duration: SNACKBAR_SLIDE_MS,
      useNativeDriver: false,
    }).start();
    closeTimer.current = setTimeout(onClose, SNACKBAR_SLIDE_MS);
  }, [slide, onClose]);

  useEffect(() => {
    const slideIn = Animated.timing(slide, {
      toValue: 1,
      duration: SNACKBAR_SLIDE_MS,
      useNativeDriver: false,
    });
    slideIn.start();
    const timer = setTimeout(leave, visibleMs);
    return () => {
      slideIn.stop();
      clearTimeout(timer);
      clearTimeout(closeTimer.current);
    };
  }, [slide, leave, visibleMs]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 || g.dy < -10,
      onPanResponderRelease: (_, g) => {
        // Closing unmounts the bar, which stops its own timers.
        if (Math.abs(g.dx) > SWIPE_DISTANCE || g.dy < -SWIPE_DISTANCE / 2) onClose();
      },
    }),
  );

  const measure = () =>
    anchor.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setAnchorY(y);
    });

  const padding = w(isPend ? 30 : 16);
  const top = (insets?.top ?? 0) + w(8) - anchorY;
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-(anchorY / 2 + 200), 0],
  });

  return (
    <View
      ref={anchor}
      onLayout={measure}
      collapsable={false}
      style={styles.anchor}
      pointerEvents="box-none"
    >
      <Animated.View
        testID="snackbar.error"
        accessibilityRole="alert"
        {...swipe.panHandlers}
        style={[
          styles.bar,
          {
            top,
            start: w(10),
            end: w(10),
            padding,
            borderRadius: r(10),
            transform: [{ translateY }],
          },
        ]}
      >
        <PulsingIcon />
        <AppText
          testID="snackbar.error.message"
          style={[
            AppTheme.lightStyle(AppTheme.black, { size: sp(12) }),
            styles.message,
            { marginHorizontal: w(10) },
          ]}
        >
          {message}
        </AppText>
        <Pressable
          testID="snackbar.error.done"
          accessibilityRole="button"
          onPress={leave}
          hitSlop={8}
        >
          <AppText style={AppTheme.boldStyle(AppTheme.brandRed, { size: sp(14) })}>
            {tr('done')}
          </AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { height: 0 },
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: MATERIAL_RED,
    elevation: 6,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  message: { flex: 1 },
});
