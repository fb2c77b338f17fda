import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { shellPage } from './pages/account_pages';
import { addLatteFromSheet, homeCategories, productGrid } from './pages/catalogue_pages';
import { checkoutScreen, paymentPage, resultDialogs } from './pages/checkout_pages';
import { dialogsPage } from './pages/dialogs_page';
import { otpPage } from './pages/otp_page';
import { cartPage, orderMethodPopup } from './pages/ordering_pages';
import { signinPage } from './pages/signin_page';
import { openApp, serverUrl, snapshot } from './support/app';
import { clearStandInFaults, STANDIN_CODE, standInFault } from './support/stand_in';

// The order road when the server or the network lets it down: afterwards the stored cart, the
// stored choice and the server's orders must agree. The order log is shared: @server-state.

const SETTLE_MS = 1200;
const LATTE = 101;
const STORE_PREFIX = 'corvalo.kv.';
const CREDENTIALS_PREFIX = 'corvalo.credentials.';
// The road's time limit for a call without a reply, and a server that answers well after it.
const TIME_LIMIT_MS = 30_000;
const LATE_REPLY_MS = 40_000;

const TEXTS = {
  en: {
    received: 'We have received your order',
    maybe: 'We may have received your order',
    setupFailed: 'The order details could not be loaded.',
  },
  ar: {
    received: 'لقد استلمنا طلبك',
    maybe: 'ربما استلمنا طلبك',
    setupFailed: 'تعذر تحميل تفاصيل الطلب.',
  },
} as const;

interface ServerOrder {
  OrderId: number;
  customerId: number;
  status: number;
  paymentState: string | null;
}

const calls = async (request: APIRequestContext, address: string): Promise<number> =>
  (
    (await (await request.get(`${serverUrl}/__control/calls?address=${address}`)).json()) as {
      count: number;
    }
  ).count;

const ordersOf = async (request: APIRequestContext): Promise<ServerOrder[]> =>
  ((await (await request.get(`${serverUrl}/__control/orders`)).json()) as ServerOrder[]).filter(
    (o) => o.customerId === 1,
  );

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`corvalo.kv.${k}`)?.slice(2) ?? null, key);

const openPaymentRecord = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), `${CREDENTIALS_PREFIX}openPayment`);

const storedCartLines = async (page: Page): Promise<number> =>
  (JSON.parse((await stored(page, 'cart')) ?? '[]') as string[]).length;

/**
 * Customer 1 signed in with a pick-up at Abdoun chosen, stored once before the first load: a
 * reload must find what the app itself left there.
 */
async function seedOnce(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serverUrl}/__control/session`, { data: { customerId: 1 } });
  expect(reply.ok()).toBe(true);
  const tokens = (await reply.json()) as { accessToken: string; sessionToken: string };
  await page.addInitScript(
    ({ prefix, credentials, accessToken, sessionToken }) => {
      if (localStorage.getItem('faults.seeded') !== null) return;
      localStorage.setItem('faults.seeded', '1');
      localStorage.setItem(`${prefix}isSuccessLogin`, 'b:1');
      localStorage.setItem(`${prefix}isComplete`, 'b:1');
      localStorage.setItem(`${prefix}mobileNumber`, 's:+962791112233');
      localStorage.setItem(`${prefix}selectedOrderMethod`, 's:Pickup');
      localStorage.setItem(`${prefix}selectedBranch`, 's:{"Id":1,"Name":"Abdoun"}');
      localStorage.setItem(`${prefix}pickUpTime`, 'i:20');
      localStorage.setItem(`${credentials}accessToken`, accessToken);
      localStorage.setItem(`${credentials}sessionToken`, sessionToken);
    },
    { prefix: STORE_PREFIX, credentials: CREDENTIALS_PREFIX, ...tokens },
  );
}

async function startApp(page: Page): Promise<void> {
  await openApp(page);
  await expect(shellPage(page).screen).toBeVisible({ timeout: 20_000 });
}

/** From the shell's home tab: the latte from the first category's grid. */
async function addLatte(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await homeCategories(page).category(0).click();
  await productGrid(page).card(LATTE).click();
  await addLatteFromSheet(page);
}

async function openCheckout(page: Page, payment: 1 | 2): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await page.locator('[data-testid="appBar.cart"]:visible').first().click();
  const cart = cartPage(page);
  await expect(cart.lines.first()).toBeVisible({ timeout: 15_000 });
  await cart.orderNow.click();
  const checkout = checkoutScreen(page);
  await expect(checkout.finalAmount).toBeVisible({ timeout: 15_000 });
  await checkout.payment(payment).click();
}

for (const { locale, language } of [
  { locale: 'en-US', language: 'en' },
  { locale: 'ar-JO', language: 'ar' },
] as const) {
  test.describe(`the order road under faults, ${locale} @server-state`, () => {
    test.use({ locale });
    const texts = TEXTS[language];
    const shot = async (page: Page, name: string) => {
      await page.waitForTimeout(SETTLE_MS);
      await snapshot(page, `order-faults-${name}-${language}`);
    };

    test.afterEach(clearStandInFaults);

    test('a 503 on placing, retried from the dialog; a payment page closed without an answer @server-state', async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const checkout = checkoutScreen(page);
      const results = resultDialogs(page);
      const before = (await ordersOf(request)).length;
      const placedBefore = await calls(request, 'Order/AddOrder');
      await seedOnce(page, request);
      await startApp(page);

      // Step: a cash order meets a 503. Check: the server-error dialog, nothing placed yet.
      await addLatte(page);
      await openCheckout(page, 1);
      await standInFault({ address: 'Order/AddOrder', status: 503 });
      await checkout.pay.click();
      await expect(dialogsPage(page).serverError).toBeVisible({ timeout: 15_000 });
      await shot(page, 'server-error');
      expect((await ordersOf(request)).length).toBe(before);

      // Step: "try again". Check: exactly one order, the result over the shell, the cart empty.
      await dialogsPage(page).serverErrorTryAgain.click();
      await expect(results.title).toHaveText(texts.received, { timeout: 15_000 });
      await expect(page.getByTestId('appBar.cart.badge')).toHaveCount(0);
      await shot(page, 'server-error-result');
      expect(await calls(request, 'Order/AddOrder')).toBe(placedBefore + 2);
      expect((await ordersOf(request)).length).toBe(before + 1);
      expect(await storedCartLines(page)).toBe(0);
      await results.done.click();

      // Step: a card order; the payment page closes without an answer. Check: the failed
      // dialog, the cart kept, the server's payment failed.
      await addLatte(page);
      await openCheckout(page, 2);
      await checkout.pay.click();
      await expect(paymentPage(page).page).toBeVisible({ timeout: 15_000 });
      await paymentPage(page).outcome('none').click();
      await expect(results.failed).toBeVisible({ timeout: 15_000 });
      await shot(page, 'payment-none');
      await results.failedDone.click();
      await expect(checkout.finalAmount).toBeVisible();
      expect(await storedCartLines(page)).toBe(1);
      expect((await ordersOf(request)).at(-1)).toMatchObject({ status: 5, paymentState: 'failed' });
      expect(await stored(page, 'selectedOrderMethod')).toBe('Pickup');
    });

    test('the app reloaded on the payment page; the connection lost on it @server-state', async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(180_000);
      const checkout = checkoutScreen(page);
      const results = resultDialogs(page);
      await seedOnce(page, request);
      await startApp(page);

      // Step: a card order; the app is reloaded while the payment page is open. Check: the
      // payment is kept where the tokens are while the page is open.
      await addLatte(page);
      await openCheckout(page, 2);
      await checkout.pay.click();
      await expect(paymentPage(page).page).toBeVisible({ timeout: 15_000 });
      const open = (await ordersOf(request)).at(-1)!;
      expect(open).toMatchObject({ status: 0, paymentState: 'open' });
      expect(await openPaymentRecord(page)).not.toBeNull();
      const cancelsBefore = await calls(request, 'Payment/CancelOrderPayment');
      await page.reload();
      await page.getByTestId('app.root').waitFor();

      // Check: once started again the app asks how the payment stands; never paid, it is
      // cancelled with the server and the customer told it failed; the cart kept, the record gone.
      await expect(results.failed).toBeVisible({ timeout: 20_000 });
      await expect(paymentPage(page).page).toHaveCount(0);
      await shot(page, 'reload');
      expect((await ordersOf(request)).at(-1)).toMatchObject({
        OrderId: open.OrderId,
        status: 5,
        paymentState: 'cancelled',
      });
      expect(await calls(request, 'Payment/CancelOrderPayment')).toBe(cancelsBefore + 1);
      expect(await openPaymentRecord(page)).toBeNull();
      await results.failedDone.click();
      await expect(shellPage(page).screen).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('[data-testid="appBar.cart.badge"]:visible').first()).toBeVisible();
      await shot(page, 'reload-shell');
      expect(await storedCartLines(page)).toBe(1);

      // Step: the same cart again by card; the network goes while the payment page is open
      // and the customer completes it. Check: asked to reconnect; once back, the payment is
      // checked, the order paid and the cart emptied.
      await startApp(page);
      await openCheckout(page, 2);
      await checkout.pay.click();
      await expect(paymentPage(page).page).toBeVisible({ timeout: 15_000 });
      await context.setOffline(true);
      await paymentPage(page).outcome('complete').click();
      await expect(dialogsPage(page).noInternet).toBeVisible({ timeout: 15_000 });
      await shot(page, 'offline-payment');
      await context.setOffline(false);
      await page.getByTestId('dialog.noInternet.refresh').click();
      await expect(results.title).toHaveText(texts.received, { timeout: 15_000 });
      await shot(page, 'offline-result');
      expect((await ordersOf(request)).at(-1)).toMatchObject({ status: 1, paymentState: 'paid' });
      expect(await storedCartLines(page)).toBe(0);
    });

    test('a refused renewal while placing: sign-in, the cart kept; signed in again, the lost branch asked for, one order @server-state', async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const checkout = checkoutScreen(page);
      const popup = orderMethodPopup(page);
      const before = (await ordersOf(request)).length;
      await seedOnce(page, request);
      await startApp(page);

      // Step: the session ends while the order goes out. Check: the sign-in page, nothing
      // placed, the cart and the method kept (the sign-out takes the branch).
      await addLatte(page);
      await openCheckout(page, 1);
      await request.post(`${serverUrl}/__control/expire-access-tokens`);
      await standInFault({ address: 'Security/Login', status: 401 });
      await checkout.pay.click();
      const signin = signinPage(page);
      await expect(signin.screen).toBeVisible({ timeout: 15_000 });
      await shot(page, 'signed-out');
      expect((await ordersOf(request)).length).toBe(before);
      expect(await storedCartLines(page)).toBe(1);
      expect([
        await stored(page, 'selectedOrderMethod'),
        await stored(page, 'selectedBranch'),
      ]).toEqual(['Pickup', null]);

      // Step: sign in again with the code and order the kept cart. Check: the popup asks
      // where to pick it up; once chosen, exactly one order and the cart empty.
      await page.waitForTimeout(SETTLE_MS);
      await signin.number.fill('0');
      await signin.number.fill('0790000001');
      await signin.next.click();
      await expect(otpPage(page).screen).toBeVisible({ timeout: 15_000 });
      await otpPage(page).code.fill(STANDIN_CODE);
      await expect(shellPage(page).screen).toBeVisible({ timeout: 20_000 });
      await openCheckout(page, 1);
      await checkout.pay.click();
      await expect(popup.popup).toBeVisible({ timeout: 15_000 });
      await popup.choice('Pickup').click();
      await expect(popup.branch).toBeEnabled({ timeout: 15_000 });
      await popup.branch.click();
      await popup.branchOptions.first().click();
      await popup.time.click();
      await popup.timeOption(1).click();
      await shot(page, 'branch-asked');
      await popup.done.click();
      await expect(popup.popup).toHaveCount(0, { timeout: 15_000 });
      await checkout.pay.click();
      await expect(resultDialogs(page).title).toHaveText(texts.received, { timeout: 15_000 });
      expect((await ordersOf(request)).length).toBe(before + 1);
      expect(await storedCartLines(page)).toBe(0);
    });

    test('no reply to placing in time and the look-up failing once: the next tap looks again, one order @server-state', async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const checkout = checkoutScreen(page);
      const results = resultDialogs(page);
      const placedBefore = await calls(request, 'Order/AddOrder');
      const before = (await ordersOf(request)).length;
      await seedOnce(page, request);
      await startApp(page);

      // Step: a cash order the server takes at once but answers only after the time limit;
      // the app's first look-up fails. Check: the app says the order may have been received
      // and offers the history; the cart stays; the server has the order once.
      await addLatte(page);
      await openCheckout(page, 1);
      await standInFault({ address: 'Order/AddOrder', runFirst: true, delayMs: LATE_REPLY_MS });
      await standInFault({ address: 'Order/GetUserOrders', status: 500 });
      await checkout.pay.click();
      await expect(results.title).toHaveText(texts.maybe, { timeout: TIME_LIMIT_MS + 15_000 });
      await expect(results.orderHistory).toBeVisible();
      await shot(page, 'no-reply-maybe');
      expect(await storedCartLines(page)).toBe(1);
      expect((await ordersOf(request)).length).toBe(before + 1);

      // Step: the customer closes the dialog and taps "Order now" again. Check: nothing is sent
      // again; the look-up finds the order, shown as placed, and the cart is emptied.
      await results.done.click();
      await expect(checkout.pay).toBeVisible();
      await checkout.pay.click();
      await expect(results.title).toHaveText(texts.received, { timeout: 15_000 });
      await expect(page.getByTestId('appBar.cart.badge')).toHaveCount(0);
      await shot(page, 'no-reply-found');
      expect(await calls(request, 'Order/AddOrder')).toBe(placedBefore + 1);
      expect((await ordersOf(request)).length).toBe(before + 1);
      expect(await storedCartLines(page)).toBe(0);
    });

    test('back twice while a cash order goes out: the checkout left, the result still shown, the cart empty @server-state', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const checkout = checkoutScreen(page);
      const results = resultDialogs(page);
      const before = (await ordersOf(request)).length;
      await seedOnce(page, request);
      await startApp(page);

      // Step: a cash order whose reply takes a few seconds; the back key closes the loading
      // dialog, then the checkout. Check: the cart screen is back while the order is on its way.
      await addLatte(page);
      await openCheckout(page, 1);
      await standInFault({ address: 'Order/AddOrder', delayMs: 4_000 });
      await checkout.pay.click();
      await expect(page.getByTestId('dialog.loading')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('dialog.loading')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(checkout.pay).toHaveCount(0);
      await expect(cartPage(page).orderNow).toBeVisible();
      await shot(page, 'back-twice-left');

      // Check: the accepted order ends as placed all the same, over a fresh shell, cart empty.
      await expect(results.title).toHaveText(texts.received, { timeout: 15_000 });
      await expect(page.getByTestId('appBar.cart.badge')).toHaveCount(0);
      await shot(page, 'back-twice-result');
      expect((await ordersOf(request)).length).toBe(before + 1);
      expect(await storedCartLines(page)).toBe(0);
    });

    test('a failed set-up: "Order now" places nothing and says why; after the retry the order goes out @server-state', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const checkout = checkoutScreen(page);
      const before = (await ordersOf(request)).length;
      await seedOnce(page, request);
      await startApp(page);

      // Step: the checkout opens while the set-up fails. Check: what failed, in words, with
      // the retry beside it.
      await addLatte(page);
      await page.waitForTimeout(SETTLE_MS);
      await page.locator('[data-testid="appBar.cart"]:visible').first().click();
      await expect(cartPage(page).lines.first()).toBeVisible({ timeout: 15_000 });
      await standInFault({ address: 'Order/GetOrderSetupData', status: 500 });
      await cartPage(page).orderNow.click();
      const retry = page.getByTestId('checkout.retry.text');
      await expect(retry).toHaveText(texts.setupFailed, { timeout: 15_000 });

      // Step: "Order now" all the same. Check: the reason said, nothing placed.
      await page.waitForTimeout(SETTLE_MS);
      await checkout.pay.click();
      await expect(page.getByTestId('snackbar.error.message').last()).toHaveText(texts.setupFailed);
      await shot(page, 'setup-failed');
      expect((await ordersOf(request)).length).toBe(before);

      // Step: the retry, then "Order now". Check: the totals, then exactly one order.
      await page.getByTestId('checkout.retry.button').click();
      await expect(checkout.finalAmount).toBeVisible({ timeout: 15_000 });
      await checkout.payment(1).click();
      await checkout.pay.click();
      await expect(resultDialogs(page).title).toHaveText(texts.received, { timeout: 15_000 });
      expect((await ordersOf(request)).length).toBe(before + 1);
    });
  });
}
