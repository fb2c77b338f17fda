/*
 * Mounts MainScreen over in-memory stores, a fake API and a fake push service, then checks what
 * the shell's view model does with taps, loads, counts and the back key. The setup before each
 * test fills the shared variables with new fakes and default replies. The start helper then writes
 * the session flags and mounts the screen, so a test that needs another first reply must set it
 * before calling start. Results are read from the shell, the navigation stack, the overlays, the
 * rendered elements and the captured log. The teardown closes overlays and removes controllers
 * before the real timers return.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { numOfUnReadNotifications } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { navigation } from '../../kit/navigation';
import { overlays } from '../../kit/overlays';
import { translations } from '../../kit/translation';
import { createFakeCredentialStore } from '../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../../platform/key_value_store/key_value_store_types';
import { FakePushService } from '../../platform/push/push_fake';
import { installFakeApi, type FakeApi } from '../../testing/fake_api';
import { setLogWriter, type LogEntry } from '../../utils/app_log';
import { configurePushServices, resetPushServices } from '../../utils/push/push_services';
import { SharedPreference } from '../../utils/shared_preference';
import { Translation } from '../../utils/translation/translation';
import { MainScreen } from '../../view/screens/main_screen';
import { CheckInViewModel } from '../check_in_viewmodel';
import { MainViewModel } from '../main_viewmodel';
import { NumOfUnreadController } from '../num_of_unread_controller';
import {
  backKeyEvent,
  flush,
  press,
  startAt,
  type BackKeyListener,
} from '../../testing/interaction';

/**
 * These paths are the keys under which replies are set, held and counted, so one constant ties a
 * test's reply to its call count.
 */
const SLIDER = 'Product/GetSliderItems';
const BRANDS = 'Category/GetBrandCategories';
const LOYALTY = 'Profile/GetUserLoyaltyData';
const UNREAD = 'Notification/GetNumberofUnreadNotification';
const UPLOAD = 'Notification/UpdateNotificationToken';

/**
 * The argument is raw JSON text for the members, without outer braces. '"Data": 12' becomes
 * {"Data": 12, "IsSucceeded": true, "Errors": []}.
 */
const envelope = (fields: string) => `{${fields}, "IsSucceeded": true, "Errors": []}`;
/**
 * Ids follow the order of the names from 1, so categories('Hot Drinks', 'Bakery') gives Bakery the
 * Id 2 although it stands at index 1. Names go in unescaped and must not contain a double quote.
 */
const categories = (...names: string[]) =>
  envelope(
    `"CategoryModel": [${names.map((name, i) => `{"Id": ${i + 1}, "Name": "${name}"}`).join(', ')}]`,
  );
/**
 * A purchase amount of 50 against an upper amount of 200, with a lower limit of 0, is what the
 * tests below expect as a cup fraction of 0.25. The single definition serves tier 1; a reply with
 * tier 2 and the same list has no definition for its tier.
 */
const LOYALTY_REPLY = envelope(
  '"FullName": "Sami Haddad", "CurrentTier": 1, "TierData": {"PurchaseAmount": 50, "UpperTierAmount": 200}, "TierDefinitions": [{"LowerLimit": 0}]',
);

let api: FakeApi;
let kv: KeyValueStore;
let push: FakePushService;
let log: LogEntry[];

/**
 * An omitted signedIn leaves the flag unwritten, as on a first launch, while false writes it. Both
 * must behave as a guest.
 */
interface Session {
  signedIn?: boolean;
  tokenUpdated?: boolean;
}

/**
 * The flags are stored before the screen mounts, because the shell's first load starts with the
 * screen and already depends on them.
 */
async function start({ signedIn, tokenUpdated }: Session) {
  if (signedIn !== undefined) await kv.setBool('isSuccessLogin', signedIn);
  if (tokenUpdated) await kv.setBool('notificationTokenHasUpdated', true);
  await startAt(MainScreen);
}

/**
 * Looked up on each use, since the controllers are deleted between tests and a kept reference
 * would point to an old shell.
 */
const shell = () => controllers.find(MainViewModel);

/** The selected tab, the page under it, what lies over it, and the page on top of the stack. */
function outcome(): string {
  // The registration dialog is looked for first, so it is the one reported should both be open.
  const over = screen.queryByTestId('dialog.action')
    ? 'registration dialog'
    : screen.queryByTestId('checkIn.dialog')
      ? 'check-in'
      : 'nothing';
  // The shell's page counts only while the main route is on top. After a tap on the cart the
  // result names '/CartScreen' instead, with the tab index still taken from the shell beneath.
  const top = navigation.currentRoute();
  const page = top === MainScreen.routeName ? shell().currentPage : top;
  return `tab ${shell().tabIndex}, ${page}, ${over}`;
}

// The dialog tests compare English titles and bodies, so the locale is fixed once for the file.
beforeAll(() => {
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
});

beforeEach(async () => {
  // Comes first so that timers started by the rest of the setup and by the screen are fake ones.
  jest.useFakeTimers();
  kv = createFakeKeyValueStore();
  await SharedPreference.init({ keyValueStore: kv, credentialStore: createFakeCredentialStore() });
  api = installFakeApi();
  api.answer(
    SLIDER,
    envelope('"Data": [{"Id": 1, "ImageUrl": "https://images.example.invalid/1.png"}]'),
  );
  api.answer(BRANDS, categories('Hot Drinks', 'Bakery'));
  api.answer(LOYALTY, LOYALTY_REPLY);
  // Differs from the 0 that the count is reset to, so a 12 can only have come from this reply.
  api.answer(UNREAD, envelope('"Data": 12'));
  api.answer(UPLOAD, envelope('"Data": null'));
  // The check-in dialog's own loads, so that it stays open.
  api.answer(
    'Profile/GetBarcodeUserData',
    envelope('"Data": {"Id": 7, "FullName": "Sami", "CashBalance": 0}'),
  );
  api.answer('Profile/GetProfileData', envelope('"FirstName": "Sami", "GenderType": 1'));
  // The identifier holds a space, a slash, a non-ASCII letter and an ampersand. Sent unencoded,
  // the ampersand would cut the query parameter in two.
  push = new FakePushService({ subscriptionId: 'sub 7/ä&x' });
  configurePushServices({ push });
  log = [];
  // Entries are collected instead of printed, which lets tests count failures and search the log
  // for the push identifier.
  setLogWriter((entry) => log.push(entry));
  controllers.deleteAll();
  // The count lives outside the controllers, so deleting them does not reset it.
  numOfUnReadNotifications.value = 0;
});

afterEach(async () => {
  // Overlays are closed while their controllers still exist, and inside act because closing them
  // updates mounted views.
  await act(async () => overlays.closeAll());
  controllers.deleteAll();
  resetPushServices();
  setLogWriter();
  api.restore();
  jest.useRealTimers();
});

describe('tabs and the guest gates', () => {
  // Each row gives the case name, the signed-in flag, the element pressed and the expected
  // outcome. For a guest the highlight moves to a gated tab while the page stays home; the bell
  // and the cart do not move it. The check-in is a dialog for a signed-in customer too, so its
  // page remains home.
  test.each<[string, boolean, string, string]>([
    ['home', false, 'bottomBar.item.0', 'tab 0, home, nothing'],
    ['loyalty', false, 'bottomBar.item.1', 'tab 1, home, registration dialog'],
    ['check-in', false, 'bottomBar.item.4', 'tab 4, home, registration dialog'],
    ['branches', false, 'bottomBar.item.2', 'tab 2, branches, nothing'],
    ['menu', false, 'bottomBar.item.3', 'tab 3, menu, nothing'],
    ['bell', false, 'main.bell', 'tab 0, home, registration dialog'],
    ['cart', false, 'appBar.cart', 'tab 0, home, registration dialog'],
    ['home', true, 'bottomBar.item.0', 'tab 0, home, nothing'],
    ['loyalty', true, 'bottomBar.item.1', 'tab 1, loyalty, nothing'],
    ['check-in', true, 'bottomBar.item.4', 'tab 4, home, check-in'],
    ['branches', true, 'bottomBar.item.2', 'tab 2, branches, nothing'],
    ['menu', true, 'bottomBar.item.3', 'tab 3, menu, nothing'],
    ['bell', true, 'main.bell', 'tab 0, /NotificationScreen, nothing'],
    ['cart', true, 'appBar.cart', 'tab 0, /CartScreen, nothing'],
  ])('%s, signed in %p: %s', async (_, signedIn, target, expected) => {
    await start({ signedIn });
    await press(target, 1000);
    expect(outcome()).toBe(expected);
  });

  test("the registration dialog's confirm leaves for a sign-in screen alone on the stack", async () => {
    await start({});
    await press('bottomBar.item.1', 1000);
    expect(screen.getByTestId('dialog.action.title').props.children).toBe('Not Registered');
    expect(screen.getByTestId('dialog.action.body').props.children).toBe(
      'Register to use all application features',
    );
    await press('dialog.action.confirm', 1000);
    // The list holds the sign-in route alone: the shell is gone from the stack, so back cannot
    // return to it.
    expect(navigation.routeNames()).toEqual(['/SigninScreen']);
    expect(overlays.isOpen('dialog')).toBe(false);
  });

  test('its cancel leaves everything as it was but the highlighted tab', async () => {
    await start({});
    // Branches is opened first so that the page kept after the cancel differs from the initial
    // home page. With home, a reset of the page would go unnoticed.
    await press('bottomBar.item.2', 1000);
    await press('bottomBar.item.4', 1000);
    await press('dialog.action.cancel', 1000);
    expect(outcome()).toBe('tab 4, branches, nothing');
    expect(screen.getByTestId('bottomBar.item.4')).toBeSelected();
    expect(navigation.routeNames()).toEqual([MainScreen.routeName]);
  });

  // Two check-ins are opened with another tab between them, and their controllers are compared by
  // identity. A controller kept across tabs would carry the state of the earlier check-in into the
  // next one.
  test('every change of tab drops the check-in controller; the check-in stays highlighted after its dialog closes', async () => {
    await start({ signedIn: true });
    await press('bottomBar.item.4', 1000);
    const first = controllers.find(CheckInViewModel);
    await press('checkIn.close', 1000);
    // Closing the dialog does not move the highlight back: tab 4 and page home stay apart until
    // the next tap.
    expect(outcome()).toBe('tab 4, home, nothing');
    await press('bottomBar.item.2', 1000);
    expect(controllers.isRegistered(CheckInViewModel)).toBe(false);
    await press('bottomBar.item.4', 1000);
    expect(controllers.find(CheckInViewModel)).not.toBe(first);
  });

  // The second press lands on the tab that is already selected. The serial must still rise by one,
  // so choosing the same tab again is not ignored.
  test('each selection of the menu shows a new menu', async () => {
    await start({});
    await press('bottomBar.item.3', 1000);
    const before = shell().menuSerial;
    await press('bottomBar.item.3', 1000);
    expect(shell().menuSerial).toBe(before + 1);
  });

  test('an unknown tab index only moves the highlight', async () => {
    await start({});
    // The call bypasses the bar, whose items 0 to 4 are the ones pressed elsewhere. The index is
    // stored as given, and neither the page nor the overlays react.
    await act(async () => shell().changeTab(7));
    expect(outcome()).toBe('tab 7, home, nothing');
  });
});

describe('the bell', () => {
  // The count's drawn width, then the circle round it: that width (at least the count's 12-point
  // line) and the padding on both sides, 6 below 10 and 2 from 10 on.
  test.each<[number, string | undefined, number, number | undefined]>([
    [0, undefined, 0, undefined],
    [9, '9', 6, 24],
    [10, '10', 12, 16],
    [250, '250', 18, 22],
  ])(
    'a count of %i shows %p in a circle round its width %p: %p across',
    async (count, text, width, diameter) => {
      // The count is assigned after the start because a guest's load sets it to 0 and would
      // overwrite an earlier value.
      await start({});
      await act(async () => {
        numOfUnReadNotifications.value = count;
      });
      const badge = screen.queryByTestId('main.bell.badge');
      expect(badge ? screen.getByTestId('main.bell.count').props.children : undefined).toBe(text);
      // With a count of 0 there is no badge at all, so there is nothing to lay out and the test
      // ends here.
      if (diameter === undefined) return expect(badge).toBeNull();
      await act(async () => {
        // The test renderer measures no text, so the width is delivered by hand. For 9 the line
        // height wins: max(6, 12) + 2 × 6 = 24. For 10 it is 12 + 2 × 2 = 16, and for 250 it is 18
        // + 2 × 2 = 22.
        fireEvent(screen.getByTestId('main.bell.count'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 12 } },
        });
      });
      expect(StyleSheet.flatten(screen.getByTestId('main.bell.badge').props.style)).toMatchObject({
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
      });
    },
  );
});

describe('the loads of the shell', () => {
  test('a guest gets the home data, no loyalty, no counter, no push upload, and the count goes to 0', async () => {
    // Starts from 5, because from 0 the final check could not tell a cleared count from an
    // untouched one.
    numOfUnReadNotifications.value = 5;
    await start({});
    expect(shell().isLoadingLoyalty).toBe(false);
    expect(shell().rootCategories.map((c) => c.Name)).toEqual(['Hot Drinks', 'Bakery']);
    expect(screen.getByTestId('home.category.1.name')).toHaveTextContent('Bakery');
    expect(shell().slider.Data).toHaveLength(1);
    // The last entry counts reads of the push identifier: for a guest it is not even fetched, let
    // alone uploaded.
    expect([api.calls(LOYALTY), api.calls(UNREAD), api.calls(UPLOAD), push.idReads]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(controllers.isRegistered(NumOfUnreadController)).toBe(false);
    expect(numOfUnReadNotifications.value).toBe(0);
    expect(shell().cupFraction).toBe(0);
    // One inner list per request, so this also proves that the categories were asked for exactly
    // once, with the parameters in this order.
    expect(api.queries(BRANDS)).toEqual([
      [
        ['pageNumber', '1'],
        ['brandId', '1'],
      ],
    ]);
  });

  test('a signed-in customer gets the loyalty data with the cup, the count, and the push identifier registered once', async () => {
    await start({ signedIn: true });
    expect(shell().loyalty?.FullName).toBe('Sami Haddad');
    // 50 of 200 from a lower limit of 0 fills a quarter of the cup.
    expect(shell().cupFraction).toBe(0.25);
    expect(shell().isLoadingLoyalty).toBe(false);
    expect(numOfUnReadNotifications.value).toBe(12);
    expect(screen.getByTestId('main.bell.count').props.children).toBe('12');
    // The identifier is encoded in the address and never logged.
    expect(api.addresses(UPLOAD)).toHaveLength(1);
    // The space becomes %20, the slash %2F, the letter ä its two UTF-8 bytes %C3%A4, and the
    // ampersand %26.
    expect(api.addresses(UPLOAD)[0]).toContain('updateNotificationToken=sub%207%2F%C3%A4%26x');
    // Decoding yields one pair with the original text, which shows that the identifier was encoded
    // once and not split.
    expect(api.queries(UPLOAD)[0]).toEqual([['updateNotificationToken', 'sub 7/ä&x']]);
    // Both the raw and the encoded form are searched for, since a logged address would contain
    // only the encoded one.
    expect(JSON.stringify(log)).not.toMatch(/sub 7|sub%207/);
    // This stored flag is what lets a later start skip the registration, as the next test checks.
    expect(kv.getBool('notificationTokenHasUpdated')).toBe(true);
  });

  test('an identifier already registered is neither read nor uploaded', async () => {
    await start({ signedIn: true, tokenUpdated: true });
    expect(push.idReads).toBe(0);
    expect(api.calls(UPLOAD)).toBe(0);
    expect(api.calls(LOYALTY)).toBe(1);
  });

  test('a refresh empties the lists and sets the three flags until the new replies arrive', async () => {
    await start({ signedIn: true });
    // The holds are placed after the first load has finished, so they catch the requests of the
    // refresh and keep its intermediate state visible.
    const releaseSlider = api.holdNext(SLIDER);
    const releaseLoyalty = api.holdNext(LOYALTY);
    await act(async () => shell().onInit());
    expect([
      shell().isLoadingSlider,
      shell().isLoadingCategories,
      shell().isLoadingLoyalty,
    ]).toEqual([true, true, true]);
    expect([shell().slider, shell().rootCategories, shell().loyalty]).toEqual([{}, [], undefined]);
    // The cup keeps its last fraction although the loyalty data are gone, so it does not drop to
    // empty and refill on each refresh.
    expect(shell().cupFraction).toBe(0.25);
    await act(async () => {
      releaseSlider();
      releaseLoyalty();
    });
    await flush();
    expect([
      shell().isLoadingSlider,
      shell().isLoadingCategories,
      shell().isLoadingLoyalty,
    ]).toEqual([false, false, false]);
    expect(shell().rootCategories).toHaveLength(2);
    // One request for the count from the first load and one from the refresh.
    expect(api.calls(UNREAD)).toBe(2);
  });

  // The first request is held with its reply while a second one is sent, and is released only
  // afterwards. Without a check that a reply belongs to the latest load, 'Old' would overwrite
  // 'New'.
  test('a reply of a load that a refresh replaced is dropped', async () => {
    await start({});
    api.answer(BRANDS, categories('Old'));
    const releaseOld = api.holdNext(BRANDS);
    // The promise is discarded with void so that act does not wait for it. The held load cannot
    // end before its release further down, and awaiting it here would block the test.
    await act(async () => void shell().getBrands());
    api.answer(BRANDS, categories('New'));
    await act(async () => void shell().getBrands());
    await act(async () => releaseOld());
    await flush();
    expect(shell().rootCategories.map((c) => c.Name)).toEqual(['New']);
  });

  // The last column is the name the log entry must carry, which for the loyalty data is 'API-ERROR
  // getSubCategory'.
  test.each<[string, string, string]>([
    ['the slider', SLIDER, 'API-ERROR Get Slider Items'],
    ['the categories', BRANDS, 'API-ERROR Get Brand Categories'],
    ['the loyalty data', LOYALTY, 'API-ERROR getSubCategory'],
  ])('a failure of %s clears its flag and is logged under its name', async (_, operation, name) => {
    // Replaces the default reply before the start, so the very first load fails while the other
    // operations still succeed.
    api.answer(
      operation,
      '{"IsSucceeded": false, "Errors": [{"ErrorCode": 1, "ErrorMessage": "No"}]}',
    );
    await start({ signedIn: true });
    expect([
      shell().isLoadingSlider,
      shell().isLoadingCategories,
      shell().isLoadingLoyalty,
    ]).toEqual([false, false, false]);
    expect(log.filter((entry) => entry.name === name && entry.error)).toHaveLength(1);
  });

  // Tier 2 has no entry in a list of one definition, so the failure arises after the reply has
  // been stored: the name is there, the flag is cleared, and the fraction stays at its initial 0.
  test('loyalty data whose tier lacks its definition stay stored, the cup keeps its value and the failure is logged', async () => {
    api.answer(
      LOYALTY,
      envelope(
        '"FullName": "Sami", "CurrentTier": 2, "TierData": {"PurchaseAmount": 50, "UpperTierAmount": 200}, "TierDefinitions": [{"LowerLimit": 0}]',
      ),
    );
    await start({ signedIn: true });
    expect(shell().loyalty?.FullName).toBe('Sami');
    expect(shell().isLoadingLoyalty).toBe(false);
    expect(shell().cupFraction).toBe(0);
    expect(
      log.filter((entry) => entry.name === 'API-ERROR getSubCategory' && entry.error),
    ).toHaveLength(1);
  });
});

describe("the shell's updates", () => {
  // What the views read of the shell, as one line.
  const stateOf = (shell: MainViewModel): string =>
    JSON.stringify([
      shell.isLoadingSlider,
      shell.isLoadingCategories,
      shell.isLoadingLoyalty,
      shell.isSignedIn,
      shell.slider.Data?.length,
      shell.rootCategories.length,
      shell.loyalty?.FullName,
      shell.cupFraction,
      shell.tabIndex,
      shell.currentPage,
    ]);

  // A listener takes a snapshot at every notification. An update that changes nothing the views
  // read would only cost a rebuild, and loyalty data published before the flag clears would show
  // content and loading at once.
  test.each([true, false])(
    'signed in %p: every update of the loads shows something new, and loyalty data only with the end of their load',
    async (signedIn) => {
      const shell = new MainViewModel();
      const seen: string[] = [];
      const loyaltyWhileLoading: boolean[] = [];
      shell.subscribe(() => {
        seen.push(stateOf(shell));
        loyaltyWhileLoading.push(shell.loyalty !== undefined && shell.isLoadingLoyalty);
      });
      // Registered before the screen, so that the listener hears the first load's every update.
      controllers.put(shell);
      await start({ signedIn });
      expect(shell.isLoadingCategories).toBe(false);
      // Each snapshot is compared with the one before it; the first has no predecessor and cannot
      // match. A state may come back later, but not twice in a row.
      expect(seen.filter((state, i) => state === seen[i - 1])).toEqual([]);
      expect(loyaltyWhileLoading).not.toContain(true);
    },
  );

  test.each<[string, number, string]>([
    ['home', 0, 'home'],
    ['branches', 2, 'branches'],
    ['menu', 3, 'menu'],
  ])(
    'a tap on %s rebuilds the shell once, with the highlight and the page together',
    async (_, index, page) => {
      await start({});
      // Starting from branches makes the second row a tap on the tab that is already selected,
      // which must still notify once.
      await press('bottomBar.item.2', 1000);
      const seen: string[] = [];
      const unsubscribe = shell().subscribe(() =>
        seen.push(`${shell().tabIndex} ${shell().currentPage}`),
      );
      // Exactly one entry is expected. Setting the index and the page in separate updates would
      // produce two, the first pairing the new highlight with the old page.
      act(() => shell().changeTab(index));
      unsubscribe();
      expect(seen).toEqual([`${index} ${page}`]);
    },
  );
});

describe('the back action on the shell', () => {
  // The test platform has no back key: collect the listeners and press it by hand.
  let listeners: BackKeyListener[];
  let exits: number;

  // These hooks are local to this group, so the other tests keep the library's own BackHandler.
  beforeEach(() => {
    listeners = [];
    exits = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Leaving is only counted; the app itself keeps running and the test can go on.
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
      exits += 1;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // As the platform does: the newest listener first, until one handles it.
  const back = async () => {
    await act(async () => {
      // The list is copied because reverse works in place and would disturb the order of
      // registration. The search stops at the first listener that returns true, and any other
      // result passes the key on.
      [...listeners].reverse().some((listener) => listener(backKeyEvent) === true);
    });
  };

  test('asks whether to leave; confirm leaves the app, cancel stays', async () => {
    await start({});
    await back();
    expect(screen.getByTestId('dialog.action.title').props.children).toBe('Exit App');
    await press('dialog.action.cancel', 1000);
    expect(overlays.isOpen('dialog')).toBe(false);
    expect(navigation.routeNames()).toEqual([MainScreen.routeName]);
    // A second back must ask again: cancelling closes the dialog but does not disable the
    // question.
    await back();
    await press('dialog.action.confirm', 1000);
    expect(exits).toBe(1);
  });

  test('leaves an open dialog and a page pushed over the shell to the usual back action', async () => {
    await start({ signedIn: true });
    await press('bottomBar.item.4', 1000);
    // The open check-in takes this press and closes. Had the shell's listener handled it, the exit
    // question would lie over the page.
    await back();
    expect(outcome()).toBe('tab 4, home, nothing');
    await press('main.bell', 1000);
    await back();
    // With the notification screen on top, the shell beneath must not answer the key, so no exit
    // question appears.
    expect(screen.queryByTestId('dialog.action')).toBeNull();
    expect(exits).toBe(0);
  });
});
