// Steps that component and controller tests share: fake time, taps, and the main shell's start.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { HardwareBackPressEvent } from 'react-native';

import { KitNavigator, type Screen } from '../kit/navigation';
import { OverlayHost } from '../kit/overlay_host';
import { useLoopbackFetch as installLoopbackFetch } from './loopback_fetch';
import { startRoadServer, type RoadServer } from './road_fixture';

/** A back-key listener, called by hand in tests with `backKeyEvent`, as the platform calls it. */
export type BackKeyListener = (event: HardwareBackPressEvent) => boolean | null | undefined;
export const backKeyEvent: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

/** Lets `ms` of fake time pass and the updates it causes land. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Taps the control with `testID`; with `thenMs`, lets that much fake time pass after it. */
export async function press(testID: string, thenMs?: number): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  if (thenMs !== undefined) await flush(thenMs);
}

/**
 * Renders `home` under the overlay host and lets the first second pass. The host comes first, so
 * that it hears the back key before any page, as in the app.
 */
export async function startAt(home: Screen<object>): Promise<void> {
  render(
    <>
      <OverlayHost />
      <KitNavigator home={home} direction="ltr" />
    </>,
  );
  await flush();
  await flush(1000);
}

/** The road server for one test file, with the loopback fetch installed while it runs. */
export function setUpRoadServer(): { readonly server: RoadServer } {
  const handle = {} as { server: RoadServer };
  let restoreFetch: () => void;
  beforeAll(async () => {
    restoreFetch = installLoopbackFetch();
    handle.server = await startRoadServer();
  });
  afterAll(async () => {
    await handle.server.close();
    restoreFetch();
  });
  return handle;
}
