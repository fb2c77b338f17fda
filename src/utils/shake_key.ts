/** What a shaking field offers to the controller that checks it. */
export interface ShakeWidgetState {
  shake(): void;
}

/**
 * A controller keeps one key per field it may shake and hands it to the view; while the field is
 * on screen the key holds its state. Works as a React ref, so controllers need no React import.
 */
export class ShakeKey {
  current: ShakeWidgetState | null = null;

  /** Shakes the field when it is on screen; a key without a mounted field is skipped. */
  shake(): void {
    this.current?.shake();
  }
}
