import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import { Almarai_700Bold } from '@expo-google-fonts/almarai/700Bold';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import * as Font from 'expo-font';

import { textFacesReady } from '../../kit/text_faces';
import { boldFace } from './font_faces';

export { FONT_FAMILIES, fontFace, type FontFamily } from './font_faces';

const faces: Record<string, number> = {
  pangram: Cairo_500Medium,
  [boldFace('pangram')]: Cairo_700Bold,
  bangle: Tajawal_500Medium,
  [boldFace('bangle')]: Tajawal_700Bold,
  bangly: Almarai_400Regular,
  [boldFace('bangly')]: Almarai_700Bold,
};

/**
 * Fetches the faces. The splash shows no text, so start-up does not wait for them; screens with
 * text and overlays wait through `textFacesReady` instead. A face that fails leaves the system
 * font rather than a closed app.
 */
export async function loadFonts(
  load: (fontMap: Record<string, number>) => Promise<void> = (fontMap) => Font.loadAsync(fontMap),
): Promise<void> {
  textFacesReady.value = false;
  try {
    await load(faces);
  } finally {
    // Also after a failure, thrown at once or later: a held app would never leave the splash.
    textFacesReady.value = true;
  }
}
