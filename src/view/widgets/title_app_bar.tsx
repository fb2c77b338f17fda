import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { navigationRef } from '../../kit/navigation';
import { sp } from '../../kit/scaling';
import { isRtlLanguage, useLocale } from '../../kit/translation';
import { NavigationApp } from '../../utils/navigation';
import { AppTheme } from '../../utils/theme/app_theme';
import { AppText } from './app_text';

export interface TitleAppBarProps {
  title: string;
  /** Icons at the end of the bar. */
  actions?: ReactNode;
  /** The title in the middle of the bar rather than after the back arrow. */
  centreTitle?: boolean;
  testID?: string;
  /** Replaces the plain step back, and shows the arrow even on the first page (a sheet). */
  onBack?: () => void;
}

// Room kept free for the back arrow and the actions on either side of a centred title.
const CENTRED_TITLE_INSET = 72;

/** The brand-red bar with a white title, and a back arrow when there is a page to go back to. */
export function TitleAppBar({ title, actions, centreTitle = false, testID = 'appBar', onBack }: TitleAppBarProps) {
  const locale = useLocale();
  const canGoBack = onBack !== undefined || (navigationRef.isReady() && navigationRef.canGoBack());
  return (
    <View testID={testID} style={styles.bar}>
      {canGoBack ? (
        <Pressable testID={`${testID}.back`} accessibilityRole="button" onPress={onBack ?? (() => NavigationApp.back())} style={styles.back}>
          {/* The arrow points to the start side: left in English, right in Arabic. */}
          <Svg width={24} height={24} viewBox="0 0 24 24" style={isRtlLanguage(locale) ? styles.flipped : undefined}>
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={AppTheme.white} />
          </Svg>
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      {centreTitle ? (
        <>
          {/* Over the whole bar, so that it stays in the middle whatever stands at its sides. */}
          <View pointerEvents="none" style={styles.centredBox}>
            <AppText
              testID={`${testID}.title`}
              numberOfLines={1}
              style={[AppTheme.lightStyle(AppTheme.white, { size: sp(16) }), styles.centredTitle]}
            >
              {title}
            </AppText>
          </View>
          <View style={styles.title} />
        </>
      ) : (
        <AppText testID={`${testID}.title`} numberOfLines={1} style={[AppTheme.lightStyle(AppTheme.white, { size: sp(16) }), styles.title]}>
          {title}
        </AppText>
      )}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppTheme.brandRed },
  back: { padding: 16 },
  gap: { width: 16 },
  title: { flex: 1 },
  centredBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: CENTRED_TITLE_INSET,
    end: CENTRED_TITLE_INSET,
    justifyContent: 'center',
  },
  centredTitle: { textAlign: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
});
