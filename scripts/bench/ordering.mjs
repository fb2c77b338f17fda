// The ordering figures: taps in a 30-line cart, the checkout's start beside the stand-in's own
// reply times, a scroll through 100 orders and a pan of the map picker.
import { homeCategory, newPage, seedSession, startProbe, stopProbe } from './pages.mjs';

const STANDIN = `${process.env.STANDIN_URL}/`;
const API = `${STANDIN}corvalo.WebAPI/api/`;
export const CART_LINES = 30;
const CART_TAPS = 20;
export const HISTORY_ORDERS = 100;
// Customer 1's history holds 28 orders before the bench places any.
const SEEDED_HISTORY = 28;
const OLDEST_ORDER = 5101;
const PAN_MS = 3_000;
const SCROLL_LIMIT_MS = 90_000;
// Where the map picker starts: the phone's position, inside the stand-in's delivery zones.
const PHONE = { latitude: 31.9539, longitude: 35.9106 };

// Plain products without offer prices, so that a line's total is its price times its quantity.
const LINE_PRODUCTS = [
  { id: '101', name: 'Caffe Latte', category: '11', priceId: '1011', price: 2.5 },
  { id: '104', name: 'Karak Tea', category: '12', priceId: '1041', price: 1.5 },
  { id: '106', name: 'Butter Croissant', category: '3', priceId: '1061', price: 1.75 },
  { id: '107', name: 'San Sebastian Cheesecake', category: '3', priceId: '1071', price: 4 },
];

/** The stored cart: 30 single lines as the product screen writes them. */
export function cartLines() {
  return Array.from({ length: CART_LINES }, (_, index) => {
    const p = LINE_PRODUCTS[index % LINE_PRODUCTS.length];
    return {
      text: JSON.stringify({
        ItemId: p.id,
        ItemName: p.name,
        ItemCategoryId: p.category,
        ItemURL: '',
        ItemPrice: p.price,
        ItemOfferPrice: 0,
        ItemTotalOfferPrice: 0,
        ItemPriceId: p.priceId,
        ItemPriceUnit: 'JD',
        ItemBrandId: '1',
        ItemBrandName: 'Corvalo',
        HasOptions: 'false',
        ItemInstructions: `line ${index + 1}`,
        ItemQuantity: '1',
        ItemUniqueId: `bench-${index + 1}`,
        ItemTotalPrice: p.price.toFixed(2),
        Value: 0,
        IsVoucher: false,
        itemOptions: [],
        ProductProperties: [],
      }),
      price: p.price,
    };
  });
}

const appHeaders = (accessToken) => ({
  'Content-Type': 'application/json',
  UserLanguage: '2',
  UserDevicePlatform: '2',
  NewMobileVersion: '11',
  Authorization: `Bearer ${accessToken}`,
});

async function api(method, address, accessToken, body) {
  const reply = await fetch(API + address, {
    method,
    headers: appHeaders(accessToken),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${address} answered ${reply.status}`);
  return reply.json();
}

// A number in a shown amount such as "102.50 JD".
const amountOf = (text) => Number(/-?\d+(\.\d+)?/.exec(text.replace(/,/g, ''))?.[0] ?? NaN);

async function openCart(page) {
  await homeCategory(page).waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="appBar.cart"]:visible').first().click();
  await page.getByTestId(`cart.line.${CART_LINES - 1}.name`).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
}

/**
 * Waits until the element `id` reads `want` (or `timeoutMs` passes) without polling: a polled
 * page function (`waitForFunction`) runs a task of its own that would count among the page's.
 */
const untilText = (page, id, want, timeoutMs) =>
  page.evaluate(
    ({ id, want, timeoutMs }) =>
      new Promise((resolve) => {
        const reads = () =>
          document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === want;
        if (reads()) return resolve(true);
        const observer = new MutationObserver(() => {
          if (!reads()) return;
          observer.disconnect();
          resolve(true);
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(false);
        }, timeoutMs);
      }),
    { id, want, timeoutMs },
  );

/** Notes on the page's clock the tap on `id` and every later change of the text of `watched`. */
const watchTapAndText = (page, id, watched) =>
  page.evaluate(
    ({ id, watched }) => {
      const marks = { tap: null, changes: [] };
      window.__benchCheckout = marks;
      document.addEventListener(
        'pointerdown',
        (event) => {
          if (marks.tap === null && event.target.closest?.(`[data-testid="${id}"]`))
            marks.tap = performance.now();
        },
        true,
      );
      let last = null;
      new MutationObserver(() => {
        const text = document.querySelector(`[data-testid="${watched}"]`)?.textContent ?? null;
        if (text !== null && text !== last) {
          last = text;
          marks.changes.push([performance.now(), text]);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { id, watched },
  );

/**
 * The stand-in's own time for every call the page makes to it from now on: from the request's
 * last byte sent to the reply's headers, as the browser's network layer timed it.
 */
function watchServerTimes(cdp) {
  const calls = new Map();
  const preflights = new Set();
  const onRequest = ({ requestId, request }) => {
    if (request.method === 'OPTIONS') preflights.add(requestId);
  };
  const onResponse = ({ requestId, response }) => {
    // The reachability checks ask the stand-in's root: they count as its calls too.
    if (!response.url.startsWith(STANDIN) || !response.timing || preflights.has(requestId)) return;
    const { sendEnd, receiveHeadersEnd } = response.timing;
    const path = response.url.startsWith(API) ? response.url.slice(API.length) : '/';
    calls.set(requestId, {
      address: path.split('?')[0],
      serverMs: receiveHeadersEnd - sendEnd,
    });
  };
  cdp.on('Network.requestWillBeSent', onRequest);
  cdp.on('Network.responseReceived', onResponse);
  return {
    calls: () => [...calls.values()],
    stop: () => {
      cdp.off('Network.requestWillBeSent', onRequest);
      cdp.off('Network.responseReceived', onResponse);
    },
  };
}

/**
 * 30 lines in the cart, 20 quick taps on the first line's "+", then the checkout opened from
 * "OrderNow" with a stored delivery address.
 */
export async function cartAndCheckout(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  try {
    const lines = cartLines();
    const session = await fetch(`${process.env.STANDIN_URL}/__control/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }).then((r) => r.json());
    const { Addresses } = await api('GET', 'Order/GetUserAddresses', session.accessToken);
    if (!Addresses?.length) throw new Error('the stand-in has no address for customer 1');
    await seedSession(page, {
      cart: `l:${JSON.stringify(lines.map((l) => l.text))}`,
      selectedOrderMethod: 's:delivery',
      selectedAddress: `s:${JSON.stringify(Addresses[0])}`,
      isOrderMethodSelected: 'b:1',
    });
    await page.goto(url);
    await openCart(page);

    // The taps: as fast as the page takes them, then the shown figures against the expected ones.
    const tapped = lines[0].price;
    const expectedLine = tapped * (CART_TAPS + 1);
    const expectedSubTotal = lines.reduce((sum, l) => sum + l.price, 0) + tapped * CART_TAPS;
    await startProbe(page);
    const plus = page.getByTestId('cart.line.0.plus');
    const tapsStarted = Date.now();
    for (let tap = 0; tap < CART_TAPS; tap += 1) await plus.click({ delay: 60 });
    const tapSeconds = (Date.now() - tapsStarted) / 1000;
    const quantity = page.getByTestId('cart.line.0.quantity');
    await untilText(page, 'cart.line.0.quantity', String(CART_TAPS + 1), 10_000);
    await page.waitForTimeout(500);
    const probe = await stopProbe(page);
    const shownQuantity = (await quantity.textContent())?.trim();
    const shownLine = amountOf((await page.getByTestId('cart.line.0.total').textContent()) ?? '');
    const shownSubTotal = amountOf((await page.getByTestId('cart.subTotal').textContent()) ?? '');
    const cart = {
      ...probe,
      tapSeconds,
      expectedSubTotal,
      shownSubTotal,
      shownQuantity,
      shownLine,
      totalsRight:
        shownQuantity === String(CART_TAPS + 1) &&
        Math.abs(shownLine - expectedLine) < 0.005 &&
        Math.abs(shownSubTotal - expectedSubTotal) < 0.005,
    };

    // The checkout: from the tap to the last change of its final amount once its calls are in.
    await cdp.send('Network.enable');
    const server = watchServerTimes(cdp);
    await watchTapAndText(page, 'cart.orderNow', 'checkout.finalAmount');
    await page.getByTestId('cart.orderNow').click();
    // Every call of the checkout's start has answered well before this. Nothing polls the page
    // meanwhile: the observer notes each change of the total on the page's clock.
    await page.waitForTimeout(2_500);
    server.stop();
    const marks = await page.evaluate(() => window.__benchCheckout);
    const calls = server.calls();
    const last = marks.changes.at(-1);
    const checkout =
      marks.tap === null || !last
        ? { error: 'the checkout showed no total' }
        : {
            totalMs: last[0] - marks.tap,
            serverMs: calls.reduce((sum, c) => sum + c.serverMs, 0),
            calls: calls.map((c) => `${c.address} ${c.serverMs.toFixed(1)} ms`),
            finalAmount: last[1],
            changes: marks.changes.map(([at, text]) => `${Math.round(at - marks.tap)} ms ${text}`),
          };
    if (checkout.totalMs !== undefined) checkout.appMs = checkout.totalMs - checkout.serverMs;
    return { cart, checkout };
  } finally {
    await context.close();
  }
}

/** Places pick-up orders for customer 1 until the history holds `HISTORY_ORDERS`. */
async function fillHistory(accessToken) {
  const order = {
    OrderItems: [
      {
        CategoryId: '11',
        BrandId: '1',
        ItemID: '101',
        Quantity: '1',
        PriceId: '1011',
        SpecialInstructions: '',
        OrderItemOptions: [],
      },
    ],
    SpecialInstructions: '',
    OrderDeliveryMethod: 2,
    BranchId: 3,
    CustomerPickupTime: 20,
    PaymentsType: 1,
  };
  const placed = await fetch(`${process.env.STANDIN_URL}/__control/orders`).then((r) => r.json());
  const mine = placed.filter((o) => o.customerId === 1).length;
  for (let n = SEEDED_HISTORY + mine; n < HISTORY_ORDERS; n += 1)
    await api('POST', 'Order/AddOrder', accessToken, order);
}

async function openFromMenu(page, entry) {
  await homeCategory(page).waitFor({ timeout: 30_000 });
  await page.getByTestId('bottomBar.item.3').click();
  await page.getByTestId(`menu.entry.${entry}`).click({ timeout: 20_000 });
}

/** The wheel from the newest to the oldest of 100 orders, pages of 10 arriving on the way. */
export async function scrollHistory(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    const { accessToken } = await seedSession(page);
    await fillHistory(accessToken);
    await page.goto(url);
    await openFromMenu(page, 'orders');
    const list = page.getByTestId('history.list');
    await list.waitFor({ timeout: 20_000 });
    await page.locator('[data-testid^="history.order."]').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    let pageLoads = 0;
    page.on('request', (request) => {
      if (request.url().includes('GetUserOrders')) pageLoads += 1;
    });
    const box = await list.boundingBox();
    if (!box) throw new Error('the history is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await startProbe(page);
    const started = Date.now();
    // The list draws a window of its cards: the oldest order in view is the end.
    const oldest = page.getByTestId(`history.order.${OLDEST_ORDER}`);
    let reached = false;
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      if (await oldest.isVisible()) {
        reached = true;
        break;
      }
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    const probe = await stopProbe(page);
    return {
      ...probe,
      reached,
      pageLoads,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await context.close();
  }
}

/** A drag back and forth across the map picker for three seconds, a step every few ms. */
export async function panMap(browser, url) {
  const { context, page } = await newPage(browser, {
    geolocation: PHONE,
    permissions: ['geolocation'],
  });
  try {
    await seedSession(page);
    await page.goto(url);
    await openFromMenu(page, 'profile');
    await page.getByTestId('profile.addresses').click({ timeout: 20_000 });
    await page.getByTestId('addresses.add').click({ timeout: 20_000 });
    const map = page.getByTestId('mapPicker.map');
    await map.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_500);
    const box = await map.boundingBox();
    if (!box) throw new Error('the map is not on screen');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const reach = Math.min(box.width, box.height) * 0.3;
    const before = await page.evaluate(() => globalThis.__corvaloMap?.center());
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await startProbe(page);
    const started = Date.now();
    let moves = 0;
    while (Date.now() - started < PAN_MS) {
      // A circle a second: every direction of a pan, and never off the map.
      const angle = ((Date.now() - started) / 1000) * 2 * Math.PI;
      await page.mouse.move(centre.x + reach * Math.cos(angle), centre.y + reach * Math.sin(angle));
      moves += 1;
    }
    const probe = await stopProbe(page);
    await page.mouse.up();
    const after = await page.evaluate(() => globalThis.__corvaloMap?.center());
    return {
      ...probe,
      moves,
      moved:
        !!before &&
        !!after &&
        (before.latitude !== after.latitude || before.longitude !== after.longitude),
    };
  } finally {
    await context.close();
  }
}
