export interface DevPagesBuild {
  /** A development build (the development server). */
  dev: boolean;
  /** EXPO_PUBLIC_DEV_PAGES, fixed when the build is made; "1" in the build the journeys use. */
  setting: string | undefined;
}

/** Whether this build may open the development pages at all: never in a release export. */
export const devPagesAllowed = ({ dev, setting }: DevPagesBuild): boolean => dev || setting === '1';

const THIS_BUILD = devPagesAllowed({ dev: __DEV__, setting: process.env.EXPO_PUBLIC_DEV_PAGES });

/** The browser build opens the dialog gallery when the page address asks for it (`?gallery=1`). */
export function shouldOpenGallery(
  search: string = globalThis.location?.search ?? '',
  allowed: boolean = THIS_BUILD,
): boolean {
  return allowed && new URLSearchParams(search).get('gallery') === '1';
}

/** The gallery of the frame's shared controls (`?gallery=controls`). */
export function shouldOpenControlsGallery(
  search: string = globalThis.location?.search ?? '',
  allowed: boolean = THIS_BUILD,
): boolean {
  return allowed && new URLSearchParams(search).get('gallery') === 'controls';
}
