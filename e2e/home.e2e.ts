import { expect, test } from '@playwright/test';

import { actionDialog } from './pages/account_pages';
import { advertisingPage, homePage } from './pages/home_page';
import { signinPage } from './pages/signin_page';
import { openApp, snapshot, startsWithAmount } from './support/app';
import { signInNewCustomer } from './support/sign_in';
import { clearStandInFaults, standInFault, standInSettings } from './support/stand_in';

// Lets fades come to rest before a screenshot.
const SETTLE_MS = 1200;

for (const { locale, lang, number, texts } of [
  { locale: 'en-US', lang: 'en', number: '0795550311', texts: { points: 'POINTS', silver: 'SILVER' } },
  { locale: 'ar-JO', lang: 'ar', number: '0795550322', texts: { points: 'النقاط', silver: 'الفضي' } },
] as const) {
  test.describe(`the home tab, ${locale}`, () => {
    test.use({ locale });

    test('a guest browses the home tab', async ({ page }) => {
      // Step: open the app and browse as a guest.
      await openApp(page);
      await expect(signinPage(page).screen).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(SETTLE_MS);
      await signinPage(page).skip.click();
      const home = homePage(page);
      // Check: the card asks to register, the wallet shows the integer 0, the slider and categories show.
      await expect(home.register).toBeVisible({ timeout: 20_000 });
      await expect(home.tierName).toHaveCount(0);
      await expect(home.wallet).toHaveText(startsWithAmount('0'));
      await expect(home.dots).toHaveCount(3);
      await expect(home.categoryName(0)).not.toHaveText('');
      // Check: the dots follow the reading direction, the first at the start.
      const [first, second] = await Promise.all([home.dot(0).boundingBox(), home.dot(1).boundingBox()]);
      if (!first || !second) throw new Error('no dots');
      expect(first.x < second.x).toBe(lang === 'en');
      await page.waitForTimeout(SETTLE_MS);
      await snapshot(page, `home-guest-${lang}`);

      // Step: tap the slide in the centre. Check: a guest is asked to register.
      await home.centrePage.first().click();
      await expect(actionDialog(page).dialog).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await snapshot(page, `home-guest-slide-${lang}`);
    });
  });

  test.describe(`an empty category strip, ${locale} @server-state`, () => {
    test.use({ locale });
    test.afterEach(() => clearStandInFaults());

    test('the empty-list view fits in the strip, above the bottom bar @server-state', async ({ page }) => {
      // Step: the categories fail to load for a guest.
      await standInFault({ address: 'Category/GetBrandCategories', errors: [{ ErrorCode: 5, ErrorMessage: 'Busy' }] });
      await openApp(page);
      await expect(signinPage(page).screen).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(SETTLE_MS);
      await signinPage(page).skip.click();
      const home = homePage(page);
      await expect(home.emptyCategories).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(2_500);
      await snapshot(page, `home-empty-strip-${lang}`);

      // Check: the whole view, its card included, stands inside the strip and above the bottom bar.
      const [card, strip, bar] = await Promise.all(
        [home.emptyCategoriesCard, home.emptyStrip, page.getByTestId('bottomBar')].map((part) => part.boundingBox()),
      );
      if (!card || !strip || !bar) throw new Error('no empty-list view, strip or bottom bar');
      expect(card.y + card.height).toBeLessThanOrEqual(strip.y + strip.height + 0.5);
      expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
    });
  });

  test.describe(`the advertisement and the tier card, ${locale} @server-state`, () => {
    test.use({ locale });
    test.beforeEach(() => standInSettings({ hasReferral: true, advertisement: true }));
    test.afterEach(() => standInSettings({ advertisement: false }));

    test('a signed-in customer sees the advertisement, then the tier card @server-state', async ({ page }) => {
      test.setTimeout(120_000);
      await openApp(page);
      await signInNewCustomer(page, { number, firstName: 'Rana', lastName: 'Khalil', birthYear: 1994, gender: 'female' });
      await expect(homePage(page).tierCard).toBeVisible({ timeout: 20_000 });

      // Step: start the app again. Check: the splash leads to the advertisement.
      await openApp(page);
      const ad = advertisingPage(page);
      await expect(ad.screen).toBeVisible({ timeout: 20_000 });
      await expect(ad.browse).toBeVisible();
      await page.waitForTimeout(2_000);
      await snapshot(page, `advertising-${lang}`);

      // Step: skip. Check: the main shell with the customer's tier card.
      await ad.skip.click();
      const home = homePage(page);
      await expect(home.tierName).toHaveText(texts.silver, { timeout: 20_000 });
      await expect(home.points).toBeVisible();
      await expect(home.tierCard).toContainText(texts.points);
      // Check: the three figures' values stand on one line, however their titles wrap.
      const values = await Promise.all([home.points, home.wallet, home.saving].map((value) => value.boundingBox()));
      const tops = values.map((box) => {
        if (!box) throw new Error('a figure has no value');
        return box.y;
      });
      expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);
      await page.waitForTimeout(SETTLE_MS);
      await snapshot(page, `home-customer-${lang}`);
    });
  });
}
