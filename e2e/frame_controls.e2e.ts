import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { controlsPage, type ControlsPage } from './pages/controls_page';
import { dialogsPage } from './pages/dialogs_page';
import { layoutDirection, serverUrl, snapshot } from './support/app';

// The web key-value store: "corvalo.kv." + key, a type tag, and the value; the web credential
// store: "corvalo.credentials." + key and the token as it is.
const STORE_PREFIX = 'corvalo.kv.';
const CREDENTIALS_PREFIX = 'corvalo.credentials.';
const CART_LINES = [
  '{"ItemId":"5","ItemName":"Latte","ItemQuantity":"2","ItemPrice":2.5,"ItemTotalPrice":"5.00"}',
  '{"ItemId":"7","ItemName":"Brownie","ItemQuantity":"3","ItemPrice":1.5,"ItemTotalPrice":4.5}',
];
const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'cup.png');
// Lets glides and fades come to rest before a screenshot.
const SETTLE_MS = 2_300;

/** A signed-in customer whose stored cart holds 2 + 3 items, before the app loads. */
async function seedSession(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serverUrl}/__control/session`, { data: {} });
  expect(reply.ok()).toBe(true);
  const { accessToken, sessionToken } = (await reply.json()) as {
    accessToken: string;
    sessionToken: string;
  };
  await page.addInitScript(
    ({ prefix, credentials, lines, tokens }) => {
      localStorage.setItem(`${prefix}cart`, `l:${JSON.stringify(lines)}`);
      localStorage.setItem(`${prefix}isSuccessLogin`, 'b:1');
      localStorage.setItem(`${credentials}accessToken`, tokens.accessToken);
      localStorage.setItem(`${credentials}sessionToken`, tokens.sessionToken);
    },
    {
      prefix: STORE_PREFIX,
      credentials: CREDENTIALS_PREFIX,
      lines: CART_LINES,
      tokens: { accessToken, sessionToken },
    },
  );
  await page.route('https://pictures.corvalo.test/**', (route) =>
    route.fulfill({ path: PICTURE, contentType: 'image/png' }),
  );
}

async function openControls(page: Page): Promise<ControlsPage> {
  await page.goto('/?gallery=controls');
  await page.getByTestId('app.root').waitFor();
  const controls = controlsPage(page);
  await expect(controls.screen).toBeVisible();
  return controls;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const centreX = async (locator: Locator) => {
  const { x, width } = await box(locator);
  return x + width / 2;
};

for (const { locale, language, direction } of [
  { locale: 'en-US', language: 'en', direction: 'ltr' },
  { locale: 'ar-JO', language: 'ar', direction: 'rtl' },
] as const) {
  const rtl = direction === 'rtl';
  const shot = (page: Page, name: string) => snapshot(page, `controls-${name}-${language}`);
  const texts = rtl
    ? {
        tabs: ['الرئيسية', 'الولاء', 'أنا هنا', 'الفروع', 'القائمة'],
        emptyCart: 'السلة فارغة',
        offerTitle: 'رسالة جديدة',
        offerBody: 'لديك رسالة جديدة من كورفالو',
        open: 'فتح',
      }
    : {
        tabs: ['HOME', 'LOYALTY', 'CHECK IN', 'BRANCHES', 'MENU'],
        emptyCart: 'Empty Cart',
        offerTitle: 'New message',
        offerBody: 'You have a new message from Corvalo',
        open: 'Open',
      };

  test.describe(`the frame's shared controls in ${locale}`, () => {
    test.use({ locale });
    test.beforeEach(({ page, request }) => seedSession(page, request));

    test('shows the bottom bar and the cart badge counting a stored cart, a notification offer arriving in front, and the empty-list view', async ({
      page,
    }) => {
      // Step: open the page of the frame's controls with the stored cart.
      const controls = await openControls(page);
      expect(await layoutDirection(page)).toBe(direction);

      // Check: both forms of the cart button count 2 + 3 items; the badge sits on the basket's start side.
      await expect(controls.cartBadge).toHaveText('5');
      await expect(controls.cartOnRedBadge).toHaveText('5');
      const badge = await centreX(controls.cartBadge);
      const basket = await centreX(controls.cartIcon);
      expect(rtl ? badge > basket : badge < basket).toBe(true);

      // Check: five items in bar order from the start edge, home selected, titles in upper case.
      const order = [0, 1, 4, 2, 3];
      const xs = await Promise.all(order.map((tab) => centreX(controls.tab(tab))));
      const fromStart = [...xs].sort((a, b) => (rtl ? b - a : a - b));
      expect(xs).toEqual(fromStart);
      for (const [i, tab] of order.entries())
        await expect(controls.tab(tab)).toHaveText(texts.tabs[i]);
      await expect(controls.tab(0)).toHaveAttribute('aria-selected', 'true');
      await page.waitForTimeout(500);
      await shot(page, 'frame');

      // Step: tap "Loyalty". Check: it is the one selected item.
      await controls.tab(1).click();
      await expect(controls.tab(1)).toHaveAttribute('aria-selected', 'true');
      await expect(controls.tab(0)).toHaveAttribute('aria-selected', 'false');

      // Step: show the empty-list view. Check: its text glides and fades in, inside its card.
      await controls.button('sectionEmpty').click();
      await expect(controls.noItemsText).toHaveText(texts.emptyCart);
      await page.waitForTimeout(SETTLE_MS);
      expect(
        Number(await controls.noItemsTextBox.evaluate((el) => getComputedStyle(el).opacity)),
      ).toBe(1);
      const circle = await box(controls.noItemsCircle);
      expect(Math.abs(circle.x + circle.width / 2 - 180)).toBeLessThan(2);
      await shot(page, 'empty');

      // Step: a notification for the inbox arrives while the app is in front.
      await page.evaluate(
        ({ title, body }) =>
          window.__corvaloPush?.deliver({ title, body, additionalData: { trg: 21, tid: 44 } }),
        { title: texts.offerTitle, body: texts.offerBody },
      );

      // Check: its offer shows with the notification's own title and text.
      const dialogs = dialogsPage(page);
      await expect(dialogs.action).toBeVisible();
      await expect(dialogs.actionTitle).toHaveText(texts.offerTitle);
      await expect(dialogs.action).toContainText(texts.offerBody);
      await expect(dialogs.actionConfirm).toHaveText(texts.open);
      await page.waitForTimeout(600);
      await shot(page, 'offer');

      // Step: accept the offer. Check: the inbox opens over the page.
      await dialogs.actionConfirm.click();
      await expect(controls.inbox).toBeVisible();
    });

    test('the cart button opens the cart for a signed-in customer', async ({ page }) => {
      const controls = await openControls(page);
      await expect(controls.cartBadge).toHaveText('5');
      await controls.cart.click();
      await expect(controls.cartScreen).toBeVisible();
    });

    test('the progress button shrinks to its states and grows back to its label', async ({
      page,
    }) => {
      const controls = await openControls(page);
      await expect(controls.progressBox).toHaveCSS('width', '170px');

      // Step: each state in turn. Check: round, with its mark.
      for (const [state, mark] of [
        ['loading', controls.progressSpinner],
        ['fail', controls.progressFail],
        ['success', controls.progressSuccess],
      ] as const) {
        await controls.button(state).click();
        await expect(mark).toBeVisible();
        await expect(controls.progressBox).toHaveCSS('width', '58px');
        await page.waitForTimeout(600);
        await shot(page, `progress-${state}`);
      }

      // Step: back to normal. Check: wide again with its label.
      await controls.button('normal').click();
      await expect(controls.progressBox).toHaveCSS('width', '170px');
      await expect(controls.progress).toHaveText(rtl ? 'التالي' : 'NEXT');
    });

    test('the image preview closes on a tap beside the picture or a long drag, not on a short one', async ({
      page,
    }) => {
      const controls = await openControls(page);

      // Step: open it. Check: the picture, at the page's full width less its margins.
      await controls.button('preview').click();
      await expect(controls.previewPicture).toBeVisible();
      await page.waitForTimeout(600);
      expect(Math.round((await box(controls.previewPicture)).width)).toBe(360 - 16);
      await shot(page, 'preview');

      // Step: tap the picture. Check: still open.
      await controls.previewDrag.click();
      await page.waitForTimeout(400);
      await expect(controls.preview).toBeVisible();

      // Step: a short drag. Check: it springs back and stays open.
      const start = await box(controls.previewDrag);
      const cx = start.x + start.width / 2;
      const cy = start.y + start.height / 2;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx, cy + 40, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(400);
      await expect(controls.preview).toBeVisible();
      expect(Math.round((await box(controls.previewDrag)).y)).toBe(Math.round(start.y));

      // Step: a long drag upwards. Check: the page closes.
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + 30, cy - 200, { steps: 10 });
      await page.mouse.up();
      await expect(controls.preview).toHaveCount(0);

      // Step: open it without an address. Check: the logo stands in; a tap beside it closes the page.
      await controls.button('previewEmpty').click();
      await expect(controls.previewLogo).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, 'preview-logo');
      await controls.previewBackground.click({ position: { x: 20, y: 600 } });
      await expect(controls.preview).toHaveCount(0);
    });
  });
}
