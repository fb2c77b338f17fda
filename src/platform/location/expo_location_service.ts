/*
 * Adapts expo-location to the app's LocationService. Permission answers, positions and geocoded
 * addresses are each turned into the app's own types, so callers see no expo shapes. Opening the
 * settings page and reverse geocoding are passed in, because they differ by platform. Failures of
 * the expo calls are not caught here and reject to the caller.
 */
import * as Location from 'expo-location';

import type {
  GeoPosition,
  LocationPermission,
  LocationService,
  PlaceDescription,
} from './location_types';

type PermissionAnswer = Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain'>;

/**
 * Never answers 'always', since both callers ask about foreground permission. A denial that can
 * still be asked again is 'denied'; with canAskAgain false it is 'deniedForever'.
 */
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

/**
 * PlaceDescription uses the empty text for a part the place lacks, so null and undefined both end
 * up as that.
 */
const part = (value: string | null | undefined): string => value ?? '';

/**
 * Three fields change name on the way: district becomes subLocality, region administrativeArea,
 * city locality.
 */
export function placeOf(address: Location.LocationGeocodedAddress): PlaceDescription {
  return {
    name: part(address.name),
    street: part(address.street),
    subLocality: part(address.district),
    administrativeArea: part(address.region),
    locality: part(address.city),
    country: part(address.country),
  };
}

async function expoReverseGeocode(
  latitude: number,
  longitude: number,
): Promise<PlaceDescription[]> {
  return (await Location.reverseGeocodeAsync({ latitude, longitude })).map(placeOf);
}

/** expo-location with the given way to the app's settings page (and, where it has none, geocoder). */
export function createExpoLocationService(
  openAppSettings: () => Promise<boolean>,
  reverseGeocode: LocationService['reverseGeocode'] = expoReverseGeocode,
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
    reverseGeocode,
  };
}
