import { expect, test } from '@playwright/test';

import { categoryNewPage, homeCategories, productGrid, productSheet } from './pages/catalogue_pages';
import { mainPage } from './pages/main_page';
import { openApp, snapshot } from './support/app';
import { seedSignedInCustomer } from './support/session';

// Lets fades and the fly-to-cart animation come to rest before a screenshot.
const SETTLE_MS = 1200;
const LATTE = 101;
const LARGE = 1013;
const OAT_MILK = 'product.option.41.412';
const EXTRA_SHOT = 'product.option.42.421';

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'ar-JO', language: 'ar' },
] as const) {
  test.describe(`a signed-in customer adds from a grid, ${locale}`, () => {
    test.use({ locale });

    test('configures a product in its sheet, and the cart badge counts it', async ({ page, request }) => {
      const shot = (name: string) => snapshot(page, `cart-${name}-${language}`);

      // Step: a signed-in customer opens the app and a category from the home tab.
      await seedSignedInCustomer(page, request);
      await openApp(page);
      await expect(mainPage(page).screen).toBeVisible({ timeout: 20_000 });
      await homeCategories(page).category(0).click();
      await expect(categoryNewPage(page).screen).toBeVisible({ timeout: 15_000 });

      // Step: open the latte from the grid and configure it: large, oat milk, an extra shot, two cups.
      await productGrid(page).card(LATTE).click();
      const sheet = productSheet(page);
      await expect(sheet.screen).toBeVisible({ timeout: 15_000 });
      await page.getByTestId(`product.size.${LARGE}`).click();
      await page.getByTestId('product.group.41.header').click();
      await page.getByTestId(OAT_MILK).click();
      await page.getByTestId('product.group.42.header').click();
      await page.getByTestId(EXTRA_SHOT).click();
      // A finger's tap: the quantity buttons act on the release of a press.
      await page.getByTestId('product.quantity.plus').click({ delay: 120 });
      await expect(page.getByTestId('product.quantity')).toHaveText('2');
      await page.waitForTimeout(SETTLE_MS);
      await shot('configured');

      // Step: add it. Check: the sheet closes and the badge counts both cups.
      await page.getByTestId('product.add').click();
      await expect(sheet.screen).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('appBar.cart.badge').first()).toHaveText('2');
      await page.waitForTimeout(SETTLE_MS);
      await shot('badge');
    });
  });
}
