import { createExpoLocationService } from './expo_location_service';
import type { LocationService } from './location_types';
import { standInReverseGeocode } from './stand_in_geocoder';

// A browser has no settings page of the app; the permission lives in the browser's own UI.
export const locationService = createExpoLocationService(
  async () => false,
  standInReverseGeocode,
) satisfies LocationService;
