import { expect, test, type Page } from '@playwright/test';

import { addLatteFromSheet, productSheet } from './pages/catalogue_pages';
import { dialogsPage } from './pages/dialogs_page';
import { homePage } from './pages/home_page';
import { mainPage } from './pages/main_page';
import { cartPage, checkoutPage, orderMethodPopup } from './pages/ordering_pages';
import { openApp, snapshot, startsWithAmount, typeInto } from './support/app';
import { seedSignedInCustomer } from './support/session';

// Lets fades, scale-ins and the quantity bubble come to rest before a screenshot.
const SETTLE_MS = 1200;
const CROISSANT = 106;

/** What the web key-value store holds under a key, without its type tag. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`corvalo.kv.${k}`)?.slice(2) ?? null, key);

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'ar-JO', language: 'ar' },
] as const) {
  test.describe(`ordering, part one, ${locale}`, () => {
    test.use({ locale });

    test('a customer chooses delivery, fills and edits the cart, tries a code, then changes to pick-up', async ({
      page,
      request,
    }) => {
      test.setTimeout(150_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `ordering-${name}-${language}`);
      };
      const popup = orderMethodPopup(page);
      const cart = cartPage(page);
      const checkout = checkoutPage(page);
      const dialogs = dialogsPage(page);

      // Step: a signed-in customer taps the latte slide. Check: the order-method popup asks first.
      await seedSignedInCustomer(page, request);
      await openApp(page);
      await expect(mainPage(page).screen).toBeVisible({ timeout: 20_000 });
      await expect(homePage(page).dots).toHaveCount(3, { timeout: 20_000 });
      await page.waitForTimeout(SETTLE_MS);
      await homePage(page).centrePage.first().click();
      await expect(popup.popup).toBeVisible();
      await expect(popup.done).toHaveCount(0);
      await shot('popup');

      // Step: choose delivery to the first saved address. Check: the address, the nearest branch and the method are stored.
      await popup.choice('delivery').click();
      await popup.address.click();
      await shot('popup-addresses');
      await popup.addressOption(0).click();
      await shot('popup-delivery');
      await popup.done.click();
      await expect(popup.popup).toHaveCount(0, { timeout: 15_000 });
      expect(await stored(page, 'selectedOrderMethod')).toBe('delivery');
      const nearest = JSON.parse((await stored(page, 'selectedBranch')) ?? '{}') as {
        Id?: number;
        Name?: string;
      };
      expect(nearest.Id).toBeGreaterThan(0);
      expect(JSON.parse((await stored(page, 'selectedAddress')) ?? '{}')).toHaveProperty(
        'Latitude',
      );

      // Step: the popup's finish opens the latte; add it with oat milk.
      const sheet = productSheet(page);
      await addLatteFromSheet(page);
      await expect(page.getByTestId('appBar.cart.badge').first()).toHaveText('1');

      // Step: open the cart. Check: the line with its option, the subtotal and the people-also-added strip.
      await page.waitForTimeout(SETTLE_MS);
      await page.getByTestId('appBar.cart').first().click();
      await expect(cart.screen).toBeVisible({ timeout: 15_000 });
      await expect(cart.lines).toHaveCount(1, { timeout: 15_000 });
      await expect(cart.subTotal).toHaveText(startsWithAmount('3.00'));
      await expect(cart.alsoAdded(CROISSANT)).toBeVisible();
      await shot('cart');

      // Step: the strip opens the croissant's sheet; add it. Check: it arrives in the cart.
      await cart.alsoAdded(CROISSANT).click();
      await expect(sheet.screen).toBeVisible({ timeout: 15_000 });
      await shot('also-added-sheet');
      await page.getByTestId('product.add').click();
      await expect(sheet.screen).toHaveCount(0, { timeout: 15_000 });
      await expect(cart.lines).toHaveCount(2);
      await expect(cart.subTotal).toHaveText(startsWithAmount('4.75'));

      // Step: one more latte with +. Check: its quantity, its line total and the subtotal follow.
      await cart.plus(0).click({ delay: 120 });
      await expect(cart.quantity(0)).toHaveText('2');
      await expect(cart.lineTotal(0)).toHaveText(startsWithAmount('6.00'));
      await expect(cart.subTotal).toHaveText(startsWithAmount('7.75'));
      await shot('cart-two-lines');

      // Step: remove the croissant with its icon and confirm.
      await cart.remove(1).click();
      await expect(dialogs.action).toBeVisible();
      await shot('cart-remove-question');
      await dialogs.actionConfirm.click();
      await expect(cart.lines).toHaveCount(1);
      await expect(cart.subTotal).toHaveText(startsWithAmount('6.00'));

      // Step: on to the checkout; apply SAVE10. Check: 10 % comes off and the fee is added.
      await cart.orderNow.click();
      await expect(checkout.screen).toBeVisible({ timeout: 15_000 });
      await expect(checkout.finalAmount).toHaveText(startsWithAmount('8.50'), { timeout: 15_000 });
      await typeInto(checkout.promoInput, ' save 10 ');
      await checkout.apply.click();
      await expect(checkout.accepted).toBeVisible();
      await expect(checkout.promoDiscount).toHaveText(startsWithAmount('0.60'));
      await expect(checkout.finalAmount).toHaveText(startsWithAmount('7.90'));
      await shot('checkout-code');

      // Step: clear it. Check: the totals come back.
      await checkout.clear.click();
      await expect(checkout.promoDiscount).toHaveCount(0);
      await expect(checkout.finalAmount).toHaveText(startsWithAmount('8.50'));

      // Step: type a code of type 2 on the keyboard and apply it. Check: its amount comes off,
      // shown as a positive discount.
      await typeInto(checkout.promoInput, 'LESS1');
      await checkout.apply.click();
      await expect(checkout.accepted).toBeVisible();
      await expect(checkout.promoDiscount).toHaveText(startsWithAmount('1.00'));
      await expect(checkout.finalAmount).toHaveText(startsWithAmount('7.50'));
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 800);
      await shot('checkout-code-amount');

      // Step: back to the home tab, tap the slide again and change to pick-up at another branch.
      await checkout.back.click();
      await expect(cart.screen).toBeVisible();
      await cart.back.click();
      await expect(mainPage(page).screen).toBeVisible();
      await page.waitForTimeout(SETTLE_MS);
      await homePage(page).centrePage.first().click();
      await popup.choice('Pickup').click();
      await expect(popup.branch).toBeEnabled({ timeout: 15_000 });
      await popup.branch.click();
      await popup.branchOptions
        .filter({ hasNotText: nearest.Name ?? '' })
        .first()
        .click();
      await popup.time.click();
      await popup.timeOption(1).click();
      await shot('popup-pickup');
      await popup.done.click();

      // Check: the clear-cart question names the stored branch; confirming empties the cart and stores pick-up.
      await expect(dialogs.action).toBeVisible();
      await expect(page.getByTestId('dialog.action.body')).toContainText(nearest.Name ?? '');
      await shot('clear-cart-question');
      await dialogs.actionConfirm.click();
      await expect(popup.popup).toHaveCount(0, { timeout: 15_000 });
      expect(await stored(page, 'selectedOrderMethod')).toBe('Pickup');
      expect(await stored(page, 'pickUpTime')).toBe('20');
      expect(JSON.parse((await stored(page, 'selectedBranch')) ?? '{}').Id).not.toBe(nearest.Id);
      await expect(page.getByTestId('appBar.cart.badge')).toHaveCount(0);
      // The finish opens whatever the centred slide names: a product sheet or a category page.
      const target = sheet.screen
        .or(page.getByTestId('categoryNew'))
        .or(page.getByTestId('categoryProducts'));
      await expect(target.first()).toBeVisible({ timeout: 15_000 });
      await shot('after-pickup');

      // Step: open the emptied cart. Check: the empty view, a grey delete icon and no bottom bar.
      if (await sheet.screen.isVisible()) await page.getByTestId('product.close').click();
      await expect(sheet.screen).toHaveCount(0);
      await page.getByTestId('appBar.cart').locator('visible=true').first().click();
      await expect(page.getByTestId('cart.empty')).toBeVisible({ timeout: 15_000 });
      await expect(cart.orderNow).toHaveCount(0);
      await shot('cart-empty');
    });
  });
}
