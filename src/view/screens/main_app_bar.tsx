import React, { useContext, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { numOfUnReadNotifications } from '../../app_globals';
import { useObservable } from '../../kit/observable';
import { screenWidth, sp } from '../../kit/scaling';
import { AppTheme } from '../../utils/theme/app_theme';
import { ActionsAppBarWidget } from '../widgets/actions_app_bar_widget';
import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import type { ShellFrame } from './main_shell_pages';

const bellImage = 'assets/images/notifications.png';
const logoImage = 'assets/images/toolbar_logo.png';
const BADGE_RED = '#F44336';

/** The badge's inner padding: tighter once the count has two digits. */
export const badgePadding = (count: number): number => (count >= 10 ? 2 : 6);

// The count's line, held to its size: the font's own line is tall and would stretch the circle.
const COUNT_LINE = 12;

/** The badge's diameter: the count's wider side and the padding around it. */
export const badgeDiameter = (count: number, countWidth: number): number =>
  Math.max(COUNT_LINE, countWidth) + 2 * badgePadding(count);

/** The bell with the unread count; it follows the process-wide count, not the shell's controller. */
export function NotificationBell({ onPress }: { onPress: () => void }): ReactElement {
  const count = useObservable(numOfUnReadNotifications);
  const [countWidth, setCountWidth] = useState(0);
  const size = screenWidth() * 0.05;
  const diameter = badgeDiameter(count, countWidth);
  return (
    <Pressable
      testID="main.bell"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.bell}
    >
      <AppImage
        source={bellImage}
        tintColor={AppTheme.brandRed}
        style={{ width: size, height: size }}
      />
      {count > 0 ? (
        <View style={styles.badgeRow} pointerEvents="none">
          <View
            testID="main.bell.badge"
            style={[styles.badge, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
          >
            <AppText
              ltr
              testID="main.bell.count"
              numberOfLines={1}
              onLayout={(event) => setCountWidth(Math.ceil(event.nativeEvent.layout.width))}
              style={[AppTheme.boldStyle(AppTheme.white, { size: 10 }), styles.count]}
            >
              {String(count)}
            </AppText>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The shell's white bar: the bell, the logo in the centre and the cart button. It is drawn again
 * only when its props change (the shell hands in its language and window size).
 */
export const MainAppBar = React.memo(function MainAppBar({
  onBell,
}: { onBell: () => void } & ShellFrame): ReactElement {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const logoWidth = sp(screenWidth() * 0.3);
  return (
    <View testID="main.appBar" style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.side}>
        <NotificationBell onPress={onBell} />
      </View>
      <AppImage
        testID="main.appBar.logo"
        source={logoImage}
        contentFit="contain"
        style={{ width: logoWidth, height: 40 }}
      />
      <View style={[styles.side, styles.end]}>
        <ActionsAppBarWidget iconColor={AppTheme.brandRed} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  bell: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8, alignItems: 'center' },
  // Over the bell's top edge, so that the bell itself stays visible under the count.
  badgeRow: { position: 'absolute', top: -6, start: 0, end: 0, alignItems: 'center' },
  badge: {
    marginHorizontal: 14,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Measured at its own width, so that the circle can grow round a long count.
  count: { position: 'absolute', textAlign: 'center', lineHeight: COUNT_LINE, includeFontPadding: false },
});
