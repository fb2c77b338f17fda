/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import { useController } from '../../kit/use_controller';
import { UserModel } from '../../models/user_model';
import { parseObject } from '../../models/json';
import { customersOf } from '../../../server/controllers/profile';
import { currentRoute, fakeDeviceInfo, pass, runUntil, setUpSignInRoad, show, standInPages } from '../../testing/sign_in_road';
import { ButtonState } from '../../utils/button_state';
import type { DeviceInfo } from '../../utils/device_info';
import { SharedPreference } from '../../utils/shared_preference';
import {
  internationalNumber,
  isValidMobileNumber,
  numberFieldText,
  SigninViewModel,
} from '../signin_viewmodel';

standInPages('MainScreen', 'CompleteProfileScreen', 'VerifyMobileScreen');

const ctx = setUpSignInRoad();
/**
 * `beforeEach` hands this value to the server as the code to expect; the wrong code in the tests
 * below is 1111.
 */
const CODE = '7390';
/**
 * The server knows no complete profile for this number, so a verified sign-in with it ends on the
 * profile form.
 */
const NEW_NUMBER = '0791234567';

/**
 * Filled by `beforeEach` and read when the screen first builds its controller, so it must be
 * assigned before `show`.
 */
let deviceInfo: DeviceInfo;
const TestSignin = defineScreen('SigninScreen', function TestSignin() {
  useController(SigninViewModel, () => new SigninViewModel({ deviceInfo }));
  return <Text testID="signin.screen">sign-in</Text>;
});

const vm = () => controllers.find(SigninViewModel);
const calls = (address: string) => ctx.server.calls(address);
const VERIFY = 'Profile/VerifyMobileNumber';
const CHECK = 'Profile/CheckValidationCode';

/**
 * Runs a handler inside `act` so that its state updates are applied before the next check. If the
 * handler returns a promise, `act` waits for that too, although the type says void.
 */
async function act_(run: () => void) {
  await act(async () => run());
}

/** Opens the sign-in, types the number and lets the send reach the code screen. */
async function reachCodeScreen(number = NEW_NUMBER) {
  await act_(() => vm().setNumber(number));
  await act_(() => vm().next());
  await runUntil(() => currentRoute() === '/VerifyMobileScreen');
}

// The order matters: device information, the code and the push identifier have to be in place
// before the screen creates its controller.
beforeEach(async () => {
  deviceInfo = fakeDeviceInfo().deviceInfo;
  await ctx.server.control('POST', 'settings', { otp: CODE });
  await new SharedPreference().setNotificationToken('sub-7');
  await show(TestSignin);
});

describe('the number', () => {
  // A valid number has nine digits starting with 7, with or without one 0 in front. The sent form
  // drops that 0 and adds +962, so 0791234567 and 791234567 give the same result. It does not
  // validate: an empty text still yields the bare prefix.
  test.each([
    ['0791234567', true, '+962791234567'],
    ['791234567', true, '+962791234567'],
    ['0891234567', false, '+962891234567'],
    ['079123456', false, '+96279123456'],
    ['79123456', false, '+96279123456'],
    ['891234567', false, '+962891234567'],
    ['', false, '+962'],
  ])('%s is valid: %s, sent as %s', (text, valid, sent) => {
    expect(isValidMobileNumber(text)).toBe(valid);
    expect(internationalNumber(text)).toBe(sent);
  });

  // The limit depends on the first digit. The last case types 7912345670, ten digits without a
  // leading 0, and is cut to 791234567; a text that starts with 0 may keep ten.
  test.each([
    ['digits only', '07 9-12a3', '079123'],
    ['ten digits after a leading 0', '07912345678', '0791234567'],
    ['nine digits otherwise, so no 0 can go in front', '0791234567'.slice(1) + '0', '791234567'],
  ])('the field keeps %s', (_, typed, kept) => {
    expect(numberFieldText(typed)).toBe(kept);
  });

  test('a wrong number is not sent and marks the field until the next change', async () => {
    await act_(() => vm().setNumber('0891234567'));
    await act_(() => vm().next());
    await pass(2000);
    expect(vm().isNumberValid).toBe(false);
    expect(await calls(VERIFY)).toBe(0);
    // The new text still starts with 08 and is just as invalid: a change clears the mark, not a
    // correct number.
    await act_(() => vm().setNumber('08912345670'));
    expect(vm().isNumberValid).toBe(true);
  });
});

describe('sending the number', () => {
  test('sends the body in order and opens the code screen with the countdown running', async () => {
    await pass(300);
    expect(vm().formOpacity).toBe(1);
    await reachCodeScreen();
    expect(customersOf(ctx.server.app.standIn).lastVerification).toEqual({
      MobileNumber: '+962791234567',
      DeviceId: 'TP1A.220624.014',
      DevicePlatform: '2',
      DeviceName: 'Pixel 7',
      DeviceEmail: '',
      Language: '2',
      SystemLanguage: '2',
      NotificationToken: 'sub-7',
      CountryId: '113',
    });
    // The server makes up the token, so only its prefix can be checked.
    expect(await new SharedPreference().getTempToken()).toMatch(/^tmp_/);
    expect(vm().buttonState).toBe(ButtonState.normal);
    expect(vm().isCountdownRunning).toBe(true);
  });

  test('a second "next" while the send runs does nothing', async () => {
    // The delay keeps the first send open long enough for the second tap to fall inside it.
    await ctx.server.fault(VERIFY, { delayMs: 500 });
    await act_(() => vm().setNumber(NEW_NUMBER));
    await act_(() => vm().next());
    await act_(() => vm().next());
    await runUntil(() => currentRoute() === '/VerifyMobileScreen');
    expect(await calls(VERIFY)).toBe(1);
  });

  test('a refused number shows fail, then normal, and stays on the sign-in', async () => {
    await ctx.server.fault(VERIFY, { errors: [{ ErrorCode: 2, ErrorMessage: 'Blocked number' }] });
    await act_(() => vm().setNumber(NEW_NUMBER));
    await act_(() => vm().next());
    await runUntil(() => vm().buttonState === ButtonState.fail);
    // The fail state is temporary: within 1100 ms the button is back to normal, so the user can
    // try again.
    await pass(1100);
    expect(vm().buttonState).toBe(ButtonState.normal);
    expect(currentRoute()).toBe('/SigninScreen');
  });

  test('a missing push identifier is asked for three times, then the send goes without one', async () => {
    // Both the stored identifier and the one offered by the push service are cleared, otherwise
    // the send would find one and not ask again.
    await new SharedPreference().setNotificationToken('');
    ctx.push.setSubscriptionId(undefined);
    const { platform, deviceInfo: info } = fakeDeviceInfo();
    const local = new SigninViewModel({ deviceInfo: info });
    await act_(() => local.setNumber(NEW_NUMBER));
    // Counts from here, so that lookups made while the controller was being set up are left out of
    // the three.
    const lookupsBefore = platform.deviceLookups;
    // The promise is kept and not awaited yet: the send waits on timers, which move only when the
    // test advances them. Awaiting it first would hang.
    const sent = local.sendCode();
    await pass(6000);
    await act(() => sent);
    expect(platform.deviceLookups - lookupsBefore).toBe(3);
    expect(customersOf(ctx.server.app.standIn).lastVerification?.NotificationToken).toBe('');
    // No screen owns this controller, so the test has to close it itself.
    local.close();
  });

  test('a send waits for device information that has not arrived, then goes without it', async () => {
    const { deviceInfo: held } = fakeDeviceInfo(true);
    const local = new SigninViewModel({ deviceInfo: held });
    await act_(() => local.setNumber(NEW_NUMBER));
    const sent = local.sendCode();
    // After 4000 ms the send is still waiting, and after 5500 ms it has gone out with empty device
    // fields, so the limit of the wait lies between the two.
    await pass(4000);
    expect(await calls(VERIFY)).toBe(0);
    await pass(1500);
    await act(() => sent);
    expect(customersOf(ctx.server.app.standIn).lastVerification).toMatchObject({ DeviceId: '', DeviceName: '' });
    local.close();
  });
});

describe('the countdown and resend', () => {
  test('counts 59 down to 02, then shows 00 and stops; 01 never shows', async () => {
    const seen: string[] = [];
    await act_(() => vm().startTimer());
    // Steps one second at a time to read every text shown; a single jump would reveal only the
    // last. Entry n is read after n + 1 seconds, so `seen[57]` is second 58 and shows 02, and
    // `seen[58]` is second 59, where 00 appears in place of 01.
    for (let second = 1; second <= 60; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      seen.push(vm().countdownText);
    }
    expect(seen.slice(0, 3)).toEqual(['59', '58', '57']);
    expect(seen[57]).toBe('02');
    expect(seen[58]).toBe('00');
    expect(seen).not.toContain('01');
    expect(vm().isCountdownRunning).toBe(false);
  });

  test.each([
    ['set back', -3_600_000],
    ['set forward', 3_600_000],
  ])('a wall clock %s an hour changes nothing: the countdown still ends after 59 seconds', async (_, shiftMs) => {
    await act_(() => vm().startTimer());
    await pass(10_000, 1000);
    // Moves the date but not the pending timers. After 10 + 1 seconds the text must be 60 - 11 =
    // 49; a countdown worked out from the wall clock would be off by an hour.
    jest.setSystemTime(Date.now() + shiftMs);
    await pass(1000, 1000);
    expect(vm().countdownText).toBe('49');
    await pass(47_000, 1000);
    expect(vm().countdownText).toBe('02');
    await pass(1000, 1000);
    expect(vm().isCountdownRunning).toBe(false);
    expect(vm().countdownText).toBe('00');
  });

  test('a second tap on "resendOtp" before the countdown starts again sends nothing', async () => {
    await reachCodeScreen();
    // Lets the first countdown run out, since a resend is refused before that.
    await pass(59_000);
    await act_(() => vm().resend());
    await pass(300);
    // The reply is in; the countdown starts a second after it.
    expect(await calls(VERIFY)).toBe(2);
    expect(vm().isCountdownRunning).toBe(false);
    // The countdown flag is still false here although a resend was already accepted, so that flag
    // alone cannot keep the second tap out.
    await act_(() => vm().resend());
    await runUntil(() => vm().isCountdownRunning);
    // Leaves time for a second send to reach the server, if one had been started, before the calls
    // are counted.
    await pass(1500);
    expect(await calls(VERIFY)).toBe(2);
  });

  test('changing the number while a resend is in flight leaves "next" working', async () => {
    await reachCodeScreen();
    await pass(59_000);
    // Holds the reply of the resend back for three seconds, so the number is changed while it is
    // still under way.
    await ctx.server.fault(VERIFY, { delayMs: 3000 });
    await act_(() => vm().resend());
    await pass(100);
    await act_(() => vm().changeMobile());
    expect(currentRoute()).toBe('/SigninScreen');

    // A different number from the first, so the last verification on the server shows which send
    // it came from.
    await act_(() => vm().setNumber('0790000001'));
    await act_(() => vm().next());
    await runUntil(() => currentRoute() === '/VerifyMobileScreen');
    expect(customersOf(ctx.server.app.standIn).lastVerification?.MobileNumber).toBe('+962790000001');
    // The late reply of the left number neither restarts anything nor replaces the new token.
    const token = await new SharedPreference().getTempToken();
    // Longer than the 3000 ms delay, so the late reply has had its chance to overwrite the token
    // before the comparison.
    await pass(4000);
    expect(await new SharedPreference().getTempToken()).toBe(token);
  });

  test('a resend works only once the countdown has stopped, and restarts it', async () => {
    await reachCodeScreen();
    // Two digits are too few to start a check, and they show the difference: a refused resend
    // leaves them alone, an accepted one empties the field.
    await act_(() => vm().setCode('12'));
    await act_(() => vm().resend());
    await pass(100);
    expect(await calls(VERIFY)).toBe(1);
    expect(vm().code).toBe('12');

    await pass(59_000);
    expect(vm().isCountdownRunning).toBe(false);
    await act_(() => vm().resend());
    await runUntil(() => vm().isCountdownRunning);
    expect(await calls(VERIFY)).toBe(2);
    expect(vm().code).toBe('');
    expect(vm().buttonState).toBe(ButtonState.normal);
    expect(currentRoute()).toBe('/VerifyMobileScreen');
  });

  test('a failed resend leaves the countdown idle and the code already sent usable', async () => {
    await reachCodeScreen();
    const firstToken = await new SharedPreference().getTempToken();
    await pass(59_000);
    await ctx.server.fault(VERIFY, { errors: [{ ErrorCode: 9, ErrorMessage: 'Try later' }] });
    await act_(() => vm().resend());
    await pass(1500);
    expect(vm().isCountdownRunning).toBe(false);
    // The token of the first send must survive the failure, because the code from that send is
    // then used to finish the sign-in.
    expect(await new SharedPreference().getTempToken()).toBe(firstToken);

    await act_(() => vm().setCode(CODE));
    await runUntil(() => currentRoute() === '/CompleteProfileScreen');
  });

  test('changing the number stops the countdown and goes back to the number', async () => {
    await reachCodeScreen();
    await act_(() => vm().changeMobile());
    expect(currentRoute()).toBe('/SigninScreen');
    expect(vm().isCountdownRunning).toBe(false);
    // The number stays as it was typed, with its leading 0 and not in the +962 form, ready to be
    // corrected.
    expect(vm().number).toBe(NEW_NUMBER);
  });
});

describe('the code', () => {
  test('keeps digits only, at most four, typed or pasted', async () => {
    // The digits are 7, 3, 9, 0 and 5; blanks, the letter and the dash go first, then the fifth
    // digit is cut off.
    await act_(() => vm().setCode(' 7a3-9 05 '));
    expect(vm().code).toBe('7390');
  });

  test.each([
    ['a new customer', NEW_NUMBER, '/CompleteProfileScreen', false],
    ['a customer with a complete profile', '0790000001', '/MainScreen', true],
  ])('the fourth digit checks the code; %s is stored and routed', async (_, number, route, complete) => {
    await reachCodeScreen(number);
    await act_(() => vm().setCode(CODE));
    // The check does not start at once: 250 ms after the fourth digit no call has been made yet.
    await pass(250);
    expect(await calls(CHECK)).toBe(0);
    await runUntil(() => currentRoute() === route);

    // Reads back through a new object, so the values must have reached the storage itself and not
    // just the controller.
    const preference = new SharedPreference();
    expect(await preference.getIsSuccessLogin()).toBe(true);
    expect(await preference.getIsCompleted()).toBe(complete);
    expect(await preference.getAccessToken()).toMatch(/^acc_/);
    expect(await preference.getSessionToken()).toMatch(/^ses_/);
    expect(await preference.getMobileNumber()).toBe(internationalNumber(number));
    expect(await preference.getNotificationTokenHasUpdated()).toBe(true);

    // Neither the code, nor a token, nor the push identifier reached the log.
    const logged = JSON.stringify(ctx.road.log);
    for (const secret of [CODE, 'sub-7', await preference.getAccessToken(), await preference.getSessionToken()]) {
      expect(logged).not.toContain(secret);
    }
  });

  // The field already holds 1111. Pasting after it gives 11117390, and cutting that to its first
  // four digits would leave the wrong code in place, so the newly added digits have to win.
  test.each([
    ['put in its place (paste dialog, autofill)', CODE],
    ['pasted after it', `1111${CODE}`],
  ])('a code %s over a complete wrong one is checked', async (_, text) => {
    await reachCodeScreen();
    await act_(() => vm().setCode('1111'));
    await runUntil(() => vm().buttonState === ButtonState.fail);
    // Lets the failed state pass before the next code is entered.
    await pass(1100);
    await act_(() => vm().setCode(text));
    expect(vm().code).toBe(CODE);
    await runUntil(() => currentRoute() === '/CompleteProfileScreen');
    expect(await calls(CHECK)).toBe(2);
  });

  test('completing the code again while the check runs does nothing', async () => {
    await reachCodeScreen();
    // Keeps the check running while the code is shortened, completed again and confirmed by
    // button. None of these may start a second call.
    await ctx.server.fault(CHECK, { delayMs: 1500 });
    await act_(() => vm().setCode(CODE));
    await pass(400);
    await act_(() => vm().setCode('739'));
    await act_(() => vm().setCode(CODE));
    await act_(() => vm().letsGo());
    await runUntil(() => currentRoute() === '/CompleteProfileScreen');
    expect(await calls(CHECK)).toBe(1);
  });

  test('a wrong code shows fail, keeps the code and stores nothing', async () => {
    await reachCodeScreen();
    await act_(() => vm().setCode('1111'));
    await runUntil(() => vm().buttonState === ButtonState.fail);
    expect(vm().code).toBe('1111');
    await pass(1100);
    expect(vm().buttonState).toBe(ButtonState.normal);
    // Undefined and not false: a failed check writes no login flag at all.
    expect(await new SharedPreference().getIsSuccessLogin()).toBeUndefined();
  });

  test.each(['AccessToken', 'SessionToken'])('a verified reply without "%s" fails and stores nothing', async (missing) => {
    const reply = new Map([
      ['SessionToken', 'ses_x'],
      ['AccessToken', 'acc_x'],
      ['IsCompleted', true],
      ['IsSucceeded', true],
    ] as [string, string | boolean][]);
    // The reply still says it succeeded, so the absent token alone must cause the failure.
    reply.delete(missing);
    await act_(() => vm().handleVerified(UserModel.fromJson(parseObject(JSON.stringify(Object.fromEntries(reply))))));
    expect(vm().buttonState).toBe(ButtonState.fail);
    // Gives a delayed change of screen time to happen before the route is checked.
    await pass(2000);
    expect(currentRoute()).toBe('/SigninScreen');
    expect(await new SharedPreference().getIsSuccessLogin()).toBeUndefined();
  });

  test('a short code shakes instead of being sent', async () => {
    let shakes = 0;
    // The test screen draws no code field that could fill this reference, so a counter takes its
    // place.
    vm().codeShake.current = { shake: () => (shakes += 1) };
    await act_(() => vm().setCode('73'));
    await act_(() => vm().letsGo());
    await pass(500);
    expect(shakes).toBe(1);
    expect(await calls(CHECK)).toBe(0);
  });
});
