// On the phone the faces are built into the app (the expo-font plugin in app.config.ts, under
// the same face names), so there is nothing to load at start.
export { FONT_FAMILIES, fontFace, type FontFamily } from './font_faces';

/** Resolves at once: the faces are already in the app. */
export async function loadFonts(): Promise<void> {}
