import React, { useEffect, type ReactElement } from 'react';
import { StatusBar } from 'react-native';

import { appGlobals } from './app_globals';
import { KitApp } from './kit/kit_app';
import { defineNamedRoute } from './kit/navigation';
import { connectivity as appConnectivity } from './platform/connectivity/connectivity';
import type { Connectivity } from './platform/connectivity/connectivity_types';
import { NO_INTERNET_ROUTE, SPLASH_ROUTE, watchConnectivity } from './utils/connectivity_handler';
import { appLog } from './utils/app_log';
import { initPlatformState as initPushService } from './utils/push/init_platform_state';
import { loadFonts } from './utils/theme/fonts';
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

export interface MyAppProps {
  /** The push service's set-up, started once without waiting for it; it stops when unmounted. */
  initPlatformState?: (options: { isMounted: () => boolean }) => Promise<void>;
  connectivity?: Connectivity;
}

/**
 * The app object: watches the network for the whole life of the app and builds the shell with
 * the splash screen as home. Scaling, right-to-left layout and the keyboard-closing tap come
 * from the kit's root.
 */
export function MyApp({
  initPlatformState = initPushService,
  connectivity = appConnectivity,
}: MyAppProps): ReactElement {
  useEffect(() => {
    // Started once the splash is up, and not waited for: the splash has no text, and later
    // screens wait for the faces. A missing face falls back to the system font.
    loadFonts().catch((error: unknown) => appLog(error, 'startUp: fonts', { isError: true }));
    appGlobals.currentArea = '/';
    let mounted = true;
    void initPlatformState({ isMounted: () => mounted });
    const uninstallPopup = installOrderMethodPopup();
    const stopWatching = watchConnectivity(connectivity);
    return () => {
      mounted = false;
      stopWatching();
      uninstallPopup();
    };
  }, [initPlatformState, connectivity]);

  return (
    <>
      {/* The app draws under a transparent status bar with dark icons. */}
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <KitApp home={devHome() ?? SplashScreen} />
    </>
  );
}
