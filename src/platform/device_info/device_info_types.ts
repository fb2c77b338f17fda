/** The app's version name and build number as the package declares them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** What the app reads of the phone: Android's build identifier (Build.ID) and model. */
export interface AndroidDeviceInfo {
  id: string;
  model: string;
}

export interface DeviceInfoPlatform {
  getPackageInfo(): Promise<PackageInfo>;
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}
