import { tr } from '../kit/translation';
import { locationService } from '../platform/location/location';
import { isLocationGranted, type LocationService } from '../platform/location/location_types';
import { appLog } from './app_log';
import { Helper } from './helper';
import { NavigationApp } from './navigation';

/** Makes sure the phone's location may be read before a map or a nearest-branch search runs. */
export class LocationHelper {
  /**
   * Runs `onGranted` once the location may be read. A refusal is answered by the dialog that
   * leads to the app's settings, never by an error: the action simply does not run.
   */
  static async requestLocationPermission(
    onGranted: () => void,
    location: LocationService = locationService,
  ): Promise<void> {
    try {
      await location.requestPermission();
      if (isLocationGranted(await location.checkPermission())) {
        // Warms the phone's position up for the map; what it returns is not needed.
        await location.getLastKnownPosition().catch(() => undefined);
        onGranted();
        return;
      }
      // A grant at this second prompt is used by the customer's next attempt.
      if (isLocationGranted(await location.requestPermission())) return;
      LocationHelper.showSettingsDialog(location);
    } catch (error) {
      appLog(`the location permission could not be asked: ${String(error)}`, 'LocationHelper');
    }
  }

  private static showSettingsDialog(location: LocationService): void {
    new Helper().actionDialog(
      tr('permissionNotAllowed'),
      tr('locationPermissionShouldAllowed'),
      () => NavigationApp.back(),
      () => {
        NavigationApp.back();
        void location.openAppSettings();
      },
      { cancelText: tr('done'), confirmText: tr('openAppSettings') },
    );
  }
}
