/*
 * Draws the main tabs as a row built from a fixed table and sends presses to the shared
 * `MainViewModel`. A press calls `changeTab`; the bar then reads `tabIndex` back and passes each
 * slot its selected state. The slots are memoized, so the props given to them must keep their
 * identity between renders.
 */
import React, { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../kit/observable';
import { h, r, screenSize, w, type ScreenSize } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { AppTheme } from '../../utils/theme/app_theme';
import { MainTab, MainViewModel } from '../../viewmodel/main_viewmodel';
import { AnimationButtonBar, type AnimationButtonBarProps } from './animated_bottom_bar_widget';

// In bar order; the check-in sits in the centre although its tab index is the last.
const items = [
  {
    tab: MainTab.home,
    // A function, because this table is built once at module load; a plain `tr` call here would
    // fix the title in the language of that moment.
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

const selectedTab = (controller: MainViewModel): number => controller.tabIndex;

/**
 * The main shell's bottom bar; the row follows the reading direction. It follows the shell's
 * controller, but an item is drawn again only when its selection, its title or the window size
 * changes.
 */
export const NavigationBarApp = React.memo(function NavigationBarApp(): ReactElement {
  // The result is unused, but the bar takes no props and is memoized, so a parent's redraw doesn't
  // reach it; this hook lets a language change do so.
  useLocale();
  const size = useObservable(screenSize);
  const controller = useController(MainViewModel, () => new MainViewModel(), '', selectedTab);
  // One handler per item, in the order of `items`, since the row looks them up by index. Fresh
  // closures on each render would make every `BarSlot` draw again.
  const presses = useMemo(
    () => items.map((item) => () => controller.changeTab(item.tab)),
    [controller],
  );
  return (
    <View
      testID="bottomBar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { borderRadius: r(8), marginHorizontal: w(10), marginBottom: h(10), paddingVertical: h(6) },
      ]}
    >
      {items.map((item, index) => (
        <BarSlot
          key={item.tab}
          size={size}
          testID={`bottomBar.item.${item.tab}`}
          onPressed={presses[index]}
          isSelected={controller.tabIndex === item.tab}
          icon={item.icon}
          title={item.title()}
          keepColors={item.keepColors}
        />
      ))}
    </View>
  );
});

/**
 * `size` is dropped before the item is drawn. It is a prop just so that the memo comparison fails
 * when the window size changes.
 */
const BarSlot = React.memo(function BarSlot({
  size: _size,
  ...item
}: AnimationButtonBarProps & { size: ScreenSize }): ReactElement {
  return (
    <View style={styles.slot}>
      <AnimationButtonBar {...item} />
    </View>
  );
});

/**
 * `flex: 1` gives the five slots equal widths whatever their titles: a 354-wide bar less its two
 * 2-wide borders leaves 350, or 70 each.
 */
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
