/*
 * Sends notifications through the real routing code, with a rendered navigator and overlay host,
 * and checks what the customer sees. Most cases call the click handler directly, while the last
 * group goes through a fake push service and so covers the debounce too. Time is faked: the tests
 * step the clock to just before and just after a delay. The controller registry, the app flags,
 * the overlays and the push services outlive a single test, so the hooks reset them around each
 * one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appGlobals } from '../../../app_globals';
import { controllers } from '../../../kit/controller';
import { defineScreen, KitNavigator, navigation, navigationRef } from '../../../kit/navigation';
import { overlays } from '../../../kit/overlays';
import { OverlayHost } from '../../../kit/overlay_host';
import { translations } from '../../../kit/translation';
import { PushNotificationModel } from '../../../models/push_notification_model';
import { FakePushService } from '../../../platform/push/push_fake';
import { MainViewModel } from '../../../viewmodel/main_viewmodel';
import { NumOfUnreadController } from '../../../viewmodel/num_of_unread_controller';
import { installFakeApi, type FakeApi } from '../../../testing/fake_api';
import { setLogWriter } from '../../app_log';
import '../../../view/screens/notification_target_screens';
import { OrderDetailsScreen } from '../../../view/screens/drawerscreens/order_details_screen';
import { AppText } from '../../../view/widgets/app_text';
import { createFakeCredentialStore } from '../../../platform/credential_store/credential_store_fake';
import { createFakeKeyValueStore } from '../../../platform/key_value_store/key_value_store_fake';
import { Helper } from '../../helper';
import { SharedPreference } from '../../shared_preference';
import { Translation } from '../../translation/translation';
import { FOREGROUND_DEBOUNCE_MS, initPlatformState } from '../init_platform_state';
import { OneSignalConfig, OPEN_DELAY_MS } from '../one_signal_config';
import { notificationTargets } from '../notification_targets';
import { configurePushServices, resetPushServices } from '../push_services';
import { flush, press } from '../../../testing/interaction';

/**
 * A screen's route is "/" plus the name given here, so these plain pages carry the route names
 * that the tables expect, such as "/ReferralScreen".
 */
const HomeScreen = defineScreen('HomeScreen', () => <AppText>home</AppText>);
const ReferralScreen = defineScreen('ReferralScreen', () => <AppText>referral</AppText>);
const CompleteProfileScreen = defineScreen('CompleteProfileScreen', () => (
  <AppText>profile</AppText>
));

type Current = 'home' | 'referral' | 'completeProfile' | 'order 5';

/**
 * Route names from bottom to top, e.g. "/HomeScreen > /OrderDetailsScreen".
 */
const stack = () => navigation.routeNames().join(' > ');

/**
 * Puts the wanted page above home; "home" needs no push. The pushes are not awaited because their
 * promises settle when the page is closed, which would hold the test up here.
 */
async function arrange(current: Current) {
  await act(async () => {
    if (current === 'referral') void navigation.push(ReferralScreen);
    if (current === 'completeProfile') void navigation.push(CompleteProfileScreen);
    if (current === 'order 5') void navigation.push(OrderDetailsScreen, { orderId: 5 });
  });
  await flush(1000);
}

/**
 * Routes one notification with a fixed title and body, then moves the clock on so that delayed
 * dialogs and page changes are finished before anything is read.
 */
async function route(trg: number | undefined, tid: number | undefined, isTap: boolean) {
  const model = new PushNotificationModel({ trg, tid, title: 'Corvalo', body: 'News for you' });
  await act(async () => {
    await OneSignalConfig.handleNotificationClick(model, isTap);
  });
  // Past the main shell's fade and the rating's delay.
  await flush(1500);
}

/**
 * Undefined for a page opened without an order, in which case `outcome` leaves the number out.
 */
const shownOrderId = () => navigation.currentProps()?.orderId;

/** What the customer ends up with: the offer followed through "Open", a dialog, or nothing. */
async function outcome(): Promise<string> {
  // An offer is followed to its end: the page opens only some time after the confirm press, so the
  // stack and the order id are read after that delay.
  if (screen.queryByTestId('dialog.action')) {
    await press('dialog.action.confirm');
    await flush(OPEN_DELAY_MS + 1000);
    const id = shownOrderId();
    return `offer, then ${stack()}${id === undefined ? '' : ` ${id}`}`;
  }
  const heading = screen.queryByTestId('rate.heading');
  if (heading) {
    // The two ratings share one dialog and differ here by their English heading, so this relies on
    // the locale set in `beforeAll`.
    const kind = heading.props.children === 'Rate Your Order' ? 'order' : 'visit';
    return `${kind} rating over ${stack()}`;
  }
  if (screen.queryByTestId('push.alert')) return `alert over ${stack()}`;
  return `nothing over ${stack()}`;
}

beforeAll(async () => {
  // The tests compare English texts such as "Open" and "Rate Your Order", so the locale is fixed.
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
  await SharedPreference.init({
    keyValueStore: createFakeKeyValueStore(),
    credentialStore: createFakeCredentialStore(),
  });
});

const UNREAD = 'Notification/GetNumberofUnreadNotification';
let api: FakeApi;

beforeEach(async () => {
  // Must come before the render, so that timers started by the screens are on the fake clock that
  // `flush` moves.
  jest.useFakeTimers();
  // The main shell loads its data when it shows; the counter fetches when refreshed.
  api = installFakeApi();
  setLogWriter(() => {});
  api.answer('Product/GetSliderItems', '{"Data": [], "IsSucceeded": true, "Errors": []}');
  api.answer('Category/GetBrandCategories', '{"CategoryModel": [], "IsSucceeded": true, "Errors": []}');
  api.answer(UNREAD, '{"Data": 4, "IsSucceeded": true, "Errors": []}');
  // An unread controller left by an earlier front case would break the check that a tap registers
  // none.
  controllers.deleteAll();
  // A leftover `true` from a tap would keep the visit rating from rebuilding the main shell, and
  // the first row of the routing table would end over home.
  appGlobals.openedFromNotification = undefined;
  render(
    <>
      <KitNavigator home={HomeScreen} direction="ltr" />
      <OverlayHost />
    </>,
  );
  await flush(0);
});

afterEach(async () => {
  // Closed inside `act` because the overlay host is still mounted and renders the change.
  await act(async () => overlays.closeAll());
  api.restore();
  setLogWriter();
  resetPushServices();
  jest.useRealTimers();
});

const HOME = '/HomeScreen';
const MAIN = '/MainScreen';

describe('routing by trigger code', () => {
  // Columns: trigger code, target id, tap or front, page on top beforehand, expected outcome. For
  // example, 11 with id 5 as a tap first replaces home with the main shell; confirming the offer
  // then puts order 5 above it. With code 3, id 1 leads to the wallet history, while id 2 or no id
  // leads to the rewards. Code 22 gives nothing over the referral page, though over home it makes
  // an offer, as the debounce test shows.
  test.each<[number | undefined, number | undefined, 'tap' | 'front', Current, string]>([
    [1, undefined, 'front', 'home', `visit rating over ${MAIN}`],
    [2, undefined, 'tap', 'home', `visit rating over ${MAIN}`],
    [3, 1, 'front', 'home', `offer, then ${HOME} > /WalletHistory`],
    [3, 2, 'front', 'home', `offer, then ${HOME} > /MyRewardsScreen`],
    [3, undefined, 'tap', 'home', `offer, then ${MAIN} > /MyRewardsScreen`],
    [6, 1, 'front', 'home', `offer, then ${HOME} > /MyRewardsScreen`],
    [7, undefined, 'front', 'referral', `alert over ${HOME} > /ReferralScreen`],
    [11, 5, 'tap', 'home', `offer, then ${MAIN} > /OrderDetailsScreen 5`],
    [31, 9, 'front', 'home', `offer, then ${HOME} > /OrderDetailsScreen 9`],
    [14, undefined, 'front', 'home', `nothing over ${HOME}`],
    // Another order's details replace the ones on top; the same order stays.
    [29, 8, 'front', 'order 5', `offer, then ${HOME} > /OrderDetailsScreen 8`],
    [12, 5, 'front', 'order 5', `offer, then ${HOME} > /OrderDetailsScreen 5`],
    [18, 5, 'front', 'home', `order rating over ${HOME}`],
    [21, undefined, 'front', 'home', `offer, then ${HOME} > /NotificationScreen`],
    [22, undefined, 'front', 'referral', `nothing over ${HOME} > /ReferralScreen`],
    [24, undefined, 'front', 'completeProfile', `nothing over ${HOME} > /CompleteProfileScreen`],
    // A tap has already put the main shell on top of everything.
    [23, undefined, 'tap', 'referral', `offer, then ${MAIN} > /NotificationScreen`],
    [19, undefined, 'front', 'home', `nothing over ${HOME}`],
    [20, undefined, 'front', 'home', `nothing over ${HOME}`],
    [20, undefined, 'tap', 'order 5', `nothing over ${MAIN}`],
    [0, undefined, 'front', 'home', `nothing over ${HOME}`],
    [32, 5, 'front', 'home', `nothing over ${HOME}`],
    [-1, 5, 'front', 'home', `nothing over ${HOME}`],
    [undefined, 5, 'tap', 'home', `nothing over ${MAIN}`],
  ])('trg %p, tid %p, %s, on %s: %s', async (trg, tid, how, current, expected) => {
    await arrange(current);
    await route(trg, tid, how === 'tap');
    expect(await outcome()).toBe(expected);
    // In front the unread counter is refreshed; a tap shows the main shell instead.
    expect(api.calls(UNREAD)).toBe(how === 'front' ? 1 : 0);
    // Holds for unknown codes as well: -1 in front shows nothing, yet still registers the
    // counter's controller.
    expect(controllers.isRegistered(NumOfUnreadController)).toBe(how === 'front');
    expect(appGlobals.openedFromNotification).toBe(how === 'tap' ? true : undefined);
  });
});

describe('what a notification closes', () => {
  // Leaves two entries, a loading dialog and then a snackbar, which `open` reads as
  // "dialog,snackbar".
  async function openDialogAndSnackbar() {
    await act(async () => {
      new Helper().loading();
      new Helper().errorSnackBar('earlier failure');
    });
  }

  // Kinds in the order of the entries, the newest last.
  const open = () => overlays.entries.map((entry) => entry.kind).join(',');

  // Unchanged text means the notification closed nothing: code 11 without an id leaves both
  // entries, while with id 5 a single dialog is left. Code 7 closes nothing either and adds its
  // alert as a third entry.
  test.each<[number, number | undefined, Current, string]>([
    [11, 5, 'home', 'dialog'],
    [18, 5, 'home', 'dialog'],
    [11, undefined, 'home', 'dialog,snackbar'],
    [21, undefined, 'referral', 'dialog,snackbar'],
    [19, undefined, 'home', 'dialog,snackbar'],
    [20, undefined, 'home', 'dialog,snackbar'],
    [9, undefined, 'home', 'dialog,snackbar'],
    [7, undefined, 'home', 'dialog,snackbar,dialog'],
  ])('trg %p, tid %p in front on %s leaves %p open', async (trg, tid, current, expected) => {
    await arrange(current);
    await openDialogAndSnackbar();
    await act(async () => {
      // Called directly and not through `route`, so the clock stands still and the entries are
      // those present as soon as the handler is done.
      await OneSignalConfig.handleNotificationClick(new PushNotificationModel({ trg, tid }), false);
    });
    expect(open()).toBe(expected);
  });

  test('a tap closes the dialogs of the replaced screens but keeps the snackbar for an alert', async () => {
    await openDialogAndSnackbar();
    await route(7, undefined, true);
    // The loading dialog was opened before the snackbar, so a dialog listed after it must be the
    // new alert.
    expect(open()).toBe('snackbar,dialog');
    expect(screen.getByTestId('push.alert')).toBeTruthy();
  });
});

describe('the visit rating', () => {
  test('in front, the main shell is rebuilt with a fresh controller and the rating follows after the delay', async () => {
    // Starts on the main shell so that there is an old controller to compare with.
    await act(async () => void navigation.replaceAllNamed(notificationTargets.mainScreen));
    await flush(1000);
    const before = controllers.find(MainViewModel);
    await act(async () => {
      await OneSignalConfig.handleNotificationClick(new PushNotificationModel({ trg: 2 }), false);
    });
    // One millisecond short of the delay the rating must still be absent; the next millisecond
    // brings it.
    await flush(OPEN_DELAY_MS - 1);
    expect(screen.queryByTestId('rate.dialog')).toBeNull();
    await flush(1);
    expect(screen.getByTestId('rate.dialog')).toBeTruthy();
    await flush(1000);
    expect(stack()).toBe(MAIN);
    // The route name is the same before and after, so the new controller instance is what shows
    // that the shell was rebuilt.
    expect(controllers.find(MainViewModel)).not.toBe(before);
  });

  test('a tap while the main shell is shown leaves the new shell a working controller', async () => {
    await act(async () => void navigation.replaceAllNamed(notificationTargets.mainScreen));
    await flush(1000);
    const before = controllers.find(MainViewModel);
    await route(19, undefined, true);
    const after = controllers.find(MainViewModel);
    expect(after).not.toBe(before);
    // Being a new instance is not enough: the old shell leaves while the new one arrives, and its
    // clean-up must not close the controller now in use.
    expect(after.isClosed).toBe(false);
  });

  test('after a tap the main shell is not rebuilt a second time', async () => {
    // Set by hand to act as an earlier tap. With the flag unset, the same notification ends over
    // the main shell, as in the first row of the routing table.
    appGlobals.openedFromNotification = true;
    await route(1, undefined, false);
    expect(stack()).toBe(HOME);
    expect(screen.getByTestId('rate.dialog')).toBeTruthy();
  });
});

describe('the offer', () => {
  // Code 21 in front makes an offer over home. No time passes here, so each test controls the
  // opening delay itself.
  async function offer(body: string) {
    await act(async () => {
      await OneSignalConfig.handleNotificationClick(
        new PushNotificationModel({ trg: 21, title: 'Inbox', body }),
        false,
      );
    });
  }

  test('shows title and body with "Open" and "Cancel"; a backslash-n becomes a line break', async () => {
    await offer('Line one\\nLine two');
    expect(screen.getByTestId('dialog.action.title').props.children).toBe('Inbox');
    // The body holds a backslash and the letter n as two characters, and the dialog shows one real
    // line break in their place.
    expect(screen.getByTestId('dialog.action.body').props.children).toBe('Line one\nLine two');
    expect(screen.getByText('Open')).toBeTruthy();
    await press('dialog.action.cancel');
    // Waits past the opening delay, so a page that opened in spite of "Cancel" would show up in
    // the stack.
    await flush(OPEN_DELAY_MS + 1000);
    expect(overlays.entries).toHaveLength(0);
    expect(stack()).toBe(HOME);
  });

  test('"Open" closes the dialog at once and opens the page only after the delay', async () => {
    // An empty body still makes an offer that can be confirmed.
    await offer('');
    await press('dialog.action.confirm');
    expect(overlays.entries).toHaveLength(0);
    await flush(OPEN_DELAY_MS - 1);
    expect(stack()).toBe(HOME);
    await flush(1);
    expect(stack()).toBe(`${HOME} > /NotificationScreen`);
  });

  test('the same order on top is left as it is, not opened again', async () => {
    await arrange('order 5');
    // The key belongs to one opened page. A second page for order 5 would have the same name and
    // props but another key, so the stack text could not tell them apart.
    const shown = navigationRef.getCurrentRoute()?.key;
    await route(11, 5, false);
    await press('dialog.action.confirm');
    await flush(OPEN_DELAY_MS + 1000);
    expect(navigationRef.getCurrentRoute()?.key).toBe(shown);
  });
});

describe('the alert', () => {
  test('shows the body as it came, with only web and mail addresses as links', async () => {
    const opened: string[] = [];
    // Collects the addresses instead of opening them; `resetPushServices` undoes this after the
    // test.
    configurePushServices({ openLink: async (url) => void opened.push(url) });
    // Mixes two allowed addresses with a phone and a script address, which must stay plain text.
    // The backslash and n also stay as they are, unlike in the offer.
    const body =
      'Menu: https://corvalo.example/menu \\n call tel:0790000000 or javascript:alert(1), mail a@corvalo.example';
    await act(async () => {
      await OneSignalConfig.handleNotificationClick(
        new PushNotificationModel({ trg: 7, body }),
        false,
      );
    });
    const links = screen.getAllByTestId('push.alert.link');
    expect(links.map((link) => link.props.children)).toEqual([
      'https://corvalo.example/menu',
      'a@corvalo.example',
    ]);
    for (const link of links) {
      await act(async () => fireEvent.press(link));
    }
    // The mail link is shown bare but opens with "mailto:" in front.
    expect(opened).toEqual(['https://corvalo.example/menu', 'mailto:a@corvalo.example']);
    expect(screen.getByTestId('push.alert.body')).toHaveTextContent(body);
    await press('push.alert.close');
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('notifications that arrive in front', () => {
  let push: FakePushService;

  beforeEach(async () => {
    push = new FakePushService();
    // The fake has to be in place before `initPlatformState` runs, so that what it delivers
    // reaches the routing.
    configurePushServices({ push });
    await act(async () => {
      await initPlatformState();
    });
  });

  test('of two within the debounce only the second is routed, and the counter is refreshed once', async () => {
    await act(async () => {
      push.deliver({ title: 'First', body: 'one', additionalData: { trg: 21 } });
    });
    await flush(FOREGROUND_DEBOUNCE_MS / 2);
    await act(async () => {
      push.deliver({ title: 'Second', body: '  two  ', additionalData: { trg: 22 } });
    });
    // The second delivery restarts the wait. With a debounce of D, the first comes at 0 and the
    // second at D/2, so nothing may be routed until 1.5 D; this stops one millisecond before. The
    // unregistered controller shows that no front routing has run yet.
    await flush(FOREGROUND_DEBOUNCE_MS - 1);
    expect(controllers.isRegistered(NumOfUnreadController)).toBe(false);
    await flush(1);
    expect(api.calls(UNREAD)).toBe(1);
    expect(screen.getAllByTestId('dialog.action')).toHaveLength(1);
    expect(screen.getByTestId('dialog.action.title').props.children).toBe('Second');
    // The spaces around the delivered body are trimmed.
    expect(screen.getByTestId('dialog.action.body').props.children).toBe('two');
  });

  test('notifications further apart are each routed', async () => {
    for (const title of ['First', 'Second']) {
      // Code 19 shows nothing, so the routings are counted by their unread requests. Waiting one
      // full debounce lets the first be routed before the second arrives.
      await act(async () => push.deliver({ title, additionalData: { trg: 19 } }));
      await flush(FOREGROUND_DEBOUNCE_MS);
    }
    expect(api.calls(UNREAD)).toBe(2);
  });

  test("a tap is routed at once with the payload and the notification's own title", async () => {
    await act(async () => {
      push.tap({
        title: 'Own title',
        body: 'Body',
        additionalData: { trg: 11, tid: 44, title: 'payload title' },
      });
    });
    await flush(1000);
    expect(stack()).toBe(MAIN);
    expect(screen.getByTestId('dialog.action.title').props.children).toBe('Own title');
  });
});
