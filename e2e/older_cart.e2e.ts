import { expect, test, type Page } from '@playwright/test';

import { OLDER_BUILD_CART } from '../src/testing/older_build_cart';
import { mainPage } from './pages/main_page';
import { cartPage } from './pages/ordering_pages';
import { drawnSpans, openApp, readBefore, snapshot, startsWithAmount } from './support/app';
import { seedSignedInCustomer } from './support/session';

const SETTLE_MS = 1200;

/** The stored cart's line texts, as the web key-value store holds them under its list tag. */
const storedCart = async (page: Page) =>
  JSON.parse(
    (await page.evaluate(
      () => localStorage.getItem('corvalo.kv.cart')?.slice(2) ?? '[]',
    )) as string,
  ) as string[];

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'ar-JO', language: 'ar' },
] as const) {
  test.describe(`a cart stored by an older build, ${locale}`, () => {
    test.use({ locale });

    test('opens in the cart without its cut-off line and prices the rest', async ({
      page,
      request,
    }) => {
      const cart = cartPage(page);

      // Step: the older build's cart is in the store when a signed-in customer starts the app.
      await seedSignedInCustomer(page, request);
      await page.addInitScript((lines) => {
        localStorage.setItem('corvalo.kv.cart', `l:${JSON.stringify(lines)}`);
      }, OLDER_BUILD_CART);
      await openApp(page);
      await expect(mainPage(page).screen).toBeVisible({ timeout: 20_000 });
      // Check: the badge counts the three readable lines' cups (2 + 3 + 1).
      await expect(page.getByTestId('appBar.cart.badge').first()).toHaveText('6');

      // Step: open the cart. Check: three lines with their totals; the store lost the cut-off line.
      await page.getByTestId('appBar.cart').first().click();
      await expect(cart.screen).toBeVisible({ timeout: 15_000 });
      await expect(cart.lines).toHaveCount(3, { timeout: 15_000 });
      await expect(cart.lineTotal(0)).toHaveText(startsWithAmount('7.74'));
      await expect(cart.lineTotal(1)).toHaveText(startsWithAmount('5.40'));
      await expect(cart.lineTotal(2)).toHaveText(startsWithAmount('1.15'));
      await expect(cart.subTotal).toHaveText(startsWithAmount('14.29'));
      // Check: the option stored in English keeps its label, colon, choice and price apart, in
      // the reading order of the app's language, and the price before its currency.
      const [label, colon, choice, price, unit] = await drawnSpans(
        cart.line(0),
        ['Milk', ':', 'Oat milk', '0.37', 'JD'],
      );
      expect(readBefore(language, label, colon)).toBe(true);
      expect(readBefore(language, colon, choice, 2)).toBe(true);
      expect(readBefore(language, choice, price, 2)).toBe(true);
      expect(readBefore(language, price, unit)).toBe(true);
      expect(await storedCart(page)).toHaveLength(3);
      await page.waitForTimeout(SETTLE_MS);
      await snapshot(page, `older-cart-${language}`);

      // Step: one more flat white. Check: its total and the subtotal, and the stored quantity text.
      await cart.plus(0).click({ delay: 120 });
      await expect(cart.quantity(0)).toHaveText('3');
      await expect(cart.lineTotal(0)).toHaveText(startsWithAmount('11.61'));
      await expect(cart.subTotal).toHaveText(startsWithAmount('18.16'));
      await expect.poll(async () => JSON.parse((await storedCart(page))[0]).ItemQuantity).toBe('3');
      await page.waitForTimeout(SETTLE_MS);
      await snapshot(page, `older-cart-plus-${language}`);
    });
  });
}
