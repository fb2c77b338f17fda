/** The browser build opens the dialog gallery when the page address asks for it (`?gallery=1`). */
export function shouldOpenGallery(search: string = globalThis.location?.search ?? ''): boolean {
  return new URLSearchParams(search).get('gallery') === '1';
}

/** The gallery of the frame's shared controls (`?gallery=controls`). */
export function shouldOpenControlsGallery(search: string = globalThis.location?.search ?? ''): boolean {
  return new URLSearchParams(search).get('gallery') === 'controls';
}
