/*
 * Mounts the app object with a fake connectivity and a captured push set-up, then unmounts it. The
 * isMounted callback given to the push set-up has to follow the mount state, the status bar has to
 * be transparent, and no connectivity listener may remain.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { controllers } from '../kit/controller';
import { MyApp } from '../my_app';
import { FakeConnectivity } from '../platform/connectivity/connectivity_fake';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  controllers.deleteAll();
  jest.useRealTimers();
});

describe('the app object', () => {
  test('ties the push set-up to being mounted and draws under a transparent status bar', async () => {
    let isMounted: (() => boolean) | undefined;
    const connectivity = new FakeConnectivity(['wifi']);
    const view = render(
      <MyApp
        connectivity={connectivity}
        initPlatformState={async (options) => {
          // Kept and not called here, so that the same callback can be asked before and after the
          // unmount.
          isMounted = options.isMounted;
        }}
      />,
    );
    await act(async () => {});

    expect(isMounted?.()).toBe(true);
    expect(view.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: 'transparent',
      translucent: true,
    });

    view.unmount();
    expect(isMounted?.()).toBe(false);
    expect(connectivity.listenerCount).toBe(0);
  });
});
