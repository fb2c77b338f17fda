import { getLocales } from 'expo-localization';

/** The phone's language code, e.g. "ar" or the old "iw". */
export const deviceLanguage = (): string | undefined => getLocales()[0]?.languageCode ?? undefined;
