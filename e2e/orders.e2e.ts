import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { menuPage, shellPage, actionDialog } from './pages/account_pages';
import { cardParts, detailsPage, historyPage, rateDialog } from './pages/order_pages';
import { drawnSpans, openApp, readBefore, serverUrl, snapshot, typeInto } from './support/app';

// Lets fades come to rest before a screenshot.
const SETTLE_MS = 1200;
// Customer 1's seeded history: 28 orders, the newest (5128) a completed delivery not yet rated.
const SEEDED_ORDERS = 28;
const SEEDED_DELIVERY = 5128;
const STORE_PREFIX = 'corvalo.kv.';
const CREDENTIALS_PREFIX = 'corvalo.credentials.';

const PICK_UP = {
  OrderItems: [
    {
      CategoryId: '1',
      BrandId: '1',
      ItemID: '101',
      Quantity: '2',
      PriceId: '1011',
      SpecialInstructions: '',
      OrderItemOptions: [
        { OptionId: '41', ProductOptionItemId: '412', Quantity: 1, OptionPrice: '0.5' },
      ],
    },
  ],
  SpecialInstructions: '',
  OrderDeliveryMethod: 2,
  BranchId: 3,
  CustomerPickupTime: 20,
  PaymentsType: 1,
};

/** Customer 1 signed in before the app loads, with a completed pick-up order just placed. */
async function placeOrder(page: Page, request: APIRequestContext): Promise<number> {
  // One session serves two purposes: its access token authorises the order request below, and both
  // tokens are later written to the page's storage, so the browser acts as the same customer.
  const session = await request.post(`${serverUrl}/__control/session`, { data: { customerId: 1 } });
  const tokens = (await session.json()) as { accessToken: string; sessionToken: string };
  const placed = await request.post(`${serverUrl}/corvalo.WebAPI/api/Order/AddOrder`, {
    headers: {
      'Content-Type': 'application/json',
      UserLanguage: '2',
      UserDevicePlatform: '2',
      NewMobileVersion: '11',
      Authorization: `Bearer ${tokens.accessToken}`,
    },
    data: PICK_UP,
  });
  const { OrderId } = (await placed.json()) as { OrderId: number };
  // A newly placed order is moved to status 6 here because the test expects its card to read as
  // completed and to offer the rate button.
  await request.post(`${serverUrl}/__control/orders/status`, {
    data: { orderId: OrderId, status: 6 },
  });
  // Playwright serialises this function and runs it in the page before the app's own scripts, on
  // each load. It can't see this module's constants, so the prefixes and tokens travel in the
  // argument object.
  await page.addInitScript(
    ({ prefix, credentials, accessToken, sessionToken }) => {
      // Values under the first prefix carry a two-character type tag, b: or s:, ahead of the
      // content; the two credentials below are written without one.
      localStorage.setItem(`${prefix}isSuccessLogin`, 'b:1');
      localStorage.setItem(`${prefix}isComplete`, 'b:1');
      localStorage.setItem(`${prefix}mobileNumber`, 's:+962791112233');
      localStorage.setItem(`${credentials}accessToken`, accessToken);
      localStorage.setItem(`${credentials}sessionToken`, sessionToken);
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      // Records the address instead of opening a window, so a tel link can be checked without
      // leaving the page. The array is created anew on each page load, so links recorded before a
      // reload are lost.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    },
    { prefix: STORE_PREFIX, credentials: CREDENTIALS_PREFIX, ...tokens },
  );
  return OrderId;
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * Counts customer 1's orders as the server reports them. The caller adds this to SEEDED_ORDERS, so
 * the endpoint must leave seeded orders out: with one placed order the history should hold 28 + 1
 * = 29 cards, with two, 30.
 */
async function placedCount(request: APIRequestContext): Promise<number> {
  const all = (await (await request.get(`${serverUrl}/__control/orders`)).json()) as {
    customerId: number;
  }[];
  return all.filter((o) => o.customerId === 1).length;
}

// Both locales use customer 1 on one server. Run side by side, one could place an order while the
// other checks the first card or the total, so they run one after the other.
test.describe.configure({ mode: 'serial' });

for (const { locale, lang, texts } of [
  {
    locale: 'en-US',
    lang: 'en',
    texts: {
      history: 'My Orders',
      completed: 'Order Completed',
      rateOrder: 'Rate Order',
      visit: 'Rate Your Visit',
    },
  },
  {
    locale: 'ar-JO',
    lang: 'ar',
    texts: { history: 'طلباتي', completed: null, rateOrder: null, visit: 'قيّم زيارتك' },
  },
] as const) {
  test.describe(`orders after placement, ${locale}`, () => {
    test.use({ locale });

    test('history, paging, rating from a card, details with a call, and push and inbox openings', async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const shot = async (name: string) => {
        await page.waitForTimeout(SETTLE_MS);
        await snapshot(page, `orders-${name}-${lang}`);
      };
      const orderId = await placeOrder(page, request);
      const shell = shellPage(page);
      const history = historyPage(page);
      const details = detailsPage(page);
      const rate = rateDialog(page);

      // Step: open the history from the account menu. Check: the new order leads the list.
      await openApp(page);
      await expect(shell.screen).toBeVisible({ timeout: 20_000 });
      await shell.menuTab.click();
      await menuPage(page).entry('orders').click();
      await expect(history.screen).toBeVisible();
      if (texts.history) await expect(history.title).toHaveText(texts.history);
      const placed = cardParts(page, orderId);
      await expect(placed.card).toBeVisible();
      await expect(history.cards.first()).toHaveAttribute(
        'data-testid',
        `history.order.${orderId}`,
      );
      if (texts.completed) await expect(placed.status).toContainText(texts.completed);
      await expect(placed.rate).toBeVisible();
      // Check: the day half's word follows the date and time in the reading order.
      const [, day, time, half] = /(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})\S* (\S+)$/.exec(
        (await placed.date.textContent()) ?? '',
      )!;
      const [daySpan, timeSpan, halfSpan] = await drawnSpans(placed.date, [day, time, half]);
      expect(timeSpan.left).toBeGreaterThan(daySpan.left);
      expect(readBefore(lang, timeSpan, halfSpan)).toBe(true);
      await shot('history');

      // Step: rate the order from its card, tapping twice in quick succession. Check: one dialog,
      // no face chosen, the heading; after sending, one rating and the card without its button.
      await placed.rate.dblclick();
      await expect(rate.dialog).toHaveCount(1);
      await expect(rate.chosenFaces).toHaveCount(0);
      if (texts.rateOrder) await expect(rate.title).toHaveText(texts.rateOrder);
      await rate.face(4).click();
      await expect(rate.chosenFaces).toHaveCount(1);
      await typeInto(rate.feedback, lang === 'en' ? 'Quick and warm' : 'سريع ودافئ');
      await shot('rate-order');
      await rate.send.click();
      await expect(rate.dialog).toBeHidden();
      await expect(placed.rate).toBeHidden();
      await expect(placed.view).toBeVisible();
      const rated = (await (await request.get(`${serverUrl}/__control/ratings`)).json()) as {
        orders: { OrderId: number }[];
      };
      expect(rated.orders.filter((rating) => rating.OrderId === orderId)).toHaveLength(1);

      // Step: scroll to the end until no page follows. Check: every order is listed once.
      const expected = SEEDED_ORDERS + (await placedCount(request));
      for (let i = 0; i < 6 && (await history.cards.count()) < expected; i += 1) {
        await history.cards.last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(800);
      }
      await expect(history.cards).toHaveCount(expected);
      await shot('history-end');

      // Step: open the placed order's details and call the branch.
      await history.list.evaluate((el) => el.scrollTo?.(0, 0));
      await page.mouse.wheel(0, -100000);
      await placed.view.click();
      await expect(details.screen).toBeVisible();
      await expect(details.id).toContainText(String(orderId));
      await expect(details.items).toHaveCount(1);
      await expect(details.map).toBeVisible();
      await shot('details-pickup');
      await details.call.click();
      await expect
        .poll(() => openedLinks(page))
        .toContainEqual(expect.stringMatching(/^tel:\/\/\+?\d+$/));
      await details.back.click();
      await expect(history.screen).toBeVisible();

      // Step: an order notification arrives in front (trigger 11). Check: its offer opens the order.
      await page.evaluate(
        (tid) =>
          window.__corvaloPush?.deliver({
            title: 'Corvalo',
            body: 'Your order is on its way',
            additionalData: { trg: 11, tid },
          }),
        SEEDED_DELIVERY,
      );
      await actionDialog(page).confirm.click();
      await expect(details.screen).toBeVisible();
      await expect(details.id).toContainText(String(SEEDED_DELIVERY));
      await expect(details.address).toBeVisible();
      await shot('details-delivery');
      // Check: the totals with the struck delivery fee, the discount and the balance.
      await details.finalAmount.scrollIntoViewIfNeeded();
      await expect(page.getByTestId('details.redeemed')).toBeVisible();
      await expect(page.getByTestId('details.discount')).toBeVisible();
      // Check: the struck fee and its currency, then the offered fee and its currency, in the
      // reading order: neither currency jumps past the other amount.
      const fee = page.getByTestId('details.deliveryFee');
      const currency = /[\d.]+\u2069? (\S+)/.exec((await fee.textContent()) ?? '')![1];
      const [oldFee, oldCurrency, newFee, newCurrency] = await drawnSpans(fee, [
        '2.50',
        currency,
        '0.00',
        currency,
      ]);
      expect(readBefore(lang, oldFee, oldCurrency)).toBe(true);
      expect(readBefore(lang, oldCurrency, newFee)).toBe(true);
      expect(readBefore(lang, newFee, newCurrency)).toBe(true);
      await shot('details-delivery-totals');
      await details.back.click();
      await expect(history.screen).toBeVisible();

      // Step: a visit to rate arrives in front (trigger 1). Check: the visit dialog over a fresh shell.
      await page.evaluate(() =>
        window.__corvaloPush?.deliver({
          title: 'Corvalo',
          body: 'How was your visit?',
          additionalData: { trg: 1, bri: 2 },
        }),
      );
      await expect(rate.dialog).toBeVisible();
      await expect(rate.heading).toHaveText(texts.visit);
      await expect(shell.screen).toBeVisible();
      await rate.face(5).click();
      await shot('rate-visit');
      await rate.send.click();
      await expect(rate.dialog).toBeHidden();
      const ratings = (await (await request.get(`${serverUrl}/__control/ratings`)).json()) as {
        branches: { BranchId: unknown; RateValue: number }[];
      };
      expect(ratings.branches.at(-1)).toMatchObject({ BranchId: 2, RateValue: 5 });

      // Step: open an order notification from the inbox. Check: its order's details show.
      await shell.bell.click();
      await expect(page.getByTestId('inbox.screen')).toBeVisible();
      await page.getByTestId('inbox.card.101').click();
      await expect(details.screen).toBeVisible();
      await expect(details.id).toContainText('5101');
      await shot('details-inbox');
    });
  });
}
