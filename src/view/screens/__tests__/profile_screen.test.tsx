/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { controllers } from '../../../kit/controller';
import { signIn } from '../../../testing/road_fixture';
import { currentRoute, fakeDeviceInfo, runUntil, setUpSignInRoad, show } from '../../../testing/sign_in_road';
import { ProfileViewModel } from '../../../viewmodel/profile_viewmodel';
import { ProfileScreen } from '../profile_screen';

const ctx = setUpSignInRoad();

/**
 * Joins the text of all nested nodes depth first, so a label split over several text elements
 * reads as one string.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
const shown = (testID: string) => textOf(screen.getByTestId(testID));
/**
 * The async act lets work started by the press settle before the next step.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(async () => {
  await signIn(ctx.server);
  // The controller is registered before the screen is shown, so the screen finds this one, with
  // its fake device, in the registry.
  controllers.put(new ProfileViewModel({ deviceInfo: fakeDeviceInfo().deviceInfo }));
  await show(ProfileScreen);
});

test('shows the profile, and an edit made in the form shows once it is saved', async () => {
  await runUntil(() => screen.queryByTestId('profile.value.name') !== null);
  // The birth date is shown without zero padding: the third of May 1990 reads 1990-5-3.
  expect(
    ['name', 'mobile', 'birthDate', 'gender', 'marital'].map((box) => shown(`profile.value.${box}`)),
  ).toEqual(['Sami Haddad', '+962790000001', '1990-5-3', 'Male', 'Single']);

  // The form opens filled in; a stored birth date hides its field.
  await press('profile.edit');
  await runUntil(() => currentRoute() === '/CompleteProfileScreen');
  expect(screen.getByTestId('profile.firstName').props.value).toBe('Sami');
  expect(screen.queryByTestId('profile.birthDate')).toBeNull();

  await act(async () => fireEvent.changeText(screen.getByTestId('profile.firstName'), 'Samir'));
  // The first press opens the choices; the entry for "married" can be pressed only after that.
  await press('profile.marital');
  await press('profile.marital.married');
  await press('profile.save');
  await runUntil(() => currentRoute() === '/ProfileScreen');
  // The route changes back before the new name is certain to be drawn, so the name needs a wait of
  // its own.
  await runUntil(() => shown('profile.value.name') === 'Samir Haddad');
  expect(shown('profile.value.marital')).toBe('Married');
  // The form never showed the birth date, so this proves that saving did not wipe it.
  expect(shown('profile.value.birthDate')).toBe('1990-5-3');
});
