/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { controllers } from '../../../kit/controller';
import { currentRoute, fakeDeviceInfo, pass, runUntil, setUpSignInRoad, show, standInPages } from '../../../testing/sign_in_road';
import { SharedPreference } from '../../../utils/shared_preference';
import { SigninViewModel } from '../../../viewmodel/signin_viewmodel';
import { SigninScreen } from '../signin_screen';

// The tests read only the current route, never the content of these two pages.
standInPages('MainScreen', 'CompleteProfileScreen');

setUpSignInRoad();

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
/**
 * Text from nested elements is joined without separators, which is why a title and a number can
 * run together in the checks below.
 */
const shown = (testID: string) => textOf(screen.getByTestId(testID));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

beforeEach(async () => {
  // The token and the controller are both in place before the screen is shown.
  await new SharedPreference().setNotificationToken('sub-7');
  // The screens use the registered controller; this one reads a fake device.
  controllers.put(new SigninViewModel({ deviceInfo: fakeDeviceInfo().deviceInfo }));
  await show(SigninScreen);
});

test('the banner asks for a number, then names a wrong one, and clears on typing', async () => {
  await press('signin.next');
  expect(shown('signin.number.error')).toBe('Please enter your mobile number');
  // Ten digits with a leading 0, so the length fits and it is the 089 prefix that makes the number
  // wrong.
  await type('signin.number', '0891234567');
  await press('signin.next');
  expect(shown('signin.number.error')).toBe('Wrong Mobile Number');
  await type('signin.number', '089123456');
  // The shortened number is no more valid than before: any edit clears the banner, and the next
  // press judges the number again.
  expect(shown('signin.number.error')).toBe('');
});

test('the code screen shows the number, counts down, and "Wrong Mobile Number?" leads back', async () => {
  await type('signin.number', '0791234567');
  await press('signin.next');
  await runUntil(() => currentRoute() === '/VerifyMobileScreen');
  // The leading 0 gives way to the country code, so 0791234567 becomes +962791234567.
  expect(shown('otp.number')).toBe('+962791234567');
  // One second on the fake clock takes the countdown to 59.
  await pass(1000);
  expect(shown('otp.countdown')).toContain('00:');
  expect(controllers.find(SigninViewModel).countdownText).toBe('59');

  await press('otp.wrongMobile');
  expect(shown('dialog.action.title')).toBe('Wrong Mobile Number?+962791234567');
  await press('dialog.action.confirm');
  await runUntil(() => currentRoute() === '/SigninScreen');
  // The field still holds the number as it was typed, not the international form shown on the code
  // screen.
  expect(screen.getByTestId('signin.number').props.value).toBe('0791234567');
});

test('typing the code on the code screen signs the new customer in', async () => {
  await type('signin.number', '0791234567');
  await press('signin.next');
  await runUntil(() => currentRoute() === '/VerifyMobileScreen');
  // The space is not counted as part of the code, and no button is pressed: the complete code
  // submits itself.
  await type('otp.code', '12 34');
  await runUntil(() => currentRoute() === '/CompleteProfileScreen');
  expect(await new SharedPreference().getIsSuccessLogin()).toBe(true);
});

describe('the number field takes what the number rule takes', () => {
  // The platform cuts a paste to the field's length limit; the test library's paste does not.
  async function paste(text: string) {
    const input = screen.getByTestId('signin.number');
    // The field's limit must leave room for separators: "079 123 4567" has twelve characters, and
    // a cut at ten would lose two digits.
    const limit: number | undefined = input.props.maxLength;
    // userEvent waits between its actions. Under a fake clock these waits end only if it is given
    // a way to advance the timers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await act(() => user.paste(input, limit === undefined ? text : text.slice(0, limit)));
  }
  // Key by key, each on the field as the last one left it.
  async function typeKeys(text: string) {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    for (const key of text) {
      // The input is looked up again for each key, so every key acts on the value left by the last
      // render.
      await act(() => user.type(screen.getByTestId('signin.number'), key));
      await pass(20);
    }
  }
  const ways = { pasted: paste, typed: typeKeys };

  // A leading 0 allows ten digits, otherwise nine fit: typing 7912345670 loses its final 0. The
  // "as const" keeps the first column narrow enough to index ways.
  test.each([
    ['pasted', '0791234567', '0791234567'],
    ['pasted', '079 123 4567', '0791234567'],
    ['pasted', '7912345678', '791234567'],
    ['typed', '07912345678', '0791234567'],
    ['typed', '7912345670', '791234567'],
  ] as const)('%s "%s" keeps %s', async (way, text, kept) => {
    await ways[way](text);
    expect(screen.getByTestId('signin.number').props.value).toBe(kept);
  });
});
