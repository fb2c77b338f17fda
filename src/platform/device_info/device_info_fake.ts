import type { AndroidDeviceInfo, DeviceInfoPlatform, PackageInfo } from './device_info_types';

/**
 * Answers with fixed values. With `held` true the answers wait until `release()`, like a
 * platform lookup that has not arrived yet.
 */
export class FakeDeviceInfoPlatform implements DeviceInfoPlatform {
  packageInfo: PackageInfo = { version: '1.0.0', buildNumber: '11' };
  device: AndroidDeviceInfo = { id: 'TP1A.220624.014', model: 'Pixel 7' };
  packageLookups = 0;
  deviceLookups = 0;
  private waiting: (() => void)[] = [];

  constructor(private held = false) {}

  release(): void {
    this.held = false;
    for (const resume of this.waiting.splice(0)) resume();
  }

  async getPackageInfo(): Promise<PackageInfo> {
    this.packageLookups += 1;
    await this.gate();
    return { ...this.packageInfo };
  }

  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    this.deviceLookups += 1;
    await this.gate();
    return { ...this.device };
  }

  private gate(): Promise<void> {
    return this.held ? new Promise((resume) => this.waiting.push(resume)) : Promise.resolve();
  }
}
