import { registerRootComponent } from 'expo';
import React, { useEffect, useState, type ReactElement } from 'react';

import { MyApp } from './my_app';
import { startUp } from './start_up';
import { appLog } from './utils/app_log';

function Root(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startUp()
      .catch((error: unknown) =>
        appLog(error, 'startUp', {
          isError: true,
          trace: error instanceof Error ? error.stack : undefined,
        }),
      )
      // Whatever failed, the customer gets an app rather than a blank screen.
      .finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

/** The native side asks for the root component as soon as the bundle is loaded. */
export function main(): void {
  registerRootComponent(Root);
}
