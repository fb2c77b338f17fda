/*
 * Checks how DeviceInfo loads package and device details from a platform fake and, along the way,
 * copies the push subscription identifier into the "notificationToken" entry. Loading is
 * asynchronous, so the tests wait on the ready promises or on getDeviceInfo before they read the
 * fields. The store and the push service are set up before any DeviceInfo is built, because
 * loading uses both.
 */
import { FakeDeviceInfoPlatform } from '../../platform/device_info/device_info_fake';
import { createFakeCredentialStore } from '../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store_types';
import { FakePushService } from '../../platform/push/push_fake';
import { setLogWriter } from '../app_log';
import { DeviceInfo, PackageAppInfo } from '../device_info';
import { configurePushServices, resetPushServices } from '../push/push_services';
import { SharedPreference } from '../shared_preference';

let store: KeyValueStore;
let push: FakePushService;

beforeEach(async () => {
  store = createFakeKeyValueStore();
  await SharedPreference.init({
    keyValueStore: store,
    credentialStore: createFakeCredentialStore(),
  });
  push = new FakePushService({ subscriptionId: 'sub-1' });
  configurePushServices({ push });
  setLogWriter(() => {});
});

afterEach(() => {
  resetPushServices();
  setLogWriter();
});

describe('DeviceInfo', () => {
  test('fields stay absent until the platform answers; readers wait for them', async () => {
    // With `true` the fake holds its answers back until release(), which leaves time to look at
    // the fields while they are still absent.
    const platform = new FakeDeviceInfoPlatform(true);
    const info = new DeviceInfo(platform);
    const version = info.packageInfoReady();
    const device = info.deviceInfoReady();
    // Gives already queued promise callbacks a turn, so a field filled too early would show up in
    // the next check.
    await Promise.resolve();
    expect([info.packageInfo, info.deviceInfo]).toEqual([undefined, undefined]);

    platform.release();
    await expect(version).resolves.toEqual(new PackageAppInfo('1.0.0', '11'));
    await expect(device).resolves.toEqual({ id: 'TP1A.220624.014', model: 'Pixel 7' });
    expect(info.deviceInfo?.model).toBe('Pixel 7');
    // On the way, the push identifier was refreshed into the store.
    expect(store.getString('notificationToken')).toBe('sub-1');
  });

  test('getDeviceInfo refreshes the identifier and fetches the device anew', async () => {
    const platform = new FakeDeviceInfoPlatform();
    const info = new DeviceInfo(platform);
    // The first load has to finish before the fake's values change; otherwise it could pick up the
    // new ones and the second fetch would prove nothing.
    await info.deviceInfoReady();
    platform.device = { id: 'UP1A.231005.007', model: 'Pixel 8' };
    push.setSubscriptionId('sub-2');

    await info.getDeviceInfo();

    expect(info.deviceInfo).toEqual({ id: 'UP1A.231005.007', model: 'Pixel 8' });
    expect(store.getString('notificationToken')).toBe('sub-2');
    // Two device lookups, one for the first load and one for getDeviceInfo. The package was looked
    // up once although nobody here asked for it, and getDeviceInfo does not repeat that lookup.
    expect([platform.packageLookups, platform.deviceLookups]).toEqual([1, 2]);
  });

  test('owners alive at once hold their own objects, each refreshing the identifier', async () => {
    const platform = new FakeDeviceInfoPlatform();
    const first = new DeviceInfo(platform);
    const second = new DeviceInfo(platform);
    await Promise.all([first.deviceInfoReady(), second.deviceInfoReady()]);
    // Compares identity, not content: both owners get equal values from the same platform, but
    // neither shares its object with the other.
    expect(first.deviceInfo).not.toBe(second.deviceInfo);
    expect(push.idReads).toBe(2);
  });

  test('a platform that fails leaves the fields absent without throwing', async () => {
    const failing = new FakeDeviceInfoPlatform();
    // Replaced before DeviceInfo is built, so that the first load fails too and not just the
    // explicit call below.
    failing.getAndroidDeviceInfo = () => Promise.reject(new Error('no device'));
    const info = new DeviceInfo(failing);
    await info.packageInfoReady();
    // The rejected lookup is swallowed: the call resolves, the device field stays undefined, and
    // the package details, loaded separately, are still there.
    await expect(info.getDeviceInfo()).resolves.toBeUndefined();
    expect(info.deviceInfo).toBeUndefined();
    expect(info.packageInfo?.buildNumber).toBe('11');
  });
});
