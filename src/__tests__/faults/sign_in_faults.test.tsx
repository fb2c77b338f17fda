/**
 * @jest-environment node
 */
// The connection lost between the number and the code: the check fails, nothing of a session
// is stored, and the code already sent still signs the customer in once the line is back.
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../kit/controller';
import { defineScreen } from '../../kit/navigation';
import { useController } from '../../kit/use_controller';
import {
  currentRoute,
  fakeDeviceInfo,
  runUntil,
  setUpSignInRoad,
  show,
  standInPages,
} from '../../testing/sign_in_road';
import { ButtonState } from '../../utils/button_state';
import type { DeviceInfo } from '../../utils/device_info';
import { SharedPreference } from '../../utils/shared_preference';
import { SigninViewModel } from '../../viewmodel/signin_viewmodel';

standInPages('MainScreen', 'CompleteProfileScreen', 'VerifyMobileScreen');

const ctx = setUpSignInRoad();
const CODE = '7390';
const CHECK = 'Profile/CheckValidationCode';

let deviceInfo: DeviceInfo;
/**
 * A bare screen that creates the view model and draws one text, so the test drives the sign-in
 * through vm() and needs no fields or buttons.
 */
const FaultSignin = defineScreen('SigninScreen', function FaultSignin() {
  useController(SigninViewModel, () => new SigninViewModel({ deviceInfo }));
  return <Text testID="signin.screen">sign-in</Text>;
});

const vm = () => controllers.find(SigninViewModel);

/** Calls to `address` fail as a dropped connection does, until the returned undo runs. */
function cutConnectionTo(address: string): () => void {
  // Takes whichever fetch is installed at the time of the call, so other addresses still reach the
  // server and the undo puts that same function back.
  const through = globalThis.fetch;
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    input.includes(address)
      ? Promise.reject(new TypeError('Network request failed'))
      : through(input, init)) as typeof fetch;
  return () => {
    globalThis.fetch = through;
  };
}

async function stored() {
  const preference = new SharedPreference();
  return {
    isSuccessLogin: await preference.getIsSuccessLogin(),
    accessToken: await preference.getAccessToken(),
    sessionToken: await preference.getSessionToken(),
    tempToken: await preference.getTempToken(),
  };
}

beforeEach(async () => {
  deviceInfo = fakeDeviceInfo().deviceInfo;
  await ctx.server.control('POST', 'settings', { otp: CODE });
  await new SharedPreference().setNotificationToken('sub-7');
  await show(FaultSignin);
});

test('a code check cut off stores no session and the same code works once the line is back', async () => {
  await act(async () => vm().setNumber('0791234567'));
  await act(async () => vm().next());
  await runUntil(() => currentRoute() === '/VerifyMobileScreen');
  // Taken once the number is accepted, so it holds the temporary token that the failed check must
  // leave in place.
  const afterNumber = await stored();
  expect(afterNumber.tempToken).not.toBe('');

  const restore = cutConnectionTo(CHECK);
  // The line is restored even when the wait gives up; otherwise the cut fetch would outlive this
  // test.
  try {
    await act(async () => vm().setCode(CODE));
    await runUntil(() => vm().buttonState === ButtonState.fail);
  } finally {
    restore();
  }
  // Zero calls proves that the check was cut before it reached the server, so the code was not
  // spent there. Comparing the whole snapshot catches a lost temporary token as well as a session
  // stored too early.
  expect(await ctx.server.calls(CHECK)).toBe(0);
  expect(await stored()).toEqual(afterNumber);
  expect(currentRoute()).toBe('/VerifyMobileScreen');

  // The button leaves the failed state without a tap, and the test waits for that before it
  // presses on. No code is typed again: letsGo() has to work with the one that setCode() left in
  // the view model.
  await runUntil(() => vm().buttonState === ButtonState.normal);
  await act(async () => vm().letsGo());
  await runUntil(() => currentRoute() === '/CompleteProfileScreen');
  const signedIn = await stored();
  expect(signedIn.isSuccessLogin).toBe(true);
  expect(signedIn.accessToken).toMatch(/^acc_/);
  expect(signedIn.sessionToken).toMatch(/^ses_/);
});
