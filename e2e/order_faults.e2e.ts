import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { menuPage, shellPage } from './pages/account_pages';
import { addLatteFromSheet, homeCategories, productGrid } from './pages/catalogue_pages';
import { checkoutScreen, paymentPage, resultDialogs } from './pages/checkout_pages';
import { dialogsPage } from './pages/dialogs_page';
import { cardParts, historyPage } from './pages/order_pages';
import { cartPage, orderMethodPopup } from './pages/ordering_pages';
import { signinPage } from './pages/signin_page';
import { openApp, serverUrl, snapshot } from './support/app';
import { enterNumberAndCode } from './support/sign_in';
import { clearStandInFaults, standInFault } from './support/stand_in';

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
    wrong: 'Something Wrong',
    waiting: 'Pending For Payment',
  },
  ar: { received: 'لقد استلمنا طلبك', wrong: 'حدث خطأ ما', waiting: 'بانتظار الدفع' },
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

async function openHistory(page: Page): Promise<void> {
  await shellPage(page).menuTab.click();
  await menuPage(page).entry('orders').click();
  await expect(historyPage(page).screen).toBeVisible({ timeout: 15_000 });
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

      // Step: a card order; the app is reloaded while the payment page is open. Check: the cart
      // kept, the server's order still waiting for its payment, and the history says so.
      await addLatte(page);
      await openCheckout(page, 2);
      await checkout.pay.click();
      await expect(paymentPage(page).page).toBeVisible({ timeout: 15_000 });
      const open = (await ordersOf(request)).at(-1)!;
      expect(open).toMatchObject({ status: 0, paymentState: 'open' });
      await page.reload();
      await page.getByTestId('app.root').waitFor();
      await expect(shellPage(page).screen).toBeVisible({ timeout: 20_000 });
      await expect(paymentPage(page).page).toHaveCount(0);
      await expect(page.locator('[data-testid="appBar.cart.badge"]:visible').first()).toBeVisible();
      await shot(page, 'reload');
      expect(await storedCartLines(page)).toBe(1);
      expect((await ordersOf(request)).at(-1)).toMatchObject({ OrderId: open.OrderId, status: 0 });
      await openHistory(page);
      const waiting = cardParts(page, open.OrderId);
      await expect(waiting.card).toBeVisible({ timeout: 15_000 });
      await expect(waiting.status).toContainText(texts.waiting);
      await shot(page, 'reload-history');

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
      await enterNumberAndCode(page, '0790000001');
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

    test('no reply to placing: the time limit, no second order, and the order found in the history @server-state', async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const checkout = checkoutScreen(page);
      const placedBefore = await calls(request, 'Order/AddOrder');
      const before = (await ordersOf(request)).length;
      await seedOnce(page, request);
      await startApp(page);

      // Step: a cash order whose reply comes only after the time limit. Check: the notice at
      // the limit, the checkout and its cart still there, one call only.
      await addLatte(page);
      await openCheckout(page, 1);
      await standInFault({ address: 'Order/AddOrder', delayMs: LATE_REPLY_MS });
      await checkout.pay.click();
      const notice = page.getByTestId('snackbar.error.message');
      await expect(notice).toHaveText(texts.wrong, { timeout: TIME_LIMIT_MS + 10_000 });
      await shot(page, 'no-reply');
      await expect(checkout.finalAmount).toBeVisible();
      expect(await storedCartLines(page)).toBe(1);
      expect(await calls(request, 'Order/AddOrder')).toBe(placedBefore + 1);

      // Step: wait for the server, then look in the history. Check: the order is there, once.
      await expect
        .poll(async () => (await ordersOf(request)).length, { timeout: LATE_REPLY_MS })
        .toBe(before + 1);
      const late = (await ordersOf(request)).at(-1)!;
      await startApp(page);
      await openHistory(page);
      await expect(cardParts(page, late.OrderId).card).toBeVisible({ timeout: 15_000 });
      await shot(page, 'no-reply-history');
      expect(await storedCartLines(page)).toBe(1);
    });
  });
}
