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
}

export const isLocationGranted = (permission: LocationPermission): boolean =>
  permission === 'always' || permission === 'whileInUse';
