import { Observable, useObservable } from './observable';

export type TranslationTable = ReadonlyMap<string, string>;

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const isRtlLanguage = (code: string): boolean => RTL_LANGUAGES.has(code);

/**
 * Key lookup over per-language `Map`s (server text may be a key, and must never reach an object
 * prototype): the current language, then the language the app started with, then the key itself.
 */
class TranslationKit {
  private tables = new Map<string, TranslationTable>();
  private fallback = 'en';
  readonly locale = new Observable<string>('en');

  configure(options: {
    tables: ReadonlyMap<string, TranslationTable>;
    locale: string;
    fallbackLocale: string;
  }): void {
    this.tables = new Map(options.tables);
    this.fallback = options.fallbackLocale;
    this.locale.value = options.locale;
  }

  get fallbackLocale(): string {
    return this.fallback;
  }

  setLocale(code: string): void {
    this.locale.value = code;
  }

  tr(key: string): string {
    return (
      this.tables.get(this.locale.value)?.get(key) ?? this.tables.get(this.fallback)?.get(key) ?? key
    );
  }

  has(language: string, key: string): boolean {
    return this.tables.get(language)?.has(key) ?? false;
  }
}

export const translations = new TranslationKit();

export const tr = (key: string): string => translations.tr(key);

/** Rebuilds the caller whenever the language changes; returns the current language code. */
export const useLocale = (): string => useObservable(translations.locale);
