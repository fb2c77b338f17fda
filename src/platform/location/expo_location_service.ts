import * as Location from 'expo-location';

import type { GeoPosition, LocationPermission, LocationService } from './location_types';

type PermissionAnswer = Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain'>;

export function permissionOf({ status, canAskAgain }: PermissionAnswer): LocationPermission {
  switch (status) {
    case Location.PermissionStatus.GRANTED:
      return 'whileInUse';
    case Location.PermissionStatus.DENIED:
      return canAskAgain ? 'denied' : 'deniedForever';
    default:
      return 'undetermined';
  }
}

const positionOf = ({ coords }: Location.LocationObject): GeoPosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/** expo-location with the given way to the app's settings page. */
export function createExpoLocationService(
  openAppSettings: () => Promise<boolean>,
): LocationService {
  return {
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    async getLastKnownPosition() {
      const last = await Location.getLastKnownPositionAsync();
      return last ? positionOf(last) : undefined;
    },
    getCurrentPosition: async () => positionOf(await Location.getCurrentPositionAsync()),
    openAppSettings,
  };
}
