import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addLatteFromSheet, homeCategories, productGrid, productSheet } from './pages/catalogue_pages';
import { checkoutScreen, paymentPage, pickerSheet, resultDialogs } from './pages/checkout_pages';
import { homePage } from './pages/home_page';
import { mainPage } from './pages/main_page';
import { cartPage, orderMethodPopup } from './pages/ordering_pages';
import { openApp, serverUrl, snapshot, typeInto } from './support/app';
import { seedSignedInCustomer } from './support/session';

const SETTLE_MS = 1200;
const LATTE = 101;
const GIFT_VOUCHER = 110;
const GIFT_CATEGORY_INDEX = 5;

const TEXTS = {
  en: { received: 'We have received your order', pending: 'Order Pending', gift: 'Gift Sent', instructions: 'No sugar, please' },
  ar: { received: 'لقد استلمنا طلبك', pending: 'الطلب قيد المعالجة', gift: 'تم إرسال الهدية', instructions: 'بدون سكر من فضلك' },
} as const;

const addOrderCalls = async (request: APIRequestContext): Promise<number> =>
  (
    (await (await request.get(`${serverUrl}/__control/calls?address=Order/AddOrder`)).json()) as {
      count: number;
    }
  ).count;

const placedOrders = async (request: APIRequestContext) =>
  (await (await request.get(`${serverUrl}/__control/orders`)).json()) as {
    paymentState: string | null;
    body: Record<string, unknown>;
  }[];

/** The delivery choice through the home slide's popup, as a new customer makes it; adds the latte. */
async function chooseDeliveryAndAddLatte(page: Page): Promise<void> {
  const popup = orderMethodPopup(page);
  await expect(homePage(page).dots).toHaveCount(3, { timeout: 20_000 });
  await page.waitForTimeout(SETTLE_MS);
  await homePage(page).centrePage.first().click();
  await expect(popup.popup).toBeVisible();
  await popup.choice('delivery').click();
  await popup.address.click();
  await popup.addressOption(0).click();
  await popup.done.click();
  await expect(popup.popup).toHaveCount(0, { timeout: 15_000 });
  await addLatteFromSheet(page);
}

/** From the shell's home tab: the latte from the first category's grid. */
async function addLatteFromGrid(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await homeCategories(page).category(0).click();
  await productGrid(page).card(LATTE).click();
  await addLatteFromSheet(page);
}

async function openCheckout(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await page.locator('[data-testid="appBar.cart"]:visible').first().click();
  const cart = cartPage(page);
  await expect(cart.lines.first()).toBeVisible({ timeout: 15_000 });
  await cart.orderNow.click();
  await expect(checkoutScreen(page).finalAmount).toBeVisible({ timeout: 15_000 });
}

// One stand-in serves every journey and its order log and refusal queue are shared: these run
// alone, after the others (@server-state).

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'ar-JO', language: 'ar' },
] as const) {
  test.describe(`checkout, ${locale} @server-state`, () => {
    test.use({ locale });
    const texts = TEXTS[language];

    test('cash for delivery, then a card paid, pending and cancelled; the history opens from the result', async ({
      page,
      request,
    }) => {
      test.setTimeout(240_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `checkout-${name}-${language}`);
      };
      const checkout = checkoutScreen(page);
      const results = resultDialogs(page);
      const payment = paymentPage(page);
      const before = await addOrderCalls(request);

      // Step: a signed-in customer chooses delivery and adds a latte; on to the checkout.
      await seedSignedInCustomer(page, request);
      await openApp(page);
      await expect(mainPage(page).screen).toBeVisible({ timeout: 20_000 });
      await chooseDeliveryAndAddLatte(page);
      await openCheckout(page);
      await expect(checkout.orderMethod).toBeVisible();
      await shot('delivery');
      await checkout.finalAmount.scrollIntoViewIfNeeded();
      await shot('totals');

      // Step: order without a payment type. Check: asked for one, nothing sent.
      await checkout.pay.click();
      await expect(page.getByTestId('snackbar.error')).toBeVisible();
      await shot('no-payment-type');
      expect(await addOrderCalls(request)).toBe(before);

      // Step: cash, a note for the kitchen, order. Check: the result over a fresh shell, one
      // order placed with the note, the cart empty.
      await checkout.payment(1).click();
      await typeInto(checkout.instructions, texts.instructions);
      await expect(checkout.instructions).toHaveValue(texts.instructions);
      await shot('instructions');
      await checkout.pay.click();
      await expect(results.result).toBeVisible({ timeout: 15_000 });
      await expect(results.title).toHaveText(texts.received);
      await expect(mainPage(page).screen).toBeVisible();
      await expect(page.getByTestId('appBar.cart.badge')).toHaveCount(0);
      await shot('cash-result');
      expect(await addOrderCalls(request)).toBe(before + 1);
      expect((await placedOrders(request)).at(-1)!.body.SpecialInstructions).toBe(texts.instructions);
      await results.done.click();

      // Step: a card order paid on the payment page. Check: received; the history opens from it.
      await addLatteFromGrid(page);
      await openCheckout(page);
      await checkout.payment(2).click();
      await expect(checkout.dropOff).toBeVisible();
      await shot('card');
      await checkout.pay.click();
      await expect(payment.page).toBeVisible({ timeout: 15_000 });
      await shot('payment-page');
      await payment.outcome('complete').click();
      await expect(results.title).toHaveText(texts.received, { timeout: 15_000 });
      await shot('card-result');
      await results.orderHistory.click();
      await expect(page.getByTestId('history.screen')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('history.list')).toBeVisible({ timeout: 15_000 });
      await shot('order-history');

      // Step: a card order left pending (the app opened afresh). Check: the pending result.
      await openApp(page);
      await expect(mainPage(page).screen).toBeVisible({ timeout: 20_000 });
      await addLatteFromGrid(page);
      await openCheckout(page);
      await checkout.payment(2).click();
      await checkout.pay.click();
      await payment.outcome('pending').click();
      await expect(results.title).toHaveText(texts.pending, { timeout: 15_000 });
      await shot('pending-result');
      await results.done.click();

      // Step: a card order cancelled on the payment page. Check: the failed dialog, the cart kept.
      await addLatteFromGrid(page);
      await openCheckout(page);
      await checkout.payment(2).click();
      await checkout.pay.click();
      await payment.outcome('cancel').click();
      await expect(results.failed).toBeVisible({ timeout: 15_000 });
      await shot('cancelled');
      await results.failedDone.click();
      await expect(checkout.screen).toBeVisible();
      await expect(checkout.finalAmount).toBeVisible();

      // Check: one AddOrder per placed order, and the payment states the server kept.
      expect(await addOrderCalls(request)).toBe(before + 4);
      const states = (await placedOrders(request)).slice(-4).map((o) => o.paymentState);
      expect(states).toEqual([null, 'paid', 'pending', 'cancelled']);
    });

    test('a later delivery with the picker, a refused order that keeps the cart, and a gift voucher', async ({
      page,
      request,
    }) => {
      test.setTimeout(240_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `checkout-${name}-${language}`);
      };
      const checkout = checkoutScreen(page);
      const results = resultDialogs(page);
      const picker = pickerSheet(page);

      await seedSignedInCustomer(page, request);
      await openApp(page);
      await expect(mainPage(page).screen).toBeVisible({ timeout: 20_000 });
      await chooseDeliveryAndAddLatte(page);
      await openCheckout(page);

      // Step: later, without a date. Check: asked for the date.
      await checkout.payment(1).click();
      await checkout.later.click();
      await checkout.pay.click();
      await expect(page.getByTestId('snackbar.error')).toBeVisible();

      // Step: pick the second day and a time, save. Check: the date shows and the order carries it.
      await checkout.pickDate.click();
      await expect(picker.sheet).toBeVisible();
      await picker.day.click();
      await picker.dayOption(1).click();
      await picker.time('12:30:00').click();
      await shot('picker');
      await picker.save.click();
      await expect(picker.sheet).toHaveCount(0);
      await expect(checkout.date).toContainText('12:30');
      await shot('later');
      await checkout.pay.click();
      await expect(results.result).toBeVisible({ timeout: 15_000 });
      const later = (await placedOrders(request)).at(-1)!;
      expect(String(later.body.DeliveryDate)).toMatch(/^\d{4}-\d{2}-\d{2} 12:30:00\.000$/);
      await results.done.click();

      // Step: the server refuses the next order (two products unavailable). Check: their names, the cart kept.
      const refused = await request.post(`${serverUrl}/__control/orders/refusal`, {
        data: { code: 52 },
      });
      expect(refused.ok()).toBe(true);
      await addLatteFromGrid(page);
      await openCheckout(page);
      await checkout.payment(1).click();
      await checkout.pay.click();
      await expect(results.refusal).toBeVisible({ timeout: 15_000 });
      await expect(results.refusalText).toContainText('Cappuccino');
      await expect(results.refusalText).toContainText('Caramel Latte');
      await shot('refused');
      await results.refusalDone.click();
      await expect(checkout.screen).toBeVisible();
      await page.getByTestId('checkout.appBar.back').click();
      await expect(cartPage(page).lines).toHaveCount(1);

      // Step: a gift voucher from its category (the app opened afresh): its sheet asks for the
      // receiver and the note.
      await openApp(page);
      await expect(mainPage(page).screen).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(SETTLE_MS);
      await homeCategories(page).category(GIFT_CATEGORY_INDEX).click();
      await productGrid(page).card(GIFT_VOUCHER).click();
      await expect(productSheet(page).screen).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('product.add').click();
      // The cart still holds the refused latte: the voucher replaces it once confirmed.
      const clear = page.getByTestId('dialog.action.confirm');
      await expect(clear.or(checkout.sheet).first()).toBeVisible({ timeout: 15_000 });
      if (await clear.isVisible()) await clear.click();
      await expect(checkout.sheet).toBeVisible({ timeout: 15_000 });
      await expect(checkout.payment(2)).toBeVisible();
      await checkout.pay.click();
      await expect(page.getByTestId('snackbar.error')).toBeVisible();
      await typeInto(checkout.giftReceiver, '0791234567');
      await typeInto(checkout.giftNote, 'Happy birthday!');
      await shot('gift');
      await checkout.pay.click();
      await paymentPage(page).outcome('complete').click();
      await expect(results.title).toHaveText(texts.gift, { timeout: 15_000 });
      await shot('gift-result');
      const gift = (await placedOrders(request)).at(-1)!;
      expect(gift.body.GiftReceiverMobile).toBe('+962791234567');
    });
  });
}
