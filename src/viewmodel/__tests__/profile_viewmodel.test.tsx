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
import { parseObject } from '../../models/json';
import { ProfileData } from '../../models/profile_model';
import { signIn } from '../../testing/road_fixture';
import { currentRoute, fakeDeviceInfo, runUntil, setUpSignInRoad, show, standInPages } from '../../testing/sign_in_road';
import { appSettings } from '../../utils/app_settings';
import { environmentWord, footerText, ProfileViewModel } from '../profile_viewmodel';

standInPages('CompleteProfileScreen', 'MyAddressesScreen');

const ctx = setUpSignInRoad();

/**
 * Hosts the view model in a bare screen, so the tests drive it through its methods and not through
 * drawn controls. The clock is fixed at 21 December 2026 (month 11 counts from zero), which keeps
 * the year in the expected footer at 2026 whenever the suite runs.
 */
const TestProfile = defineScreen('ProfileScreen', function TestProfile() {
  useController(
    ProfileViewModel,
    () => new ProfileViewModel({ deviceInfo: fakeDeviceInfo().deviceInfo, now: () => new Date(2026, 11, 21) }),
  );
  return <Text>profile</Text>;
});

/**
 * Looked up on each call, because the controller is created only when a test shows the screen.
 */
const vm = () => controllers.find(ProfileViewModel);

/** A controller holding `json` as its profile, without a fetch. */
function holding(json: Record<string, unknown>): ProfileViewModel {
  // No `now` is passed here, so keep checks that depend on the current year out of tests built on
  // this helper.
  const controller = new ProfileViewModel({ deviceInfo: fakeDeviceInfo().deviceInfo });
  // The trip through JSON text drops keys whose value is undefined, so `GenderType: undefined`
  // reaches the model as an absent field.
  controller.productsModel = ProfileData.fromJson(parseObject(JSON.stringify(json)));
  return controller;
}

describe('what the boxes show', () => {
  // Month and day lose their leading zeros, so 05-03 shows as 5-3. An absent, empty or unreadable
  // date falls back to the label.
  test.each([
    [{ BirthDate: '1990-05-03T00:00:00' }, '1990-5-3'],
    [{}, 'Birthdate'],
    [{ BirthDate: '' }, 'Birthdate'],
    [{ BirthDate: 'soon' }, 'Birthdate'],
  ])('birth date of %j: %s', (json, shown) => {
    expect(holding(json).getFormattedDate()).toBe(shown);
  });

  // Only 1 and 2 have a text of their own; 0, 3, 5 and an absent value fall back to the label of
  // the box.
  test.each([
    [1, 'Male', 1, 'Single'],
    [2, 'Female', 2, 'Married'],
    [3, 'Gender', 0, 'Marital Status'],
    [undefined, 'Gender', 5, 'Marital Status'],
    [undefined, 'Gender', undefined, 'Marital Status'],
  ])('gender %p shows %s, marital status %p shows %s', (gender, genderText, status, maritalText) => {
    const controller = holding({ GenderType: gender, MeritalStatusType: status });
    expect([controller.genderText, controller.maritalText]).toEqual([genderText, maritalText]);
  });

  test('an absent first name leaves a leading blank', () => {
    expect(holding({ LastName: 'Haddad' }).nameText).toBe(' Haddad');
  });
});

describe('the footer', () => {
  test.each([
    ['https://api.staging.example.com', 'staging'],
    ['https://development.example.com', 'development'],
    ['https://api.example.com', ''],
  ])('%s is the environment %p', (address, word) => {
    expect(environmentWord(address)).toBe(word);
  });

  // With an empty environment word the version line still ends in two blanks, so the expected text
  // must keep them.
  test('credit, year, then the version on its own line', () => {
    expect(footerText('Made by Studio ', 2026, '1.0.0', '')).toBe('Made by Studio 2026 \nVersion 1.0.0  ');
  });
});

describe('loading and editing', () => {
  test('shows the stored profile; the edit icon then opens the form with it', async () => {
    await signIn(ctx.server);
    appSettings.override({ creditText: 'Made by Studio ' });
    await show(TestProfile);
    expect(vm().isLoading).toBe(true);
    // Before a record has arrived the edit icon does nothing.
    await act(async () => vm().edit());
    expect(currentRoute()).toBe('/ProfileScreen');

    // Waits for the record and the footer together, since the end of loading alone does not prove
    // that the footer is filled.
    await runUntil(() => !vm().isLoading && vm().footerText !== '');
    expect(vm().nameText).toBe('Sami Haddad');
    expect(vm().getFormattedDate()).toBe('1990-5-3');
    expect(vm().footerText).toBe('Made by Studio 2026 \nVersion 1.0.0  ');

    await act(async () => vm().edit());
    await runUntil(() => currentRoute() === '/CompleteProfileScreen');
  });

  test('a failed fetch ends the loading with no record', async () => {
    await signIn(ctx.server);
    // The fault is set before the screen is shown, so that the fetch made on opening meets it.
    await ctx.server.fault('Profile/GetProfileData', { status: 500 });
    await show(TestProfile);
    await runUntil(() => !vm().isLoading);
    expect(vm().productsModel).toBeUndefined();
  });
});
