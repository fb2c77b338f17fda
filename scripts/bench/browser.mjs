// Browser figures at 360 × 690 with 4× CPU throttling: cold starts of the app and of the blank
// app, a scroll through the 500-product grid and the ordering figures (ordering.mjs). Prints one
// JSON line for run.mjs.
// Env: APP_URL, BLANK_URL, STANDIN_URL; CHROMIUM_PATH or `chromium` on PATH.
import { chromium } from '@playwright/test';

import chromiumLookup from '../chromium.cjs';
import { cartAndCheckout, panMap, scrollHistory } from './ordering.mjs';
import {
  HOME_CATEGORY,
  homeCategory,
  median,
  medianRun,
  newPage,
  seedSession,
  startProbe,
  stopProbe,
  untilMarked,
} from './pages.mjs';

const COLD_STARTS = 5;
// Each interaction runs this many times; the figures are the runs' medians.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const GRID_FIRST = 5001;
const GRID_LAST = 5500;
const SCROLL_LIMIT_MS = 120_000;

const { chromiumPath, CHROMIUM_ARGS } = chromiumLookup;

const firstContentfulPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (found() !== undefined) return resolve(found());
        new PerformanceObserver(() => {
          if (found() !== undefined) resolve(found());
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 20_000);
      }),
  );

async function coldStart(browser, url, { signedIn }) {
  const { context, page } = await newPage(browser);
  try {
    if (signedIn) await seedSession(page);
    await page.goto(url);
    const paint = await firstContentfulPaint(page);
    let home = null;
    if (signedIn) {
      await untilMarked(page, HOME_CATEGORY, 30_000);
      home = await page.evaluate(
        (ids) => Math.min(...ids.map((id) => window.__benchMarks[id] ?? Infinity)),
        HOME_CATEGORY,
      );
    }
    // The splash screen itself (its controller running) comes after its first frame.
    const splash = await page.evaluate(() => window.__benchMarks['splash.screen'] ?? null);
    return { paint, splash, home };
  } finally {
    await context.close();
  }
}

// Longest main-thread task and slow frames while the wheel runs the grid from top to bottom.
async function scrollGrid(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await seedSession(page);
    await page.goto(url);
    await homeCategory(page).click({ timeout: 30_000 });
    const fullMenu = page.getByTestId('categoryTabs.tab.2');
    await fullMenu.click({ timeout: 20_000 });
    await page.getByTestId(`productCard.${GRID_FIRST}`).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    await startProbe(page);
    const box = await page.getByTestId('productGrid').boundingBox();
    if (!box) throw new Error('the grid is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let pageLoads = 0;
    page.on('request', (request) => {
      if (request.url().includes('GetCategoryItemsByCity')) pageLoads += 1;
    });
    const last = page.getByTestId(`productCard.${GRID_LAST}`);
    const started = Date.now();
    let reached = false;
    while (Date.now() - started < SCROLL_LIMIT_MS) {
      if (await last.isVisible()) {
        reached = true;
        break;
      }
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    const probe = await stopProbe(page);
    return { ...probe, reached, seconds: (Date.now() - started) / 1000, pageLoads };
  } finally {
    await context.close();
  }
}

// One figure's failure leaves the others standing.
async function figure(run) {
  try {
    return await run();
  } catch (error) {
    return { error: String(error?.message ?? error).split('\n')[0] };
  }
}

/** `RUNS` runs of one interaction, each failure on its own. */
async function runs(run) {
  const all = [];
  for (let n = 0; n < RUNS; n += 1) all.push(await figure(run));
  return all;
}

const reachedEnd = (run) => !run.error && run.reached === true;

// BENCH_ONLY=grid,cart,... runs only the named parts ("starts", "grid", "cart" with the checkout,
// "history", "map"); the older BENCH_ONLY_GRID=1 and BENCH_SKIP_GRID=1 still work.
const PARTS = ['starts', 'grid', 'cart', 'history', 'map'];
const only = process.env.BENCH_ONLY_GRID === '1' ? 'grid' : process.env.BENCH_ONLY;
const chosen = new Set(only ? only.split(',') : PARTS);
if (process.env.BENCH_SKIP_GRID === '1') chosen.delete('grid');

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS],
});
const result = {};
try {
  const app = process.env.APP_URL;
  if (chosen.has('starts')) {
    const blank = [];
    const runs = [];
    for (let run = 0; run < COLD_STARTS; run += 1) {
      blank.push(await coldStart(browser, process.env.BLANK_URL, { signedIn: false }));
      runs.push(await coldStart(browser, app, { signedIn: true }));
    }
    result.blankPaintMs = median(blank.map((r) => r.paint));
    result.appPaintMs = median(runs.map((r) => r.paint));
    result.appSplashMountMs = median(runs.map((r) => r.splash));
    result.appHomeMs = median(runs.map((r) => r.home));
    // The home tab's own share: what is left after the splash's start and its two waits.
    result.appHomeShareMs = median(
      runs.map((r) => (r.home == null || r.splash == null ? null : r.home - r.splash - 2 * 1000)),
    );
    result.runs = { blank, app: runs };
  }
  if (chosen.has('grid')) {
    result.grid = medianRun(
      await runs(() => scrollGrid(browser, app)),
      'longestTaskMs',
      reachedEnd,
    );
  }
  if (chosen.has('cart')) {
    const both = await runs(() => cartAndCheckout(browser, app));
    result.cart = medianRun(
      both.map((b) => (b.error ? b : b.cart)),
      'longestTaskMs',
    );
    // What each run showed after its taps, so that a wrong run can be told apart.
    result.cartShown = both.map((b) =>
      b.error
        ? b.error
        : `quantity ${b.cart.shownQuantity}, line ${b.cart.shownLine} JD, subtotal ${b.cart.shownSubTotal} JD`,
    );
    result.checkout = medianRun(
      both.map((b) => (b.error ? b : b.checkout)),
      'appMs',
    );
  }
  if (chosen.has('history')) {
    const all = await runs(() => scrollHistory(browser, app));
    result.history = medianRun(all, 'longestTaskMs', reachedEnd);
  }
  if (chosen.has('map'))
    result.map = medianRun(await runs(() => panMap(browser, app)), 'slowFrameShare');
} finally {
  await browser.close();
}
console.log(JSON.stringify(result));
