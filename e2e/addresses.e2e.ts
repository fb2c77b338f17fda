import { expect, test } from '@playwright/test';

import { menuPage, shellPage } from './pages/account_pages';
import { addressBookPage, addressFormPage, mapPickerPage, swipe } from './pages/address_pages';
import { openApp, snapshot, typeInto } from './support/app';
import { signInNewCustomer } from './support/sign_in';
import { standInSettings } from './support/stand_in';

// Lets fades come to rest before a screenshot.
const SETTLE_MS = 1200;
// The phone's position: in Abdoun, inside the first delivery zone.
const PHONE = { latitude: 31.9512, longitude: 35.8801 };
// The default centre lies north-west of every zone.
const OUTSIDE = { latitude: 31.996499, longitude: 35.848011 };
// Inside the Abdoun zone, near Zahran Street.
const INSIDE = { latitude: 31.955, longitude: 35.88 };

for (const { locale, lang, number, texts } of [
  {
    locale: 'en-US',
    lang: 'en',
    number: '0795552011',
    texts: { outOfZone: 'out of', other: 'parents', home: 'Home' },
  },
  {
    locale: 'ar-JO',
    lang: 'ar',
    number: '0795552022',
    texts: { outOfZone: 'خارج', other: 'parents', home: 'المنزل' },
  },
] as const) {
  test.describe(`the address book, ${locale}`, () => {
    test.use({ locale, geolocation: PHONE, permissions: ['geolocation'] });
    test.beforeEach(() => standInSettings({ hasReferral: true }));

    test('add through the map, edit, delete by swipe', async ({ page }) => {
      test.setTimeout(180_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `addresses-${name}-${lang}`);
      };
      const sent: Record<string, Record<string, string>> = {};
      page.on('request', (request) => {
        const match = /Order\/(AddNewCustomerAddress|UpdateCustomerAddress)/.exec(request.url());
        if (match) sent[match[1]] = JSON.parse(request.postData() ?? '{}');
      });
      const book = addressBookPage(page);
      const picker = mapPickerPage(page);
      const form = addressFormPage(page);

      // Step: a new customer opens the address book from the profile. Check: the two seeded addresses.
      await openApp(page);
      await signInNewCustomer(page, {
        number,
        firstName: 'Lina',
        lastName: 'Saleh',
        birthYear: 1992,
        gender: 'female',
      });
      await expect(shellPage(page).screen).toBeVisible({ timeout: 15_000 });
      await shellPage(page).menuTab.click();
      await menuPage(page).entry('profile').click();
      await page.getByTestId('profile.addresses').click();
      await expect(book.screen).toBeVisible();
      await expect(book.cards).toHaveCount(2);
      await expect(book.title(0)).toHaveText(texts.home);
      await shot('book');

      // Step: add a card, then select a point outside every zone. Check: refused with the message.
      await book.add.click();
      await expect(picker.screen).toBeVisible();
      await expect
        .poll(async () => (await picker.centre())?.latitude)
        .toBeCloseTo(PHONE.latitude, 3);
      await shot('picker-phone');
      // A drag to the east moves the map's centre west.
      await swipe(page, picker.map, 'right');
      await expect
        .poll(async () => (await picker.centre())?.longitude ?? 99)
        .toBeLessThan(PHONE.longitude - 0.001);
      await picker.centreOn(OUTSIDE.latitude, OUTSIDE.longitude);
      await picker.select.click();
      await expect(page.getByText(texts.outOfZone, { exact: false })).toBeVisible();
      await shot('picker-outside');

      // Step: put the centre inside the Abdoun zone and select. Check: the form opens with its description.
      await picker.centreOn(INSIDE.latitude, INSIDE.longitude);
      await expect(picker.addressText).toContainText('Zahran Street');
      await shot('picker-inside');
      await picker.select.click();
      await expect(form.screen).toBeVisible();
      await expect(form.details).toHaveValue(/Zahran Street/);

      // Step: an own label, a city and its area, a building number; save. Check: the book lists it.
      await form.label('other').click();
      await typeInto(form.labelName, 'Parents');
      await form.city.click();
      await form.cityOption(0).click();
      await form.area.click();
      await form.areaOption(2).click();
      await typeInto(form.building, '5');
      await shot('form-filled');
      await form.save.click();
      await expect(book.screen).toBeVisible();
      await expect(book.cards).toHaveCount(3);
      await expect(book.title(2)).toHaveText(texts.other);
      expect(sent.AddNewCustomerAddress).toMatchObject({
        Name: 'Parents',
        CityId: '1',
        AreaId: '13',
        Latitude: '31.955',
        Longitude: '35.88',
        BuildingNumber: '5',
      });
      await shot('book-added');

      // Step: swipe the new card toward the end edge. Check: the form opens with its fields.
      await swipe(page, book.swipe(2), lang === 'ar' ? 'left' : 'right');
      await expect(form.screen).toBeVisible();
      await expect(form.labelName).toHaveValue('Parents');
      await expect(form.building).toHaveValue('5');
      await shot('form-edit');

      // Step: open the map from the form (it moves to the phone's position by itself), go back, save.
      // Check: the saved point is unchanged.
      await form.map.click();
      await expect(picker.screen).toBeVisible();
      await expect
        .poll(async () => (await picker.centre())?.latitude)
        .toBeCloseTo(PHONE.latitude, 3);
      await picker.back.click();
      await expect(form.screen).toBeVisible();
      await typeInto(form.floor, '3');
      await form.save.click();
      await expect(book.screen).toBeVisible();
      await expect(book.cards).toHaveCount(3);
      expect(sent.UpdateCustomerAddress).toMatchObject({
        Name: 'Parents',
        Floor: '3',
        Latitude: '31.955',
        Longitude: '35.88',
      });

      // Step: swipe it toward the start edge. Check: it leaves the book.
      await swipe(page, book.swipe(2), lang === 'ar' ? 'right' : 'left');
      await expect(book.cards).toHaveCount(2);
      await page.waitForTimeout(SETTLE_MS);
      await expect(book.cards).toHaveCount(2);
      await shot('book-deleted');
    });
  });
}
