/*
 * Opens Helper's dialogs, snackbars and toasts on fake timers and checks what shows, what closes
 * it and how the caller's promise settles. Most tests mount OverlayHost, open something through
 * Helper inside act, then press a test id or move the clock. Services come from configureHelper: a
 * scripted reachability, a stored number and a counted check-in. The overlay list is shared by all
 * tests, so the teardown empties it before the services and the real timers come back.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { overlays } from '../../kit/overlays';
import { OverlayHost } from '../../kit/overlay_host';
import { translations } from '../../kit/translation';
import { FakeToast } from '../../platform/toast/toast_fake';
import { AppText } from '../../view/widgets/app_text';
import { configureHelper, Helper, resetHelperServices, RetryDialogClosedError } from '../helper';
import { Translation } from '../translation/translation';
import { flush, press } from '../../testing/interaction';

/**
 * Offline until a test sets `online`. The counter tells a check that answered "offline" from a
 * check that was never made.
 */
class FakeReachability {
  online = false;
  checks = 0;
  async isConnected() {
    this.checks += 1;
    return this.online;
  }
}

let reachability: FakeReachability;
let checkIns: number;

/**
 * The fallback is the tested language too, so a key missing from its table is not covered up by a
 * text in the other language.
 */
function showIn(language: string) {
  translations.configure({
    tables: new Translation().keys,
    locale: language,
    fallbackLocale: language,
  });
}

/**
 * Mounts the host before anything opens. `run` must not return the promise of an open dialog: the
 * async arrow would adopt it, and act would then wait for a dialog that nobody closes. Callers put
 * `void` in front or use a block body for that reason.
 */
async function renderHost(run: () => void) {
  render(<OverlayHost />);
  await act(async () => run());
}

const kinds = () => overlays.entries.map((entry) => entry.kind);

beforeEach(() => {
  jest.useFakeTimers();
  showIn('en');
  reachability = new FakeReachability();
  checkIns = 0;
  // Later calls in single tests replace one service and leave the others: the check-in test passes
  // only a stored number and still counts through this openCheckIn. The empty number is the state
  // in which the check-in shortcut is hidden.
  configureHelper({
    networkInfo: reachability,
    storedMobileNumber: async () => '',
    openCheckIn: () => (checkIns += 1),
  });
});

afterEach(async () => {
  // Closing comes first, while the fake clock and the fake services are still in place, and act
  // takes in the updates it causes.
  await act(async () => {
    await new Helper().closeAllDialogs();
  });
  resetHelperServices();
  jest.useRealTimers();
});

describe('closeAllDialogs', () => {
  test('closes dialogs, sheets and snackbars together, and every caller still hears back', async () => {
    render(<OverlayHost />);
    const helper = new Helper<string>();
    // The promises are assigned inside the act callback, where the compiler cannot follow them,
    // hence the definite-assignment marks.
    let dialog!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    let retry!: Promise<string>;
    await act(async () => {
      helper.loading();
      dialog = overlays.showDialog(() => null);
      sheet = overlays.showSheet(() => null);
      helper.errorSnackBar('first');
      helper.errorSnackBar('second, waiting its turn');
      retry = helper.serverErrorDialog(async () => 'repeated');
    });
    // The handlers are attached before anything closes, so the rejection is never unhandled, and
    // the error becomes a plain value to check below.
    const retryOutcome = retry.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // Entries stand in the order they were opened. Two snackbars were asked for but one is listed,
    // since the second is still queued; the last dialog is the server-error one.
    expect(kinds()).toEqual(['dialog', 'dialog', 'sheet', 'snackbar', 'dialog']);

    await act(async () => {
      await helper.closeAllDialogs();
    });
    // Ten seconds give the queued snackbar ample time to surface. The list must still be empty, so
    // closing everything has to drop the queue as well.
    await flush(10_000);
    expect(overlays.entries).toEqual([]);
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    // A plain dialog or sheet closed this way resolves with undefined. A retry dialog owes its
    // caller a reply it does not have, so it rejects with an error type of its own.
    expect(await retryOutcome).toBeInstanceOf(RetryDialogClosedError);
  });

  test('with nothing open it completes at once', async () => {
    await expect(new Helper().closeAllDialogs()).resolves.toBeUndefined();
  });
});

describe('error snackbar', () => {
  test('a second snackbar waits until the first has closed', async () => {
    await renderHost(() => {
      new Helper().errorSnackBar('first');
      new Helper().errorSnackBar('second');
    });
    expect(screen.getByTestId('snackbar.error.message')).toHaveTextContent('first');

    await press('snackbar.error.done');
    // The second snackbar appears only after the first has gone, so the clock has to move past the
    // closing before the text is read.
    await flush(1000);
    expect(screen.getByTestId('snackbar.error.message')).toHaveTextContent('second');
    await flush(6000);
    expect(screen.queryByTestId('snackbar.error')).toBeNull();
  });

  // An ordinary snackbar is gone by 6 seconds. One with isPend is still up at that point and gone
  // by 61 seconds, so both rows are needed to bracket its longer life.
  test.each([
    [false, 6_000, 'closed'],
    [true, 6_000, 'open'],
    [true, 61_000, 'closed'],
  ])('with isPend %s, after %i ms it is %s', async (isPend, elapsed, state) => {
    await renderHost(() => new Helper().errorSnackBar(translations.tr('defaultError'), { isPend }));
    await flush(elapsed);
    expect(screen.queryByTestId('snackbar.error') ? 'open' : 'closed').toBe(state);
  });

  test('it blocks nothing: no barrier, and the back key passes it by', async () => {
    await renderHost(() => new Helper().errorSnackBar('message'));
    expect(screen.queryByTestId('overlay.barrier')).toBeNull();
    // False means that no overlay used the key press, which leaves it to whatever handles back
    // next.
    expect(overlays.handleBack()).toBe(false);
  });
});

test('the success notice cancels the toast still showing before it shows its own', async () => {
  const toast = new FakeToast();
  // Only the toast is replaced; the services from the setup stay configured.
  configureHelper({ toast });
  await act(async () => {
    new Helper().successfullySnackBar('Address added successfully');
  });
  await act(async () => {
    new Helper().successfullySnackBar('Address deleted successfully');
  });
  expect(toast.shown).toEqual(['Address added successfully', 'Address deleted successfully']);
  expect(toast.visible).toBe('Address deleted successfully');
  // Two notices give one cancellation, because nothing was showing when the first one came.
  expect(toast.cancellations).toBe(1);
  // Closing the dialogs leaves toasts alone.
  await new Helper().closeAllDialogs();
  expect(toast.visible).toBe('Address deleted successfully');
});

describe('modal dialogs: barrier and back key', () => {
  // The columns are the name, the opener, the test id, whether the barrier closes it and whether
  // the back key does. The openers of the two retry dialogs attach an empty catch, since such a
  // promise rejects when its dialog is closed unanswered, as the teardown does.
  test.each([
    ['loading', () => new Helper().loading(), 'dialog.loading', false, true],
    [
      'two-button',
      () =>
        new Helper().actionDialog(
          't',
          'b',
          () => {},
          () => {},
        ),
      'dialog.action',
      false,
      true,
    ],
    [
      'one-button',
      () => new Helper().actionDialogOneBtn('soon', 'assets/gif/UnavailableItems.json'),
      'dialog.oneButton',
      true,
      true,
    ],
    [
      'scale-in',
      () => new Helper().scaleDialog(<AppText>view</AppText>),
      'dialog.scale',
      true,
      true,
    ],
    ['added-to-cart', () => new Helper().addToCartDialog(), 'dialog.addToCart', true, true],
    [
      'no-internet',
      () => void new Helper().noInternetDialog(async () => 1).catch(() => {}),
      'dialog.noInternet',
      false,
      false,
    ],
    [
      'server-error',
      () => void new Helper().serverErrorDialog(async () => 1).catch(() => {}),
      'dialog.serverError',
      false,
      false,
    ],
  ])(
    'the %s dialog follows its barrier and back-key rules',
    async (_, open, testID, byBarrier, byBack) => {
      await renderHost(open);
      expect(screen.getByTestId(testID)).toBeTruthy();

      await press('overlay.barrier');
      expect(screen.queryByTestId(testID) !== null).toBe(!byBarrier);

      // The back key is tried only on dialogs that outlived the barrier press; the others are
      // already gone.
      if (!byBarrier) {
        await act(async () => {
          // The key counts as used even when the dialog stays. If it returned false for the retry
          // dialogs, the press would pass through to the page beneath them.
          expect(overlays.handleBack()).toBe(true);
        });
        expect(screen.queryByTestId(testID) !== null).toBe(!byBack);
      }
    },
  );
});

describe('two-button dialog', () => {
  test.each([
    ['en', 'Confirm', 'Cancel'],
    ['ar', 'تأكيد', 'إلغاء'],
  ])(
    'without button texts it reads the defaults in %s, confirm first in reading order',
    async (language, confirm, cancel) => {
      // The language has to be set before the dialog renders, because the default button texts are
      // read from the tables then.
      showIn(language);
      await renderHost(() =>
        new Helper().actionDialog(
          'Title',
          'Body',
          () => {},
          () => {},
        ),
      );
      // The query returns buttons in tree order, so comparing the whole array checks their order
      // as well as their texts. The pattern matches whatever non-empty text a button holds.
      const labels = screen
        .getAllByRole('button')
        .map((button) => within(button).getByText(/.+/).props.children);
      expect(labels).toEqual([confirm, cancel]);
    },
  );

  // Title and body look like translation keys here, yet must appear untouched. The cancel action
  // is passed before the confirm action, so pressing confirm first and getting ['confirm',
  // 'cancel'] proves the two are not swapped.
  test('shows the given texts as they are; each button runs its action and nothing closes by itself', async () => {
    const taps: string[] = [];
    await renderHost(() =>
      new Helper().actionDialog(
        'notRegisterUser',
        'pleaseRegister',
        () => taps.push('cancel'),
        () => taps.push('confirm'),
        {
          confirmText: 'Sign in',
          cancelText: 'Later',
        },
      ),
    );
    expect(screen.getByTestId('dialog.action.title')).toHaveTextContent('notRegisterUser');
    await press('dialog.action.confirm');
    await press('dialog.action.cancel');
    expect(taps).toEqual(['confirm', 'cancel']);
    expect(screen.getByTestId('dialog.action')).toBeTruthy();
  });
});

describe('one-button notice', () => {
  // A text that is no key in the tables falls through unchanged, which lets one parameter carry
  // both keys and sentences from the server.
  test.each([
    ['soon', 'The items are currently unavailable'],
    ['A text the server sent', 'A text the server sent'],
  ])('looks %j up as a key and shows %j', async (text, shown) => {
    await renderHost(() => new Helper().actionDialogOneBtn(text, 'assets/gif/pendingpayment.json'));
    expect(screen.getByTestId('dialog.oneButton.text')).toHaveTextContent(shown);
    expect(screen.getByTestId('dialog.oneButton.animation')).toBeTruthy();
  });

  // The loading dialog lies beneath the notice, so an implementation that closed only the top
  // entry would leave isOpen true.
  test('"done" closes everything that is open, the dialogs beneath it too', async () => {
    await renderHost(() => {
      new Helper().loading();
      new Helper().actionDialogOneBtn('soon', 'assets/gif/UnavailableItems.json');
    });
    await press('dialog.oneButton.done');
    expect(overlays.isOpen()).toBe(false);
  });
});

test('the scale-in dialog shows the view under the app name', async () => {
  await renderHost(() => new Helper().scaleDialog(<AppText>order method</AppText>));
  expect(screen.getByTestId('dialog.scale').props.accessibilityLabel).toBe('Corvalo');
  expect(screen.getByText('order method')).toBeTruthy();
});

test('the added-to-cart confirmation closes itself', async () => {
  await renderHost(() => new Helper().addToCartDialog());
  expect(screen.getByTestId('dialog.addToCart.dot')).toBeTruthy();
  // No press happens: the dialog's own timer has to end it within 600 ms.
  await flush(600);
  expect(overlays.isOpen()).toBe(false);
});

describe('no-internet dialog', () => {
  test.each([
    ['', false],
    ['+962790000000', true],
  ])('with the stored number %j the check-in shortcut is shown: %s', async (number, shown) => {
    configureHelper({ storedMobileNumber: async () => number });
    await renderHost(() => void new Helper().noInternetDialog(async () => 1).catch(() => {}));
    expect(screen.queryByTestId('dialog.noInternet.checkIn') !== null).toBe(shown);
    if (shown) {
      await press('dialog.noInternet.checkIn');
      expect(checkIns).toBe(1);
      // Going to check-in leaves the dialog open, and with it the caller's pending promise.
      expect(screen.getByTestId('dialog.noInternet')).toBeTruthy();
    }
  });

  test('"refresh" stays put while offline; once online it repeats the call and closes', async () => {
    let calls = 0;
    let result!: Promise<string>;
    let outcome = 'pending';
    await renderHost(() => {
      result = new Helper<string>().noInternetDialog(async () => `reply ${++calls}`);
      // Records the settlement without awaiting it; awaiting the promise while offline would hang
      // the test.
      void result.then((value) => (outcome = value));
    });

    await press('dialog.noInternet.refresh');
    // While offline the press costs one check and no call, and the caller keeps waiting.
    expect([reachability.checks, calls, outcome]).toEqual([1, 0, 'pending']);
    expect(screen.getByTestId('dialog.noInternet')).toBeTruthy();

    reachability.online = true;
    await press('dialog.noInternet.refresh');
    expect(screen.queryByTestId('dialog.noInternet')).toBeNull();
    // The number in the reply counts the calls, so 'reply 1' shows that the refused press did not
    // run the call.
    await expect(result).resolves.toBe('reply 1');
  });

  test('a repeated call that fails reaches the caller as it failed', async () => {
    reachability.online = true;
    let result!: Promise<never>;
    await renderHost(() => {
      result = new Helper<never>().noInternetDialog(() => Promise.reject(new Error('401 again')));
      // Marks the rejection as handled until the expectation below attaches. `result` itself still
      // rejects, because catch returns a new promise.
      result.catch(() => {});
    });
    await press('dialog.noInternet.refresh');
    await expect(result).rejects.toThrow('401 again');
  });
});

test('the server-error dialog repeats the call without asking whether the internet is there', async () => {
  let result!: Promise<string>;
  await renderHost(() => {
    result = new Helper<string>().serverErrorDialog(async () => 'second try');
  });
  await press('dialog.serverError.tryAgain');
  await expect(result).resolves.toBe('second try');
  // Unlike the no-internet dialog, this one repeats the call straight away, even though the fake
  // reports offline.
  expect(reachability.checks).toBe(0);
  expect(overlays.isOpen()).toBe(false);
});

// Only the seconds within the minute are given, rounded down and padded to two digits: 61_000 ms
// is 61 s, which leaves 1 and reads '01', while 60_000 ms wraps to '00'.
test.each([
  [59_000, '59'],
  [5_000, '05'],
  [9_000, '09'],
  [0, '00'],
  [60_000, '00'],
  [61_000, '01'],
  [1_999, '01'],
])('getSecondDurationFormat(%i ms) is %j', (ms, text) => {
  expect(Helper.getSecondDurationFormat(ms)).toBe(text);
});
