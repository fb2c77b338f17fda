/** The phone's short vibration, as a field that failed its check gives it. */
export interface Haptics {
  /** Never rejects: a phone without a vibrator simply stays still. */
  vibrate(): Promise<void>;
}
