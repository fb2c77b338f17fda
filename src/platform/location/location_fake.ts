import type { GeoPosition, LocationPermission, LocationService } from './location_types';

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
    if (this.current === undefined) throw new Error('no position fix');
    return this.current;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
