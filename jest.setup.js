// Native modules that have no JS fallback in the test environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// A working keychain in memory, so code on the native credential store runs in tests.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
});

// Loaded before the overlay renderers: some of them reach the request road, and through it the
// navigator's gesture handler.
require('react-native-gesture-handler/jestSetup');

// The view layer draws the overlays that controllers describe; the app's root installs the same.
require('./src/view/overlay_renderers').installAppOverlayRenderers();
// The map needs its native module; the fake reports ready and records camera moves.
jest.mock('react-native-maps', () => require('./src/platform/map/react_native_maps_fake'));
// Tests build the app as a release does, with a map key, so the map screens draw the map; going
// back to the build's settings keeps the key.
{
  const { appSettings } = require('./src/utils/app_settings');
  const resetToBuild = appSettings.reset;
  appSettings.reset = () => {
    resetToBuild();
    appSettings.override({ mapKey: 'test-map-key' });
  };
  appSettings.reset();
}
// Android's toast module, which React Native's own test set-up leaves out (it mocks an iPhone).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
