/*
 * Locates the profile form's fields and the birth-date picker, whose year and next button are used
 * after birthDate opens it.
 */
import type { Page } from '@playwright/test';

/** The profile form and its birth-date sheet. */
export const profileFormPage = (page: Page) => ({
  screen: page.getByTestId('profileForm.screen'),
  title: page.getByTestId('appBar.title'),
  firstName: page.getByTestId('profile.firstName'),
  lastName: page.getByTestId('profile.lastName'),
  firstNameError: page.getByTestId('profile.firstName.error'),
  birthDate: page.getByTestId('profile.birthDate'),
  picker: page.getByTestId('datePicker'),
  // Takes the full year, so 1995 finds datePicker.year.1995.
  pickerYear: (year: number) => page.getByTestId(`datePicker.year.${year}`),
  pickerNext: page.getByTestId('datePicker.next'),
  gender: page.getByTestId('profile.gender'),
  // Serves both drop-downs: choice('gender', 'male') finds profile.gender.male, once that field's
  // list is open.
  choice: (field: 'gender' | 'marital', key: string) => page.getByTestId(`profile.${field}.${key}`),
  marital: page.getByTestId('profile.marital'),
  save: page.getByTestId('profile.save'),
});
