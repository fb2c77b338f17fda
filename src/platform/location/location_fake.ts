import type {
  GeoPosition,
  LocationPermission,
  LocationService,
  PlaceDescription,
} from './location_types';

/** A reverse geocoding the test answers itself, in any order. */
export interface HeldGeocoding {
  latitude: number;
  longitude: number;
  answer(places: PlaceDescription[] | Error): void;
}

/**
 * Answers the permission prompts from a script: each `requestPermission` takes the next entry of
 * `promptAnswers`, or keeps the current permission when the script is used up (as a prompt that
 * can no longer be shown does).
 */
export class FakeLocationService implements LocationService {
  permission: LocationPermission;
  promptAnswers: LocationPermission[];
  lastKnown: GeoPosition | undefined;
  /** The phone's position now; undefined makes reading it fail, as without a fix. */
  current: GeoPosition | undefined = { latitude: 31.95, longitude: 35.91 };
  requests = 0;
  lastKnownReads = 0;
  settingsOpened = 0;
  /** When set, the current position is never found. */
  positionFails = false;
  /** What the geocoder answers at once; an error makes it fail. */
  places: PlaceDescription[] | Error = [];
  /** While true, each reverse geocoding waits in `heldGeocodings` for the test's answer. */
  holdGeocoding = false;
  heldGeocodings: HeldGeocoding[] = [];

  constructor(
    options: {
      permission?: LocationPermission;
      promptAnswers?: LocationPermission[];
      lastKnown?: GeoPosition;
    } = {},
  ) {
    this.permission = options.permission ?? 'undetermined';
    this.promptAnswers = [...(options.promptAnswers ?? [])];
    this.lastKnown = options.lastKnown;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    const answer = this.promptAnswers.shift();
    if (answer !== undefined) this.permission = answer;
    return this.permission;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    this.lastKnownReads += 1;
    return this.lastKnown;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    if (this.positionFails || this.current === undefined) throw new Error('no position fix');
    return this.current;
  }

  reverseGeocode(latitude: number, longitude: number): Promise<PlaceDescription[]> {
    if (!this.holdGeocoding) {
      const { places } = this;
      return places instanceof Error ? Promise.reject(places) : Promise.resolve(places);
    }
    return new Promise((resolve, reject) => {
      this.heldGeocodings.push({
        latitude,
        longitude,
        answer: (places) => (places instanceof Error ? reject(places) : resolve(places)),
      });
    });
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
