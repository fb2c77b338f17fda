import { deviceInfoPlatform } from '../platform/device_info/device_info';
import type {
  AndroidDeviceInfo,
  DeviceInfoPlatform,
} from '../platform/device_info/device_info_types';
import { appLog } from './app_log';
import { OneSignalConfig } from './push/one_signal_config';

/** The app's version name and build number. */
export class PackageAppInfo {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}

/**
 * The app's package information and the phone's build identifier and model, collected for one
 * owner. The collection starts when it is made; readers that come before it arrived wait with
 * `packageInfoReady` and `deviceInfoReady` instead of reading an empty field.
 */
export class DeviceInfo {
  packageInfo: PackageAppInfo | undefined;
  deviceInfo: AndroidDeviceInfo | undefined;

  private readonly packageLookup: Promise<PackageAppInfo>;
  private deviceLookup: Promise<AndroidDeviceInfo>;

  constructor(private readonly platform: DeviceInfoPlatform = deviceInfoPlatform) {
    this.packageLookup = platform.getPackageInfo().then(({ version, buildNumber }) => {
      this.packageInfo = new PackageAppInfo(version, buildNumber);
      return this.packageInfo;
    });
    this.deviceLookup = this.track(this.packageLookup.then(() => this.lookUpDevice()));
  }

  /** Refreshes the stored push identifier, then fetches the device information anew. */
  async getDeviceInfo(): Promise<void> {
    this.deviceLookup = this.track(this.lookUpDevice());
    await this.deviceLookup.catch(() => undefined);
  }

  packageInfoReady(): Promise<PackageAppInfo> {
    return this.packageLookup;
  }

  /** The device information of the latest run, once it has arrived. */
  deviceInfoReady(): Promise<AndroidDeviceInfo> {
    return this.deviceLookup;
  }

  // A lookup that never succeeds leaves the fields absent; it must not surface as unhandled.
  private track<T>(lookup: Promise<T>): Promise<T> {
    lookup.catch((error: unknown) =>
      appLog(`the device information is not available: ${String(error)}`, 'DeviceInfo'),
    );
    return lookup;
  }

  private async lookUpDevice(): Promise<AndroidDeviceInfo> {
    await OneSignalConfig.getToken();
    const device = await this.platform.getAndroidDeviceInfo();
    this.deviceInfo = device;
    return device;
  }
}
