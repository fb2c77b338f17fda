/*
 * Builds the native location service; a failure to open the settings page becomes false instead of
 * a rejection.
 */
import { Linking } from 'react-native';

import { createExpoLocationService } from './expo_location_service';
import type { LocationService } from './location_types';

export const locationService = createExpoLocationService(async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}) satisfies LocationService;
