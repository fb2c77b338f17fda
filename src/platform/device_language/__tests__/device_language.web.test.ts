import { deviceLanguage } from '../device_language.web';

// What the locale library reports in a browser, so that both builds read the same language.
const libraryLanguage = (): string | undefined =>
  jest
    .requireActual<typeof import('expo-localization/build/ExpoLocalization')>(
      'expo-localization/build/ExpoLocalization',
    )
    .default.getLocales()[0]?.languageCode ?? undefined;

const withNavigator = (languages: readonly string[], language: string) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
};

afterEach(() => jest.restoreAllMocks());

test.each([
  [['ar-JO', 'en-US'], 'ar-JO', 'ar'],
  [['en-GB'], 'en-GB', 'en'],
  [['iw-IL'], 'iw-IL', 'he'],
  [['zh-Hant-TW'], 'zh-Hant-TW', 'zh'],
  [['en-GB-oed'], 'en-GB-oed', 'en'],
  [['not a tag'], 'not a tag', 'not a tag'],
  [[], 'fr-CA', 'fr'],
  [['AR'], 'AR', 'ar'],
])('the browser languages %j (language %s) read as %s, as the locale library reads them', (languages, language, expected) => {
  withNavigator(languages, language);
  expect(deviceLanguage()).toBe(expected);
  expect(deviceLanguage()).toBe(libraryLanguage());
});
