import { expect, test } from '@playwright/test';

import { mainPage } from './pages/main_page';
import { otpPage } from './pages/otp_page';
import { profileFormPage } from './pages/profile_form_page';
import { signinPage } from './pages/signin_page';
import { splashPage } from './pages/splash_page';
import { openApp, snapshot, typeInto } from './support/app';
import { STANDIN_CODE, standInSettings } from './support/stand_in';

// Lets fades and the button's state changes come to rest before a screenshot.
const SETTLE_MS = 1200;

for (const { locale, language, number, texts } of [
  {
    locale: 'en-US',
    language: 'en',
    number: '0791112233',
    texts: { enter: 'Please enter your mobile number', wrong: 'Wrong Mobile Number', complete: 'Complete Your Profile', short: 'First Name must be at least 3 characters' },
  },
  {
    locale: 'ar-JO',
    language: 'ar',
    number: '0794445566',
    texts: { enter: 'يرجى إدخال رقم هاتفك المحمول', wrong: 'رقم الهاتف غير صحيح', complete: null, short: null },
  },
] as const) {
  test.describe(`a new customer signs in, ${locale} @server-state`, () => {
    test.use({ locale });
    // The new customer has a referral already, so the completion leads to the main shell; the
    // setting is server-wide, hence @server-state.
    test.beforeEach(() => standInSettings({ hasReferral: true }));

    test('from the splash through the number and the code to a completed profile', async ({ page }) => {
      test.setTimeout(90_000);
      const shot = (name: string) => snapshot(page, `signin-${name}-${language}`);

      // Step: open the app; the splash leads a guest to the sign-in.
      await openApp(page);
      await expect(splashPage(page).screen).toBeVisible();
      await shot('splash');
      const signin = signinPage(page);
      await expect(signin.screen).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(SETTLE_MS);
      await shot('number');

      // Check: "next" without a number asks for one; a wrong number is named wrong.
      await signin.next.click();
      await expect(signin.error).toHaveText(texts.enter);
      // A wrong number pasted whole into the empty field.
      await signin.number.click();
      await page.keyboard.insertText('0891234567');
      await expect(signin.number).toHaveValue('0891234567');
      await signin.next.click();
      await expect(signin.error).toHaveText(texts.wrong);
      await page.waitForTimeout(SETTLE_MS);
      await shot('number-wrong');

      // Step: a tap into the field, and the real number typed over the old one key by key.
      await signin.number.click();
      await expect(signin.number).toBeFocused();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(number);
      await expect(signin.number).toHaveValue(number);

      // Check: a tap on empty space takes the focus from the field; a second changes nothing.
      const box = await signin.screen.boundingBox();
      if (!box) throw new Error('the sign-in screen has no box');
      const emptySpot = { x: box.x + box.width / 2, y: box.y + 20 };
      await page.mouse.click(emptySpot.x, emptySpot.y);
      await expect(signin.number).not.toBeFocused();
      await page.mouse.click(emptySpot.x, emptySpot.y);
      await expect(signin.number).not.toBeFocused();
      await expect(signin.number).toHaveValue(number);
      await expect(signin.screen).toBeVisible();

      // Step: the code screen shows the number in its international form.
      await signin.next.click();
      const otp = otpPage(page);
      await expect(otp.screen).toBeVisible();
      await expect(otp.number).toHaveText(`+962${number.slice(1)}`);
      await expect(otp.countdown).toContainText('00:5');
      await page.waitForTimeout(SETTLE_MS);
      await shot('code');

      // Step: type the code; the fourth digit checks it without a tap.
      await typeInto(otp.cells, STANDIN_CODE);
      const form = profileFormPage(page);
      await expect(form.screen).toBeVisible({ timeout: 15_000 });
      if (texts.complete) await expect(form.title).toHaveText(texts.complete);
      await page.waitForTimeout(SETTLE_MS);
      await shot('profile');

      // Check: a two-letter name is refused under its field.
      await typeInto(form.firstName, 'Al');
      await typeInto(form.lastName, 'Haddad');
      await form.save.click();
      await expect(form.firstNameError).toBeVisible();
      if (texts.short) await expect(form.firstNameError).toHaveText(texts.short);

      // Step: names, a birth date from the picker, and a gender.
      // The short name is replaced: select it all and type over it.
      await form.firstName.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Rami');
      await expect(form.firstName).toHaveValue('Rami');
      await form.birthDate.click();
      await expect(form.picker).toBeVisible();
      await expect(form.birthDate).toHaveText('2000-01-01');
      await form.pickerYear(1995).click();
      await expect(form.birthDate).toHaveText('1995-01-01');
      await page.waitForTimeout(SETTLE_MS);
      await shot('picker');
      await form.pickerNext.click();
      await expect(form.picker).toBeHidden();
      await form.gender.click();
      await form.choice('gender', 'male').click();
      await form.marital.click();
      await form.choice('marital', 'single').click();
      await page.waitForTimeout(SETTLE_MS);
      await shot('profile-filled');

      // Check: the save leads to the main shell (the customer already has a referral).
      await form.save.click();
      await expect(mainPage(page).screen).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(SETTLE_MS);
      await shot('main');
    });
  });
}
