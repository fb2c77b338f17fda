/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { controllers } from '../../kit/controller';
import { defineScreen, navigation } from '../../kit/navigation';
import { useController } from '../../kit/use_controller';
import { parseObject } from '../../models/json';
import { ProfileData } from '../../models/profile_model';
import { signIn } from '../../testing/road_fixture';
import { currentRoute, pass, runUntil, setUpSignInRoad, show, standInPages } from '../../testing/sign_in_road';
import { ButtonState } from '../../utils/button_state';
import { SharedPreference } from '../../utils/shared_preference';
import { CompleteProfileViewModel, getFormattedDate, type ProfileFormArgs } from '../complete_profile_viewmodel';

// The saving tests read the current route, so each destination a save can lead to needs a
// registered page.
standInPages('MainScreen', 'ReferralScreen', 'ProfileScreen');

const ctx = setUpSignInRoad();
const UPDATE = 'Profile/UpdateProfile';

/**
 * Goes through JSON text so that the profile is parsed like a server reply. JSON.stringify drops
 * undefined values, which is how a row with undefined stands for a missing field.
 */
const profileOf = (json: Record<string, unknown>) => ProfileData.fromJson(parseObject(JSON.stringify(json)));
/**
 * A complete profile that passes the checks, so an edit case can override the single field it is
 * about.
 */
const STORED = { FirstName: 'Sami', LastName: 'Haddad', BirthDate: '1990-05-03T00:00:00', GenderType: 1, MeritalStatusType: 1 };

/**
 * Read when the form's controller is created, so a test has to set it before showing the screen.
 */
let args: ProfileFormArgs;
const TestForm = defineScreen('CompleteProfileScreen', function TestForm() {
  useController(CompleteProfileViewModel, () => new CompleteProfileViewModel(args));
  return <Text>form</Text>;
});

/**
 * Looks the controller up on each call and needs a mounted form. Tests that build the controller
 * themselves use the object directly.
 */
const vm = () => controllers.find(CompleteProfileViewModel);
const run = async (step: () => void) => act(async () => step());

/** Counts the shakes of each field. */
function countShakes(form: CompleteProfileViewModel): Record<string, number> {
  // The returned object is live: shakes made later raise the numbers in it, so a test can take it
  // once and read it after each tap.
  const counts: Record<string, number> = {};
  for (const name of ['firstNameShake', 'lastNameShake', 'birthDateShake', 'genderShake'] as const) {
    counts[name] = 0;
    // Puts a counter in the place of the mounted field. TestForm draws no fields, so nothing
    // overwrites these references afterwards.
    form[name].current = { shake: () => (counts[name] += 1) };
  }
  return counts;
}

const fill = (form: CompleteProfileViewModel, change: Partial<Record<'first' | 'last' | 'date', string>> = {}) => {
  form.setFirstName(change.first ?? 'Rami');
  form.setLastName(change.last ?? 'Saleh');
  // Without a date the field is left as it was, which lets a test reach the check for a missing
  // one.
  if (change.date !== undefined) form.setBirthDate(change.date);
};

beforeEach(async () => {
  await signIn(ctx.server);
  // Each test starts in completion mode, so edit arguments set by one test don't reach the next.
  args = { isEdit: false };
});

describe('the body of each mode', () => {
  // The pairs are compared in order, and an absent marital status must have no entry at all, not
  // an empty one. A date set in the form goes out unchanged as 1995-03-07, while a stored one was
  // already rewritten to 1990-5-3 when it was prefilled.
  test.each([
    ['completion without a marital status', { isEdit: false }, (f: CompleteProfileViewModel) => {
      fill(f, { date: '1995-03-07' });
      f.chooseGender('female');
    }, [['FirstName', 'Rami'], ['LastName', 'Saleh'], ['BirthDate', '1995-03-07'], ['Gender', '2'], ['CountryId', '113']]],
    ['completion, married', { isEdit: false }, (f: CompleteProfileViewModel) => {
      fill(f, { date: '1995-03-07' });
      f.chooseGender('male');
      f.chooseMarital('married');
    }, [['FirstName', 'Rami'], ['LastName', 'Saleh'], ['BirthDate', '1995-03-07'], ['Gender', '1'], ['CountryId', '113'], ['MaritalStatusId', '2']]],
    ['editing sends the stored date without leading zeros', { isEdit: true, profile: profileOf(STORED) }, () => {},
      [['FirstName', 'Sami'], ['LastName', 'Haddad'], ['BirthDate', '1990-5-3'], ['Gender', '1'], ['CountryId', '113'], ['MaritalStatusId', '1']]],
    ['editing a profile without a marital status sends none', { isEdit: true, profile: profileOf({ ...STORED, MeritalStatusType: 0 }) }, () => {},
      [['FirstName', 'Sami'], ['LastName', 'Haddad'], ['BirthDate', '1990-5-3'], ['Gender', '1'], ['CountryId', '113']]],
  ])('%s', (_, formArgs, change, body) => {
    // No screen is needed, since the body is built from the controller's own fields.
    const form = new CompleteProfileViewModel(formArgs as ProfileFormArgs);
    change(form);
    expect([...form.body()]).toEqual(body);
  });

  // 30 February has the right shape but is no real day, so it counts as no date. The field shows
  // exactly when nothing was prefilled; otherwise the user could not supply the date that is
  // missing.
  test.each([
    ['1990-05-03T00:00:00', '1990-5-3', false],
    [undefined, '', true],
    ['', '', true],
    // A date that cannot be read counts as none: the field asks for it.
    ['03/05/1990', '', true],
    ['1990-02-30', '', true],
  ])('a stored birth date %p prefills %p; the field shows: %p', (birthDate, prefilled, shown) => {
    const form = new CompleteProfileViewModel({ isEdit: true, profile: profileOf({ ...STORED, BirthDate: birthDate }) });
    expect(form.birthDate).toBe(prefilled);
    expect(form.showsBirthDate).toBe(shown);
    expect(getFormattedDate(birthDate)).toBe(prefilled);
  });

  // Gender 1 and 2 and marital status 1 and 2 are known. Other values, here 3, 0, 7 or none, fall
  // back to the neutral keys, which count as not chosen.
  test.each([
    [1, 1, 'male', 'single'],
    [2, 2, 'female', 'married'],
    [3, 0, 'gender', 'status_st'],
    [undefined, 7, 'gender', 'status_st'],
  ])('stored gender %p and status %p prefill %s and %s', (gender, status, genderKey, maritalKey) => {
    const form = new CompleteProfileViewModel({ isEdit: true, profile: profileOf({ ...STORED, GenderType: gender, MeritalStatusType: status }) });
    expect([form.genderKey, form.maritalKey]).toEqual([genderKey, maritalKey]);
  });
});

describe('checks before anything is sent', () => {
  test.each([
    ['a two-letter first name', 'Ra', 'Saleh', ['firstNameShake']],
    ['two short names, shaken together', 'Ra', 'Sa', ['firstNameShake', 'lastNameShake']],
  ])('%s is refused with its message', async (_, first, last, shaken) => {
    await show(TestForm);
    // Taken after the form is shown, because the controller exists from then on.
    const shakes = countShakes(vm());
    await run(() => fill(vm(), { first, last }));
    await run(() => vm().saveTapped());
    // Both names shake when both are too short, so the check doesn't stop at the first. The names
    // come out in the order countShakes added them.
    expect(Object.keys(shakes).filter((key) => shakes[key] > 0)).toEqual(shaken);
    if (first.length < 3) expect(vm().firstNameError).toBe('First Name must be at least 3 characters');
    // Allows time for a request that should not have been sent to appear in the count.
    await pass(500);
    expect(await ctx.server.calls(UPDATE)).toBe(0);
  });

  test('blanks count: two blanks and a letter pass the name check', async () => {
    await show(TestForm);
    const shakes = countShakes(vm());
    // Two blanks and a letter make three characters, which meets the minimum because the name
    // isn't trimmed first.
    await run(() => fill(vm(), { first: '  a', last: 'Saleh' }));
    await run(() => vm().saveTapped());
    expect(vm().firstNameError).toBe('');
    // The shaken date field shows that the name check was passed: the missing date is what stops
    // the save next.
    expect(shakes.birthDateShake).toBe(1);
  });

  // The checks stop at the first of these two gaps. The date shakes alone on the first tap, and
  // once it is set the gender shakes while the date's count stays at 1.
  test('completion asks for the date first, then for the gender', async () => {
    await show(TestForm);
    const shakes = countShakes(vm());
    await run(() => fill(vm()));
    await run(() => vm().saveTapped());
    expect(shakes).toMatchObject({ birthDateShake: 1, genderShake: 0 });

    // With no date set yet, preparing the field puts in 2000-01-01, which then counts as given.
    await run(() => vm().prepareBirthDate());
    expect(vm().birthDate).toBe('2000-01-01');
    await run(() => vm().saveTapped());
    expect(shakes).toMatchObject({ birthDateShake: 1, genderShake: 1 });
    await pass(500);
    expect(await ctx.server.calls(UPDATE)).toBe(0);
  });

  test('a stored gender that is neither male nor female is never saved as female', async () => {
    // 3 prefills as not chosen, so the save must ask for the gender and not treat whatever isn't
    // male as female.
    args = { isEdit: true, profile: profileOf({ ...STORED, GenderType: 3 }) };
    await show(TestForm);
    const shakes = countShakes(vm());
    await run(() => vm().saveTapped());
    expect(shakes.genderShake).toBe(1);
    await pass(500);
    expect(await ctx.server.calls(UPDATE)).toBe(0);
  });
});

describe('saving', () => {
  // Just a stored true skips the referral page; false and a flag that was never stored both lead
  // there.
  test.each([
    [true, '/MainScreen'],
    [false, '/ReferralScreen'],
    [undefined, '/ReferralScreen'],
  ])('a completion with stored referral %p leads once to %s', async (hasReferral, route) => {
    if (hasReferral !== undefined) await new SharedPreference().setHasReferral(hasReferral);
    // Keeps the first save open long enough for the second tap to land while the button is still
    // loading.
    await ctx.server.fault(UPDATE, { delayMs: 400 });
    await show(TestForm);
    await run(() => {
      fill(vm(), { date: '2000-01-01' });
      vm().chooseGender('male');
    });
    await run(() => vm().saveTapped());
    expect(vm().buttonState).toBe(ButtonState.loading);
    await run(() => vm().saveTapped());
    await runUntil(() => currentRoute() === route);
    // The second tap was ignored, so the server saw a single update.
    expect(await ctx.server.calls(UPDATE)).toBe(1);
    expect(await new SharedPreference().getIsCompleted()).toBe(true);

    // Reads the profile back from the server to show that the values were really saved, not just
    // that the form moved on.
    const profile = await (await ctx.server.api('Profile/GetProfileData', {
      headers: { Authorization: `Bearer ${await new SharedPreference().getAccessToken()}` },
    })).json();
    expect(profile).toMatchObject({ FirstName: 'Rami', BirthDate: '2000-01-01T00:00:00', GenderType: 1 });
  });

  test('a refused save shows fail, keeps the form and takes taps again a second later', async () => {
    await ctx.server.fault(UPDATE, { errors: [{ ErrorCode: 5, ErrorMessage: 'Bad date' }] });
    await show(TestForm);
    await run(() => {
      fill(vm(), { date: '2000-01-01' });
      vm().chooseGender('female');
    });
    await run(() => vm().saveTapped());
    await runUntil(() => vm().buttonState === ButtonState.fail);
    // A tap while the button shows the failure must not send again, which the single call counted
    // below confirms.
    await run(() => vm().saveTapped());
    // Slightly longer than the second after which the button returns to normal.
    await pass(1100);
    expect(vm().buttonState).toBe(ButtonState.normal);
    expect(vm().firstName).toBe('Rami');
    expect(await ctx.server.calls(UPDATE)).toBe(1);
    expect(currentRoute()).toBe('/CompleteProfileScreen');
  });

  test('an edit goes back to the profile screen', async () => {
    // The form is opened on top of this page, so there is a profile screen beneath it to return
    // to.
    const Profile = defineScreen('ProfileScreen', () => <Text>profile</Text>);
    args = { isEdit: true, profile: profileOf(STORED) };
    await show(Profile);
    await act(async () => {
      // The push is not awaited; the test waits for the form's controller to be registered
      // instead.
      void navigation.pushNamed('/CompleteProfileScreen');
    });
    await runUntil(() => controllers.isRegistered(CompleteProfileViewModel));
    await run(() => vm().saveTapped());
    await runUntil(() => currentRoute() === '/ProfileScreen');
    expect(await ctx.server.calls(UPDATE)).toBe(1);
  });
});
