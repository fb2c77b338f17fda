import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { MainTab, MainViewModel } from '../../viewmodel/main_viewmodel';
import { AnimationButtonBar } from './animated_bottom_bar_widget';

// In bar order; the check-in sits in the centre although its tab index is the last.
const items = [
  {
    tab: MainTab.home,
    title: () => tr('homeTab'),
    icon: 'assets/icons/home_icon.png',
    keepColors: false,
  },
  {
    tab: MainTab.loyalty,
    title: () => tr('rewards'),
    icon: 'assets/icons/rewards_icon.png',
    keepColors: false,
  },
  {
    tab: MainTab.checkIn,
    title: () => tr('checkIn'),
    icon: 'assets/images/splash_logo.png',
    keepColors: true,
  },
  {
    tab: MainTab.branches,
    title: () => tr('branches'),
    icon: 'assets/icons/menu_branch.png',
    keepColors: false,
  },
  {
    tab: MainTab.menu,
    title: () => tr('menu'),
    icon: 'assets/icons/menu_icon.png',
    keepColors: false,
  },
] as const;

/** The main shell's bottom bar; the row follows the reading direction. */
export function NavigationBarApp(): ReactElement {
  useLocale();
  const controller = useController(MainViewModel, () => new MainViewModel());
  return (
    <View
      testID="bottomBar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { borderRadius: r(8), marginHorizontal: w(10), marginBottom: h(10), paddingVertical: h(6) },
      ]}
    >
      {items.map((item) => (
        <View key={item.tab} style={styles.slot}>
          <AnimationButtonBar
            testID={`bottomBar.item.${item.tab}`}
            onPressed={() => controller.changeTab(item.tab)}
            isSelected={controller.tabIndex === item.tab}
            icon={item.icon}
            title={item.title()}
            keepColors={item.keepColors}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderWidth: 2,
    borderColor: 'rgba(178, 38, 37, 0.4)',
    elevation: 6,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  slot: { flex: 1, alignItems: 'center' },
});
