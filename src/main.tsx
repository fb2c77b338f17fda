import { registerRootComponent } from 'expo';
import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { SplashBackdrop } from './view/screens/splash_backdrop';

/** What the root needs of the rest of the app. */
export interface AppEntry {
  startUp(): Promise<void>;
  MyApp: ComponentType;
  appLog(error: unknown, name: string, options: { isError: boolean; trace?: string }): void;
}

// Only the browser build loads the app in parts; a part that cannot be fetched leaves the splash.
const reportLoadFailure = (error: unknown) => {
  if (__DEV__) console.error('the app could not be loaded', error);
};

const loadApp = (): Promise<AppEntry> => import('./app_entry');

/**
 * Shows the splash's first frame at once, then loads the rest of the app, runs its start-up
 * steps and hands over to it.
 */
export function AppRoot({ load = loadApp }: { load?: () => Promise<AppEntry> }): ReactElement {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let gone = false;
    void load().then(async (entry) => {
      await entry.startUp().catch((error: unknown) =>
        entry.appLog(error, 'startUp', { isError: true }),
      );
      // Whatever failed in the steps, the customer gets an app rather than a frozen splash.
      if (!gone) setApp(() => entry.MyApp);
    }, reportLoadFailure);
    return () => {
      gone = true;
    };
  }, [load]);
  return App ? <App /> : <SplashBackdrop />;
}

/** The native side asks for the root component as soon as the bundle is loaded. */
export function main(): void {
  registerRootComponent(AppRoot);
}
