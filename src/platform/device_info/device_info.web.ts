import Constants from 'expo-constants';

import type { DeviceInfoPlatform } from './device_info_types';

// A browser has no installed package; the app's declared version stands in for it.
export const deviceInfoPlatform = {
  async getPackageInfo() {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? '',
      buildNumber: String(config?.extra?.buildNumber ?? config?.android?.versionCode ?? ''),
    };
  },
  async getAndroidDeviceInfo() {
    return { id: 'web', model: 'Browser' };
  },
} satisfies DeviceInfoPlatform;
