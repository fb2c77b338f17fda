import { expect, test, type Page } from '@playwright/test';

import { shellPage } from './pages/account_pages';
import { addressFormPage, mapPickerPage } from './pages/address_pages';
import { productSheet } from './pages/catalogue_pages';
import { homePage } from './pages/home_page';
import { orderMethodPopup } from './pages/ordering_pages';
import { openApp, snapshot, typeInto } from './support/app';
import { signInNewCustomer } from './support/sign_in';
import { standInSettings } from './support/stand_in';

// Lets fades and scale-ins come to rest before a screenshot.
const SETTLE_MS = 1200;
// The phone's position: in Abdoun, inside the first delivery zone.
const PHONE = { latitude: 31.9512, longitude: 35.8801 };
// Inside the Abdoun zone, near Zahran Street.
const INSIDE = { latitude: 31.955, longitude: 35.88 };

/** What the web key-value store holds under a key, without its type tag. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`corvalo.kv.${k}`)?.slice(2) ?? null, key);

for (const { locale, lang, number } of [
  { locale: 'en-US', lang: 'en', number: '0795552033' },
  { locale: 'ar-JO', lang: 'ar', number: '0795552044' },
] as const) {
  test.describe(`an address added from the order-method popup, ${locale}`, () => {
    test.use({ locale, geolocation: PHONE, permissions: ['geolocation'] });
    test.beforeEach(() => standInSettings({ hasReferral: true }));

    test('delivery, add a new address through the map and the form, back to the popup offering it', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `popup-address-${name}-${lang}`);
      };
      const popup = orderMethodPopup(page);
      const picker = mapPickerPage(page);
      const form = addressFormPage(page);

      // Step: a new customer taps the home slide. Check: the popup asks for the order method.
      await openApp(page);
      await signInNewCustomer(page, {
        number,
        firstName: 'Omar',
        lastName: 'Haddad',
        birthYear: 1988,
        gender: 'male',
      });
      await expect(shellPage(page).screen).toBeVisible({ timeout: 15_000 });
      await expect(homePage(page).dots).toHaveCount(3, { timeout: 20_000 });
      await page.waitForTimeout(SETTLE_MS);
      await homePage(page).centrePage.first().click();
      await expect(popup.popup).toBeVisible();

      // Step: choose delivery, then "addNewAddress". Check: the popup gives way to the map picker.
      await popup.choice('delivery').click();
      await expect(popup.address).toBeVisible({ timeout: 15_000 });
      await popup.address.click();
      const before = await popup.addressOptions.count();
      await popup.address.click();
      await shot('delivery');
      await popup.addNewAddress.click();
      await expect(picker.screen).toBeVisible({ timeout: 15_000 });
      await expect(popup.popup).toHaveCount(0);

      // Step: put the centre inside the Abdoun zone and select. Check: the form opens with its description.
      await picker.centreOn(INSIDE.latitude, INSIDE.longitude);
      await expect(picker.addressText).toContainText('Zahran Street');
      await shot('picker');
      await picker.select.click();
      await expect(form.screen).toBeVisible();
      await expect(form.details).toHaveValue(/Zahran Street/);

      // Step: an own label, a city and its area; save. Check: the popup is back on delivery.
      await form.label('other').click();
      await typeInto(form.labelName, 'Studio');
      await form.city.click();
      await form.cityOption(0).click();
      await form.area.click();
      await form.areaOption(2).click();
      await typeInto(form.building, '12');
      await shot('form');
      await form.save.click();
      await expect(popup.popup).toBeVisible({ timeout: 15_000 });
      await expect(form.screen).toHaveCount(0);
      await expect(picker.screen).toHaveCount(0);
      await expect(popup.address).toBeVisible({ timeout: 15_000 });
      await expect(popup.done).toHaveCount(0);
      await shot('popup-again');

      // Step: open the addresses. Check: the new one is offered; choose it and tap "done".
      await popup.address.click();
      await expect(popup.addressOptions).toHaveCount(before + 1);
      const added = popup.addressOptions.filter({ hasText: 'Studio' });
      await expect(added).toHaveCount(1);
      await shot('popup-offered');
      await added.click();
      await expect(popup.addressValue).toContainText('Studio');
      await popup.done.click();

      // Check: the address and the method are stored, and the original finish opens the slide's target.
      await expect(popup.popup).toHaveCount(0, { timeout: 15_000 });
      expect(await stored(page, 'selectedOrderMethod')).toBe('delivery');
      expect(JSON.parse((await stored(page, 'selectedAddress')) ?? '{}')).toMatchObject({
        Name: 'Studio',
        BuildingNumber: '12',
      });
      const target = productSheet(page)
        .screen.or(page.getByTestId('categoryNew'))
        .or(page.getByTestId('categoryProducts'));
      await expect(target.first()).toBeVisible({ timeout: 15_000 });
      await shot('finished');
    });
  });
}
