/** The dialog gallery is a page of the browser build only. */
export function shouldOpenGallery(): boolean {
  return false;
}

/** Likewise the gallery of the frame's shared controls. */
export function shouldOpenControlsGallery(): boolean {
  return false;
}
