import React, { type ReactElement } from 'react';

import { controllers } from '../../kit/controller';
import { overlays } from '../../kit/overlays';
import { NavigationApp } from '../../utils/navigation';
import { OneSignalConfig, updateNotificationToken } from '../../utils/push/one_signal_config';
import { configureMainShell, type MainPage } from '../../viewmodel/main_viewmodel';
import { BranchesScreen } from './placeholders/branches_screen';
import { CheckInScreen, CheckInViewModel } from './placeholders/check_in_screen';
import { HomeTabScreen } from './bottomnavigationscreens/home_tab_screen';
import { LoyaltyScreen } from './placeholders/loyalty_screen';
import { MenuScreen } from './drawerscreens/menu_screen';
import { SigninScreen } from './signin_screen';

/**
 * The pages of the shell's tabs and the views its controller opens. Several come with later
 * work and are placeholders for now: this is the one file that swaps them for the real ones.
 */
export function ShellPage({ page, menuSerial }: { page: MainPage; menuSerial: number }): ReactElement {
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
}

configureMainShell({
  openCheckIn: () => {
    void overlays.showDialog(() => <CheckInScreen />, { dismissible: true, closeOnBack: true });
  },
  dropCheckInController: () => {
    controllers.delete(CheckInViewModel);
  },
  showSignIn: () => void NavigationApp.offUntil(SigninScreen),
  getPushToken: () => OneSignalConfig.getToken(),
  uploadPushToken: (identifier) => updateNotificationToken(identifier),
});
