import { StatusBar } from 'expo-status-bar';
import React, { useEffect, type ReactElement } from 'react';

import { appGlobals } from './app_globals';
import { KitApp } from './kit/kit_app';
import { defineNamedRoute } from './kit/navigation';
import { connectivity as appConnectivity } from './platform/connectivity/connectivity';
import type { Connectivity } from './platform/connectivity/connectivity_types';
import { NO_INTERNET_ROUTE, SPLASH_ROUTE, watchConnectivity } from './utils/connectivity_handler';
import { initPlatformState as initPushService } from './utils/push/init_platform_state';
import { SIGN_IN_ROUTE } from './http/api_request';
import './view/screens/catalogue_screens';
import './view/screens/notification_target_screens';
import { installAppOverlayRenderers } from './view/overlay_renderers';
import { ConnectionFailedScreen } from './view/screens/connection_failed_screen';
import { devHome } from './view/screens/dev/dev_home';
import { SigninScreen } from './view/screens/signin_screen';
import { installOrderMethodPopup } from './view/widgets/new_order_method/select_order_method_popup';
import { SplashScreen } from './view/screens/splash_screen';

installAppOverlayRenderers();
defineNamedRoute(SPLASH_ROUTE, SplashScreen);
defineNamedRoute(SIGN_IN_ROUTE, SigninScreen);
defineNamedRoute(NO_INTERNET_ROUTE, ConnectionFailedScreen);

// Module-level so that the app object's effect does not run again on a rebuild.
const setUpPush = () => initPushService();

export interface MyAppProps {
  /** The push service's set-up, started once without waiting for it. */
  initPlatformState?: () => Promise<void>;
  connectivity?: Connectivity;
}

/**
 * The app object: watches the network for the whole life of the app and builds the shell with
 * the splash screen as home. Scaling, right-to-left layout and the keyboard-closing tap come
 * from the kit's root.
 */
export function MyApp({
  initPlatformState = setUpPush,
  connectivity = appConnectivity,
}: MyAppProps): ReactElement {
  useEffect(() => {
    appGlobals.currentArea = '/';
    void initPlatformState();
    const uninstallPopup = installOrderMethodPopup();
    const unwatch = watchConnectivity(connectivity);
    return () => {
      unwatch();
      uninstallPopup();
    };
  }, [initPlatformState, connectivity]);

  return (
    <>
      <StatusBar style="dark" />
      <KitApp home={devHome() ?? SplashScreen} />
    </>
  );
}
