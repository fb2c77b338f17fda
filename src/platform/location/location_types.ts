/** The app's view of the location permission, as Android reports it. */
export type LocationPermission =
  'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'undetermined';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Shows the system prompt when it can still be shown; answers at once otherwise. */
  requestPermission(): Promise<LocationPermission>;
  checkPermission(): Promise<LocationPermission>;
  /** The last position the phone knows, undefined when it has none. */
  getLastKnownPosition(): Promise<GeoPosition | undefined>;
  getCurrentPosition(): Promise<GeoPosition>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** The places at a point, best first; fails when the geocoder cannot be reached. */
  reverseGeocode(latitude: number, longitude: number): Promise<PlaceDescription[]>;
}

/** One place at a point; a part the place does not have is the empty text. */
export interface PlaceDescription {
  name: string;
  street: string;
  subLocality: string;
  administrativeArea: string;
  locality: string;
  country: string;
}

export const isLocationGranted = (permission: LocationPermission): boolean =>
  permission === 'always' || permission === 'whileInUse';
