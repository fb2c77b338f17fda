import type { Haptics } from './haptics_types';

/** Browsers give no dependable vibration; the preview stays still. */
export function createHaptics(): Haptics {
  return {
    async vibrate() {},
  } satisfies Haptics;
}

export const haptics = createHaptics();
