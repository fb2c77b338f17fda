/*
 * Answers version, build number, build id and model from Expo's native modules, turning a missing
 * value into an empty string so that callers get text in every case.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoPlatform } from './device_info_types';

export const deviceInfoPlatform = {
  async getPackageInfo() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async getAndroidDeviceInfo() {
    // Build.ID is the internal build id; expo-device's osBuildId is Build.DISPLAY.
    return { id: Device.osInternalBuildId ?? '', model: Device.modelName ?? '' };
  },
} satisfies DeviceInfoPlatform;
