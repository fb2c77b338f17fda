// Test support for the sign-in road's controller tests: the stand-in server, the app's stores, a
// navigator whose pages are plain stand-ins, and ways to let sockets and fake timers run.
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { appGlobals } from '../app_globals';
import { defineScreen, KitNavigator, navigation, type Screen } from '../kit/navigation';
import { OverlayHost } from '../kit/overlay_host';
import { FakeDeviceInfoPlatform } from '../platform/device_info/device_info_fake';
import { FakePushService } from '../platform/push/push_fake';
import {
  closeRoad,
  prepareRoad,
  type RoadApp,
  type RoadServer,
} from './road_fixture';
import { setUpRoadServer } from './interaction';
import { DeviceInfo } from '../utils/device_info';
import { configurePushServices, resetPushServices } from '../utils/push/push_services';

/** Plain pages under the class names the controllers lead to; call at module level. */
export function standInPages(...names: string[]): void {
  for (const name of names) defineScreen(name, () => <Text testID={`page.${name}`}>{name}</Text>);
}

export interface SignInRoad {
  server: RoadServer;
  road: RoadApp;
  push: FakePushService;
}

/** Starts the server once per file; returns the live handles. */
export function setUpSignInRoad(): SignInRoad {
  const started = setUpRoadServer();
  const handles = {
    get server() {
      return started.server;
    },
  } as SignInRoad;
  beforeEach(async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    handles.road = await prepareRoad(handles.server);
    handles.push = new FakePushService({ subscriptionId: 'sub-7' });
    configurePushServices({ push: handles.push });
    appGlobals.openedFromNotification = undefined;
    appGlobals.currentLanguage = 'en';
  });
  afterEach(async () => {
    await act(closeRoad);
    resetPushServices();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return handles;
}

export const fakeDeviceInfo = (held = false) => {
  const platform = new FakeDeviceInfoPlatform(held);
  return { platform, deviceInfo: new DeviceInfo(platform) };
};

/** Renders the navigator with `home` as its first page and the overlay host above it. */
export async function show(home: Screen<object>): Promise<void> {
  function Root(): ReactElement {
    return (
      <>
        <KitNavigator home={home} direction="ltr" />
        <OverlayHost />
      </>
    );
  }
  render(<Root />);
  await act(async () => {});
}

/** Lets sockets, promises and fake time run, in steps of `stepMs`, until `ready` holds. */
export async function runUntil(
  ready: () => boolean,
  { stepMs = 50, maxMs = 20_000 } = {},
): Promise<void> {
  for (let elapsed = 0; !ready(); elapsed += stepMs) {
    if (elapsed > maxMs) throw new Error('gave up waiting');
    for (let turn = 0; turn < 5 && !ready(); turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    if (ready()) return;
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
    });
  }
}

// Taken before any test fakes the clock.
const realNow = Date.now;

/**
 * Lets sockets and promises run until `ready` holds, without moving fake time: for what only
 * the server's replies bring about, however long a busy machine takes to give them. The limit
 * is real time, so it never cuts a wait short on a slow machine the way a fake-time one does.
 */
export async function waitForReplies(
  ready: () => boolean,
  { maxRealMs = 30_000 } = {},
): Promise<void> {
  const start = realNow();
  while (!ready()) {
    if (realNow() - start > maxRealMs) throw new Error('no reply brought what was waited for');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Lets `ms` of fake time pass while sockets and promises keep running. */
export async function pass(ms: number, stepMs = 50): Promise<void> {
  const turns = async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  };
  for (let elapsed = 0; elapsed < ms; elapsed += stepMs) {
    await turns();
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, ms - elapsed));
    });
  }
  await turns();
}

export const currentRoute = (): string | undefined => navigation.currentRoute();
