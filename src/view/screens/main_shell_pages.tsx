import React, { type ReactElement } from 'react';

import { controllers } from '../../kit/controller';
import { overlays } from '../../kit/overlays';
import type { ScreenSize } from '../../kit/scaling';
import { NavigationApp } from '../../utils/navigation';
import { OneSignalConfig, updateNotificationToken } from '../../utils/push/one_signal_config';
import { configureHelper } from '../../utils/helper';
import { CheckInViewModel } from '../../viewmodel/check_in_viewmodel';
import { configureMainShell, type MainPage } from '../../viewmodel/main_viewmodel';
import { BranchesScreen } from './drawerscreens/branches_screen';
import { CheckInScreen } from './check_in_screen';
import { HomeTabScreen } from './bottomnavigationscreens/home_tab_screen';
import { LoyaltyScreen } from './bottomnavigationscreens/loyalty_screen';
import { MenuScreen } from './drawerscreens/menu_screen';
import { SigninScreen } from './signin_screen';

/** What decides that a part of the shell is drawn again, besides its own props. */
export interface ShellFrame {
  locale?: string;
  size?: ScreenSize;
}

/**
 * The pages of the shell's tabs and the views its controller opens, all in this one file.
 * A page is drawn again when the tab, the language or the window size changes, not at every
 * update of the shell.
 */
export const ShellPage = React.memo(function ShellPage({
  page,
  menuSerial,
}: { page: MainPage; menuSerial: number } & ShellFrame): ReactElement {
  switch (page) {
    case 'home':
      return <HomeTabScreen />;
    case 'loyalty':
      return <LoyaltyScreen />;
    case 'branches':
      return <BranchesScreen />;
    case 'menu':
      // A new menu at every selection of its tab.
      return <MenuScreen key={menuSerial} />;
  }
});

const openCheckIn = (): void => {
  void overlays.showDialog(() => <CheckInScreen />, { dismissible: true, closeOnBack: true });
};

// The no-internet dialog's shortcut opens the same dialog over whatever is showing.
configureHelper({ openCheckIn });

configureMainShell({
  openCheckIn,
  dropCheckInController: () => {
    controllers.delete(CheckInViewModel);
  },
  showSignIn: () => void NavigationApp.offUntil(SigninScreen),
  getPushToken: () => OneSignalConfig.getToken(),
  uploadPushToken: (identifier) => updateNotificationToken(identifier),
});
