import 'react-native-gesture-handler/jestSetup';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FakeConnectivity } from '../platform/connectivity/connectivity_fake';

// Modules of the screens past the splash and the heavy pieces they bring; each records when it runs.
const LATER = [
  '../view/screens/main_screen',
  '../view/screens/signin_screen',
  '../view/screens/checkout_screen',
  '../view/screens/map_picker_screen',
  '../view/widgets/qr_code_view',
  '../platform/map/map_view',
  '../platform/payment/payment',
  '../viewmodel/order_placement',
];
// The development galleries, which the phone build never opens and so does not carry.
const BROWSER_ONLY = ['../view/screens/dev/dialog_gallery_screen', '../view/screens/dev/controls_gallery_screen'];
const ran = new Set<string>();
for (const path of [...LATER, ...BROWSER_ONLY]) {
  jest.doMock(path, () => {
    ran.add(path);
    return jest.requireActual(path);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the parts of the app', () => {
  test('the part the splash starts with runs none of the later screens; the app loads them once it is up, and never the galleries', async () => {
    const { MyApp } = await import('../app_entry');
    expect([...ran]).toEqual([]);

    const view = render(<MyApp connectivity={new FakeConnectivity(['wifi'])} initPlatformState={async () => {}} />);
    await waitFor(() => expect(LATER.filter((path) => !ran.has(path))).toEqual([]));
    expect(BROWSER_ONLY.filter((path) => ran.has(path))).toEqual([]);
    view.unmount();
  });
});
