import React, { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { defineScreen, navigation } from '../../kit/navigation';
import { useObservable } from '../../kit/observable';
import { overlays } from '../../kit/overlays';
import { screenSize } from '../../kit/scaling';
import { tr, useLocale } from '../../kit/translation';
import { useController } from '../../kit/use_controller';
import { Helper } from '../../utils/helper';
import { NavigationApp } from '../../utils/navigation';
import { AppTheme } from '../../utils/theme/app_theme';
import { MainViewModel } from '../../viewmodel/main_viewmodel';
import { NavigationBarApp } from '../widgets/bottom_navigation_bwr_widget';
import { MainAppBar } from './main_app_bar';
import { ShellPage } from './main_shell_pages';
import { NotificationScreen } from './drawerscreens/notification_screen';

/** The system's back action never pops the shell: it asks whether to leave the app. */
function useExitOnBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Open dialogs and sheets close first; pages pushed over the shell go back as usual.
      if (overlays.isOpen('dialog') || overlays.isOpen('sheet')) return false;
      if (navigation.currentRoute() !== MainScreen.routeName) return false;
      const helper = new Helper();
      helper.actionDialog(
        tr('exitApp'),
        tr('confirmExitApp'),
        () => void helper.closeAllDialogs(),
        () => BackHandler.exitApp(),
      );
      return true;
    });
    return () => subscription.remove();
  }, []);
}

const shellSlice = (controller: MainViewModel) => ({
  page: controller.currentPage,
  menuSerial: controller.menuSerial,
});

/**
 * The frame of the app: the app bar with the bell, the selected tab's page and the bottom bar.
 * The parts skip the shell's updates that do not concern them; the app bar and the page are
 * handed the language and the window size so that they still follow those.
 */
export const MainScreen = defineScreen('MainScreen', function MainScreen() {
  const locale = useLocale();
  const size = useObservable(screenSize);
  // The loads of the home tab redraw the tab's own sections, not the frame around them.
  const controller = useController(MainViewModel, () => new MainViewModel(), '', shellSlice);
  useExitOnBack();
  const onBell = useCallback(
    () => void controller.loginCart(() => void NavigationApp.to(NotificationScreen)),
    [controller],
  );
  return (
    <View style={styles.page} testID="main.screen">
      <MainAppBar onBell={onBell} locale={locale} size={size} />
      <View style={styles.body} testID={`main.page.${controller.currentPage}`}>
        <ShellPage
          page={controller.currentPage}
          menuSerial={controller.menuSerial}
          locale={locale}
          size={size}
        />
      </View>
      <NavigationBarApp />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
});
