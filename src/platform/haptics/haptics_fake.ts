import type { Haptics } from './haptics_types';

/** Counts the vibrations asked for. */
export class FakeHaptics implements Haptics {
  vibrations = 0;

  async vibrate(): Promise<void> {
    this.vibrations += 1;
  }
}
