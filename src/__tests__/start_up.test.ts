/*
 * Runs start-up over fake stores and checks the language it settles on, the keys it leaves and the
 * network probe it puts in appGlobals. SharedPreference.init has to come first, as it supplies the
 * stores and the device language.
 */
import { appGlobals } from '../app_globals';
import { tr, translations } from '../kit/translation';
import { createFakeCredentialStore } from '../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../platform/key_value_store/key_value_store_fake';
import { startUp } from '../start_up';
import { NetworkInfoImpl } from '../utils/network_info';
import { SharedPreference } from '../utils/shared_preference';
import { Translation } from '../utils/translation/translation';

test.each([
  ['a stored Arabic runs in Arabic', 'ar', 'fr', 'ar'],
  ['a French phone without a stored language runs in English', undefined, 'fr', 'en'],
])('start-up with %s, stale keys gone', async (_case, stored, device, language) => {
  const kv = createFakeKeyValueStore();
  await SharedPreference.init({
    keyValueStore: kv,
    credentialStore: createFakeCredentialStore(),
    deviceLanguage: () => device,
  });
  if (stored) await kv.setString('appLang', stored);
  await kv.setBool('isOrderMethodSelected', true);
  await kv.setString('deliveryType', 'old');
  await kv.setStringList('cart', ['{"ItemId":"1"}']);

  await startUp();

  // Both order keys are gone and the cart stays. In the second case no language is written either:
  // 'cart' is the one key left although the app now runs in English.
  expect(kv.getKeys().sort()).toEqual(stored ? ['appLang', 'cart'] : ['cart']);
  expect(appGlobals.currentLanguage).toBe(language);
  expect(translations.locale.value).toBe(language);
  expect(translations.fallbackLocale).toBe(language);
  expect(tr('somethingWrong')).toBe(new Translation().keys.get(language)!.get('somethingWrong'));
  expect(appGlobals.networkInfo).toBeInstanceOf(NetworkInfoImpl);
});
