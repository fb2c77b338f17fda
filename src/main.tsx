import { registerRootComponent } from 'expo';
import { getLocales } from 'expo-localization';
import React, { useEffect, useState, type ReactElement } from 'react';

import { KitApp } from './kit/kit_app';
import { translations } from './kit/translation';
import { SplashScreen } from './view/screens/splash_screen';

/** Prepares the process before the first screen is built. */
async function startUp(): Promise<void> {
  const language = getLocales()[0]?.languageCode ?? 'en';
  translations.configure({ tables: new Map(), locale: language, fallbackLocale: language });
}

function Root(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startUp().then(() => setReady(true));
  }, []);
  return ready ? <KitApp home={SplashScreen} /> : null;
}

/** The native side asks for the root component as soon as the bundle is loaded. */
export function main(): void {
  registerRootComponent(Root);
}
