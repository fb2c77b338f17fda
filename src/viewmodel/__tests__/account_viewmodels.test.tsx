/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { accountOf } from '../../../server/controllers/account';
import { appGlobals, numOfUnReadNotifications } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { translations } from '../../kit/translation';
import { FakeLinkOpener } from '../../platform/link_opener/link_opener_fake';
import { signIn } from '../../testing/road_fixture';
import {
  currentRoute,
  fakeDeviceInfo,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
} from '../../testing/sign_in_road';
import { appSettings } from '../../utils/app_settings';
import { SharedPreference } from '../../utils/shared_preference';
import { applyUnreadCount, takeUnreadTicket } from '../../utils/unread_count';
import { AuthViewModel } from '../auth_viewmodel';
import { ContactWithUsViewModel } from '../contact_with_us_viewmodel';
import { LanguageViewModel } from '../language_viewmodel';

// The language switch ends on this route, so it has to exist before the tests read currentRoute.
standInPages('MainScreen');
/**
 * The page under test starts here, so a route still at /MenuTestScreen proves that an action
 * navigated nowhere.
 */
const Menu = defineScreen('MenuTestScreen', () => <Text>menu</Text>);

const ctx = setUpSignInRoad();
const calls = (address: string) => ctx.server.calls(address);
/**
 * Other kinds of overlay are left out of the count, so they cannot upset the dialog checks.
 */
const dialogs = () => overlays.entries.filter((entry) => entry.kind === 'dialog').length;

beforeEach(async () => {
  // The rate, credit and contact tests compare opened links with these values; the store link, for
  // one, is built from appId.
  appSettings.override({
    facebookUrl: 'https://www.facebook.com/corvalo.cafe',
    instagramUrl: 'https://www.instagram.com/corvalo.cafe',
    creditUrl: 'https://corvalo.example/credits',
    appId: 'com.corvalo.customer',
  });
  await show(Menu);
});

/** Everything the stores hold, by key. */
function storedKeys(): string[] {
  // The tokens are kept in the credentials store, not in the key-value store, so both are read.
  // The sorted result lets two snapshots be compared with toEqual.
  const tokens = (['accessToken', 'sessionToken', 'tempToken'] as const).filter(
    (key) => ctx.road.credentials.get(key) !== undefined,
  );
  return [...ctx.road.kv.getKeys(), ...tokens].sort();
}

describe('the account menu', () => {
  // With held set, the device info is held back and the menu can be examined before its start has
  // finished.
  const putMenu = (held = false) => {
    const { platform, deviceInfo } = fakeDeviceInfo(held);
    const links = new FakeLinkOpener();
    const menu = controllers.put(new AuthViewModel({ deviceInfo, linkOpener: links }));
    return { menu, platform, links };
  };

  test('a signed-in customer is greeted by name in capitals; a guest never', async () => {
    await signIn(ctx.server);
    const { menu } = putMenu();
    await runUntil(() => !menu.isLoading);
    expect(menu.isSignedIn).toBe(true);
    expect(menu.fullName).toBe(menu.userLoyalty?.FullName?.toUpperCase());
    // Rules out an empty name, with which the comparison above could pass without showing
    // anything.
    expect(menu.fullName).not.toBe('');

    // The first menu goes and the stored sign-in is cleared before the second menu is put, so the
    // guest half does not inherit either.
    controllers.deleteAll();
    await new SharedPreference().deleteSharedPreferences();
    const { menu: guestMenu } = putMenu();
    await act(async () => {});
    await runUntil(() => guestMenu.isSignedIn === false);
    expect(guestMenu.fullName).toBe('');
    // The one call belongs to the signed-in half; a guest's menu must add none.
    expect(await calls('Profile/GetUserLoyaltyData')).toBe(1);
  });

  test('the gate reads the stored flag at the tap, also while the menu still starts', async () => {
    await signIn(ctx.server);
    const { menu } = putMenu(true);
    const ran: string[] = [];
    await act(() => menu.login(() => ran.push('profile')));
    // The field is still false because the start is held, yet the action ran. So login has to
    // decide from storage and not from isSignedIn, or a signed-in customer tapping early would be
    // asked to register.
    expect(menu.isSignedIn).toBe(false);
    expect(ran).toEqual(['profile']);
    expect(dialogs()).toBe(0);
  });

  test('a guest is asked to register and the action does not run', async () => {
    const { menu } = putMenu();
    const ran: string[] = [];
    await act(() => menu.login(() => ran.push('profile')));
    // Both halves matter: the action is dropped, not postponed, and one dialog takes its place.
    expect(ran).toEqual([]);
    expect(dialogs()).toBe(1);
  });

  test('deleting the account removes exactly the four session values and ends on sign-in', async () => {
    await signIn(ctx.server);
    const preference = new SharedPreference();
    // These five values are not part of the session and must outlive the deletion. They are
    // written first so that the comparison of keys below would notice if one of them went.
    await preference.setLang('ar');
    await preference.setUserCode('CRV0001');
    await preference.setIsCompleted(true);
    await preference.setNotificationToken('sub-7');
    await preference.setCart(['{"Id": 1}']);
    // A count of 5 makes the zero checked at the end meaningful, as it could otherwise have been
    // zero all along.
    applyUnreadCount(takeUnreadTicket(), 5);
    const { menu } = putMenu();
    await runUntil(() => !menu.isLoading);
    // Taken after the menu has loaded, so keys written while it starts do not blur the comparison.
    const before = storedKeys();

    await act(() => menu.deleteAccount());

    expect(accountOf(ctx.server.app.standIn).deleted).toEqual([1]);
    // Keys present before and absent now. The list is compared whole, so a fifth removed key fails
    // the test just as a forgotten one does.
    const removed = before.filter((key) => !storedKeys().includes(key));
    expect(removed.sort()).toEqual([
      'accessToken',
      'isSuccessLogin',
      'mobileNumber',
      'sessionToken',
    ]);
    expect(currentRoute()).toBe('/signin');
    expect(numOfUnReadNotifications.value).toBe(0);
    expect(dialogs()).toBe(0);
  });

  test('a failed deletion leaves the customer signed in, on the menu', async () => {
    await signIn(ctx.server);
    await ctx.server.fault('Profile/DeleteAccount', {
      errors: [{ ErrorCode: 5, ErrorMessage: 'Not now' }],
    });
    const { menu } = putMenu();
    await runUntil(() => !menu.isLoading);
    const before = storedKeys();
    await act(() => menu.deleteAccount());
    // Compares key names, not values: a failed deletion may not clear even one of them.
    expect(storedKeys()).toEqual(before);
    expect(currentRoute()).toBe('/MenuTestScreen');
    // The running flag has to fall after a failure too, not just on the way to the sign-in page.
    expect(menu.isDeleting).toBe(false);
  });

  test('confirm taps while the deletion runs send one request', async () => {
    await signIn(ctx.server);
    // The delay keeps the first request open while the second tap comes in.
    await ctx.server.fault('Profile/DeleteAccount', { delayMs: 200 });
    const { menu } = putMenu();
    // Both calls are made in the same tick without an await between them, so the second sees just
    // what the first did before its own first await. A guard set any later would let two requests
    // through.
    const first = menu.deleteAccount();
    const second = menu.deleteAccount();
    await runUntil(() => currentRoute() === '/signin');
    // Waits for both promises before counting, so a late second request would still be seen.
    await act(() => Promise.all([first, second]).then(() => undefined));
    expect(await calls('Profile/DeleteAccount')).toBe(1);
  });

  test.each([
    [
      'the store page',
      (m: AuthViewModel) => m.rateApp(),
      'market://details?id=com.corvalo.customer',
    ],
    [
      'the credit page',
      (m: AuthViewModel) => m.openCreditPage(),
      'https://corvalo.example/credits',
    ],
  ])('%s opens for a guest too', async (_, open, url) => {
    // No signIn comes before this, so neither link may depend on the sign-in gate that login
    // applies.
    const { menu, links } = putMenu();
    await act(() => open(menu));
    expect(links.opened).toEqual([url]);
  });
});

describe('the language switch', () => {
  const putSwitch = () => controllers.put(new LanguageViewModel());

  test('the current language does nothing', async () => {
    // Sets the language that the switch compares with; asking for the same one must return before
    // anything is stored or navigated.
    appGlobals.currentLanguage = 'en';
    await act(() => putSwitch().changeLanguage('en'));
    expect(currentRoute()).toBe('/MenuTestScreen');
    expect(ctx.road.kv.getString('appLang')).toBeUndefined();
  });

  test('a guest switches locally: texts, stored choice and a new shell, no server call', async () => {
    await act(() => putSwitch().changeLanguage('ar'));
    expect(translations.locale.value).toBe('ar');
    expect(appGlobals.currentLanguage).toBe('ar');
    expect(ctx.road.kv.getString('appLang')).toBe('ar');
    expect(currentRoute()).toBe('/MainScreen');
    // For a guest both the push service and the server stay untouched, and so no loading dialog is
    // left to close.
    expect(ctx.push.language).toBeUndefined();
    expect(dialogs()).toBe(0);
    expect(await calls('Profile/UpdateLanguage')).toBe(0);
  });

  test('a signed-in customer tells the server and the push service, under a loading dialog', async () => {
    await signIn(ctx.server);
    // The slow reply leaves a moment in which the new shell is already up while the dialog still
    // stands.
    await ctx.server.fault('Profile/UpdateLanguage', { delayMs: 200 });
    await act(() => putSwitch().changeLanguage('ar'));
    // changeLanguage has finished here although the dialog is open, so the shell is replaced
    // without waiting for the server's answer.
    expect(currentRoute()).toBe('/MainScreen');
    expect(ctx.push.language).toBe('ar');
    expect(dialogs()).toBe(1);
    await runUntil(() => dialogs() === 0);
    // The key is the customer, the value the language number the server received: 1 after Arabic,
    // and 2 after English below.
    expect(accountOf(ctx.server.app.standIn).languages.get(1)).toBe(1);

    await act(() => putSwitch().changeLanguage('en'));
    await runUntil(() => accountOf(ctx.server.app.standIn).languages.get(1) === 2);
    expect(ctx.road.kv.getString('appLang')).toBe('en');
  });
});

describe('the contact screen', () => {
  const putContact = () => {
    const links = new FakeLinkOpener();
    return { contact: controllers.put(new ContactWithUsViewModel({ linkOpener: links })), links };
  };

  test('phone and WhatsApp use the numbers as sent; the WhatsApp value is encoded', async () => {
    // The beforeEach settings have no WhatsApp address, so this test supplies the base of the
    // link.
    appSettings.override({ whatsAppUrl: 'https://api.whatsapp.com/' });
    const { contact, links } = putContact();
    await runUntil(() => contact.contactInfo.ContactCallNumber !== undefined);
    await act(() => contact.open(contact.phoneLink));
    await act(() => contact.open(contact.whatsAppLink));
    // The plus sign stays as it is in the tel link but becomes %2B in the query, where a bare plus
    // would be read as a space.
    expect(links.opened).toEqual([
      'tel://+962791234567',
      'https://api.whatsapp.com/send/?phone=%2B962797654321',
    ]);
  });

  test('before the numbers arrive (or after a failed load) phone and WhatsApp do nothing; the pages work', async () => {
    await ctx.server.fault('Common/GetContactInfo', {
      errors: [{ ErrorCode: 1, ErrorMessage: 'Down' }],
    });
    const { contact, links } = putContact();
    // Waits for the logged failure and not for the links, which are undefined before the reply as
    // well; this way one test covers both states.
    await runUntil(() => ctx.road.log.some((e) => e.name === 'API-ERROR contactInfo'));
    expect(contact.phoneLink).toBeUndefined();
    expect(contact.whatsAppLink).toBeUndefined();
    // open must accept an undefined link and do nothing, since both links are undefined here.
    await act(() => contact.open(contact.phoneLink));
    await act(() => contact.open(contact.whatsAppLink));
    await act(() => contact.open(contact.facebookLink));
    await act(() => contact.open(contact.instagramLink));
    // Exactly two entries show that the phone and WhatsApp taps left nothing behind, while the
    // pages come from settings and need no server data.
    expect(links.opened).toEqual([appSettings.get().facebookUrl, appSettings.get().instagramUrl]);
  });

  test('a link that no app takes is only logged', async () => {
    const { contact, links } = putContact();
    links.refuse = true;
    await act(() => contact.open(contact.facebookLink));
    // The refusal ends in the log with the address in it; a rejected promise from open would fail
    // the act above.
    expect(ctx.road.log.map((e) => e.message)).toContain(
      `Could not launch ${appSettings.get().facebookUrl}`,
    );
  });
});
