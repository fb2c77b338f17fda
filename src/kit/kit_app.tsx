import React, { useEffect, type ReactElement } from 'react';
import { Dimensions, Keyboard, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { GestureRoot } from './gesture_root';
import { KitNavigator, type Screen } from './navigation';
import { OverlayHost } from './overlay_host';
import { setScreenSize, screenSize } from './scaling';
import { useObservable } from './observable';
import { isRtlLanguage, useLocale } from './translation';
import { layoutDirection } from './layout_direction';

export interface KitAppProps {
  home: Screen<object>;
  /** Draws `home` before the navigator has mounted (see `KitNavigator`). */
  homeFirst?: boolean;
}

/**
 * The root of the app: scaling against the design size, direction from the current language
 * (switchable without a restart), the navigator and the overlay stack above it.
 */
export function KitApp({ home, homeFirst = false }: KitAppProps): ReactElement {
  const locale = useLocale();
  const { width, height } = useWindowDimensions();
  useEffect(() => setScreenSize(width, height), [width, height]);
  useObservable(screenSize);
  const direction = isRtlLanguage(locale) ? 'rtl' : 'ltr';

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        {/* A tap on empty space closes the keyboard. */}
        <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
          <View style={[styles.fill, layoutDirection(direction)]} testID="app.root" {...webDir(direction)}>
            <KitNavigator home={home} direction={direction} homeFirst={homeFirst} />
            <OverlayHost />
          </View>
        </Pressable>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// Without metrics to start with, the provider draws nothing (no navigator, so nothing can be
// routed) until the system first reports the insets; the real ones replace these when they come.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// react-native-web resolves start/end from the `dir` attribute, not from the direction style.
const webDir = (direction: 'ltr' | 'rtl') =>
  Platform.OS === 'web' ? ({ dir: direction } as object) : {};

const styles = StyleSheet.create({ fill: { flex: 1 } });
