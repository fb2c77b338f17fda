import React, { useEffect, useState, type ReactElement } from 'react';
import { Platform, StatusBar } from 'react-native';

import { appGlobals } from './app_globals';
import { KitApp } from './kit/kit_app';
import { defineNamedRoute, navigation, type Screen } from './kit/navigation';
import { connectivity as appConnectivity } from './platform/connectivity/connectivity';
import type { Connectivity } from './platform/connectivity/connectivity_types';
import { NO_INTERNET_ROUTE, SPLASH_ROUTE, watchConnectivity } from './utils/connectivity_handler';
import { appLog } from './utils/app_log';
import { loadFonts } from './utils/theme/fonts';
import { installAppOverlayRenderers } from './view/overlay_renderers';
import { shouldOpenControlsGallery, shouldOpenGallery } from './view/screens/dev/gallery_entry';
import { SplashScreen } from './view/screens/splash_screen';

// The no-internet page is drawn only when the network drops; its module runs then.
function NoInternetRoute(): ReactElement {
  const { ConnectionFailedScreen } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, see above
    require('./view/screens/connection_failed_screen') as typeof import('./view/screens/connection_failed_screen');
  return <ConnectionFailedScreen />;
}

// The push set-up's module runs when the set-up starts, once the splash is up.
const initPushService: NonNullable<MyAppProps['initPlatformState']> = (options) => {
  const push =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, see above
    require('./utils/push/init_platform_state') as typeof import('./utils/push/init_platform_state');
  return push.initPlatformState(options);
};

installAppOverlayRenderers();
defineNamedRoute(SPLASH_ROUTE, SplashScreen);
defineNamedRoute(NO_INTERNET_ROUTE, NoInternetRoute);

// Loaded once the splash is up; its screens are there before the splash leaves, since the
// navigator holds a change to a route it declares until it has loaded.
let laterScreens: ReturnType<typeof importLaterScreens> | undefined;
const importLaterScreens = () => import('./view/screens/later_screens');
const loadLaterScreens = () => (laterScreens ??= navigation.awaitRoutes(importLaterScreens()));

// In the browser the navigator's first mount (React Navigation's modules run then) costs more than
// the splash, so the splash is drawn before it; nothing on the splash is touched.
const SPLASH_FIRST = Platform.OS === 'web';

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
  // A development gallery lives in the later part, so the navigator waits for it.
  const [home, setHome] = useState<Screen<object> | undefined>(() =>
    shouldOpenGallery() || shouldOpenControlsGallery() ? undefined : SplashScreen,
  );
  useEffect(() => {
    // Started once the splash is up, and not waited for: the splash has no text, and later
    // screens wait for the faces. A missing face falls back to the system font.
    loadFonts().catch((error: unknown) => appLog(error, 'startUp: fonts', { isError: true }));
    appGlobals.currentArea = '/';
    let mounted = true;
    void initPlatformState({ isMounted: () => mounted });
    let uninstallPopup: (() => void) | undefined;
    loadLaterScreens().then(
      (part) => {
        if (!mounted) return;
        uninstallPopup = part.installOrderMethodPopup();
        const gallery = part.devHome();
        if (gallery) setHome(() => gallery);
      },
      (error: unknown) => appLog(error, 'startUp: screens', { isError: true }),
    );
    const stopWatching = watchConnectivity(connectivity);
    return () => {
      mounted = false;
      stopWatching();
      uninstallPopup?.();
    };
  }, [initPlatformState, connectivity]);

  return (
    <>
      {/* The app draws under a transparent status bar with dark icons. */}
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      {home ? <KitApp home={home} homeFirst={SPLASH_FIRST && home === SplashScreen} /> : null}
    </>
  );
}
