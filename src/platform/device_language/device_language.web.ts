// The browser's preferred language, read as the locale library reads it but without the number
// formatting it also runs for every listed language, which costs a cold start tens of
// milliseconds on a slow phone.

const FALLBACK_TAG = 'en-US';

function firstTag(): string {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG;
}

/** The language code of a tag: "ar-JO" → "ar"; a tag the browser cannot read keeps its first part. */
export function languageOfTag(tag: string): string {
  let language: string | undefined;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    language = undefined;
  }
  return language || tag.split('-')[0] || 'en';
}

export const deviceLanguage = (): string | undefined => languageOfTag(firstTag());
