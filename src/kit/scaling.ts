import { Observable } from './observable';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
// Short screens are scaled as if they were this tall, so vertical spacing never collapses.
const MIN_SCALED_HEIGHT = 700;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The current window size; the root view keeps it in step and rebuilds when it changes. */
export const screenSize = new Observable<ScreenSize>({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

const widthFactor = () => screenSize.value.width / DESIGN_WIDTH;
const heightFactor = () => Math.max(screenSize.value.height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;

/** A length scaled by the width factor. */
export const w = (length: number): number => length * widthFactor();
/** A length scaled by the height factor. */
export const h = (length: number): number => length * heightFactor();
/** A font size, scaled by the width factor. */
export const sp = (size: number): number => size * widthFactor();
/** A radius or square side, scaled by the smaller factor so that it stays round. */
export const r = (length: number): number => length * Math.min(widthFactor(), heightFactor());
/** Full screen width and height in logical pixels. */
export const screenWidth = (): number => screenSize.value.width;
export const screenHeight = (): number => screenSize.value.height;

export function setScreenSize(width: number, height: number): void {
  const current = screenSize.value;
  if (current.width === width && current.height === height) return;
  screenSize.value = { width, height };
}
