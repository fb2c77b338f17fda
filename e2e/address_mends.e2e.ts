import { expect, test } from '@playwright/test';

import { menuPage, shellPage } from './pages/account_pages';
import { addressBookPage, addressFormPage, mapPickerPage, swipe } from './pages/address_pages';
import { openApp, snapshot } from './support/app';
import { signInNewCustomer } from './support/sign_in';
import { clearStandInFaults, standInFault, standInSettings } from './support/stand_in';

// Lets fades come to rest before a screenshot.
const SETTLE_MS = 1200;
// The phone's position: in Abdoun, inside the first delivery zone.
const PHONE = { latitude: 31.9512, longitude: 35.8801 };
// The default centre lies north-west of every zone.
const OUTSIDE = { latitude: 31.996499, longitude: 35.848011 };
// An out-of-zone notice shows for five seconds.
const NOTICE_MS = 5_000;

for (const { locale, lang, number } of [
  { locale: 'en-US', lang: 'en', number: '0795552055' },
  { locale: 'ar-JO', lang: 'ar', number: '0795552066' },
] as const) {
  test.describe(`the address book's notices and deletes, ${locale}`, () => {
    test.use({ locale, geolocation: PHONE, permissions: ['geolocation'] });
    test.beforeEach(() => standInSettings({ hasReferral: true }));
    test.afterEach(() => clearStandInFaults());

    test('refusals leave one notice and none over the form; the last delete empties the book at once', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `address-mends-${name}-${lang}`);
      };
      const book = addressBookPage(page);
      const picker = mapPickerPage(page);
      const form = addressFormPage(page);
      const notices = page.getByTestId('snackbar.error');

      // Step: a new customer opens the address book. Check: the two seeded addresses.
      await openApp(page);
      await signInNewCustomer(page, {
        number,
        firstName: 'Rami',
        lastName: 'Haddad',
        birthYear: 1990,
        gender: 'male',
      });
      await expect(shellPage(page).screen).toBeVisible({ timeout: 15_000 });
      await shellPage(page).menuTab.click();
      await menuPage(page).entry('profile').click();
      await page.getByTestId('profile.addresses').click();
      await expect(book.cards).toHaveCount(2);

      // Step: the map's centre outside every zone, select three times. Check: one notice, the latest.
      await book.add.click();
      await expect(picker.screen).toBeVisible();
      await expect
        .poll(async () => (await picker.centre())?.latitude)
        .toBeCloseTo(PHONE.latitude, 3);
      await picker.centreOn(OUTSIDE.latitude, OUTSIDE.longitude);
      for (let tap = 0; tap < 3; tap += 1) await picker.select.click();
      await expect(notices).toHaveCount(1);
      await shot('refused');

      // Step: back inside the zone, select. Check: the form opens and no notice follows it there.
      await picker.centreOn(PHONE.latitude, PHONE.longitude);
      await picker.select.click();
      await expect(form.screen).toBeVisible();
      await expect(notices).toHaveCount(0);
      // Watched for as long as queued notices would take to come.
      for (let waited = 0; waited < 2 * NOTICE_MS; waited += 250) {
        expect(await notices.count()).toBe(0);
        await page.waitForTimeout(250);
      }
      await shot('form');

      // Step: back to the book; delete one card, then the last while its reply is slow.
      // Check: the empty view shows at once, without the swipe hint, and stays.
      await form.back.click();
      await picker.back.click();
      await expect(book.cards).toHaveCount(2);
      await swipe(page, book.swipe(1), lang === 'ar' ? 'right' : 'left');
      await expect(book.cards).toHaveCount(1);
      await standInFault({ address: 'Order/DeleteCustomerAddress', delayMs: 4000 });
      await swipe(page, book.swipe(0), lang === 'ar' ? 'right' : 'left');
      await expect(book.empty).toBeVisible({ timeout: 2000 });
      await expect(page.getByTestId('addresses.swipeHint')).toHaveCount(0);
      await shot('emptied');
      await page.waitForTimeout(5000);
      await expect(book.empty).toBeVisible();
      await expect(book.cards).toHaveCount(0);
    });
  });
}
