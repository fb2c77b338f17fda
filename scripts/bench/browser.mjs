// Browser figures at 360 × 690 with 4× CPU throttling: cold starts of the app and of the blank
// app, and a scroll through the 500-product grid. Prints one JSON line for run.mjs.
// Env: APP_URL, BLANK_URL, STANDIN_URL; CHROMIUM_PATH or `chromium` on PATH.
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import chromiumLookup from '../chromium.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const PICTURE = path.join(root, 'assets', 'images', 'cup.png');
const COLD_STARTS = 5;
const THROTTLE = 4;
const VIEWPORT = { width: 360, height: 690 };
const GRID_FIRST = 5001;
const GRID_LAST = 5500;
const SCROLL_LIMIT_MS = 120_000;
// Same names as the journeys' page objects; the placeholder until the real home tab lands.
const HOME_CATEGORY = ['home.category.0', 'placeholder.home.category.0'];
const STORE_PREFIX = 'corvalo.kv.';
const CREDENTIALS_PREFIX = 'corvalo.credentials.';

const { chromiumPath, CHROMIUM_ARGS } = chromiumLookup;

const median = (values) => {
  const list = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return list.length === 0 ? null : list[Math.floor(list.length / 2)];
};

// Notes when each watched testID first enters the DOM, on the page's own clock.
function watchTestIds(ids) {
  window.__benchMarks = {};
  const check = () => {
    for (const id of ids) {
      if (
        window.__benchMarks[id] === undefined &&
        document.querySelector(`[data-testid="${id}"]`)
      ) {
        window.__benchMarks[id] = performance.now();
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Pictures come from addresses this closed network cannot reach.
  await page.route(/^https:\/\/(images\.example\.invalid|pictures\.corvalo\.test)\//, (route) =>
    route.fulfill({ path: PICTURE, contentType: 'image/png' }),
  );
  await page.addInitScript(watchTestIds, ['splash.screen', ...HOME_CATEGORY]);
  return { context, page };
}

async function seedSession(page) {
  const reply = await fetch(`${process.env.STANDIN_URL}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`seeding a session failed: ${reply.status}`);
  const tokens = await reply.json();
  await page.addInitScript(
    ({ prefix, credentials, tokens }) => {
      localStorage.setItem(`${prefix}isSuccessLogin`, 'b:1');
      localStorage.setItem(`${prefix}isComplete`, 'b:1');
      localStorage.setItem(`${credentials}accessToken`, tokens.accessToken);
      localStorage.setItem(`${credentials}sessionToken`, tokens.sessionToken);
    },
    { prefix: STORE_PREFIX, credentials: CREDENTIALS_PREFIX, tokens },
  );
}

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
      const selector = HOME_CATEGORY.map((id) => `[data-testid="${id}"]`).join(', ');
      await page.locator(selector).first().waitFor({ timeout: 30_000 });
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
    await page
      .locator(HOME_CATEGORY.map((id) => `[data-testid="${id}"]`).join(', '))
      .first()
      .click({ timeout: 30_000 });
    const fullMenu = page.getByTestId('categoryTabs.tab.2');
    await fullMenu.click({ timeout: 20_000 });
    await page.getByTestId(`productCard.${GRID_FIRST}`).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    await page.evaluate(() => {
      const probe = { longest: 0, overBudget: 0, frames: [] };
      window.__benchScroll = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          probe.longest = Math.max(probe.longest, entry.duration);
          if (entry.duration > 50) probe.overBudget += 1;
        }
      }).observe({ type: 'longtask' });
      let last = performance.now();
      const frame = (now) => {
        probe.frames.push(now - last);
        last = now;
        if (!probe.stopped) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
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
    const probe = await page.evaluate(() => {
      window.__benchScroll.stopped = true;
      return window.__benchScroll;
    });
    // The first delta runs from the probe's start to the first frame.
    const frames = probe.frames.slice(1);
    const slow = frames.filter((ms) => ms > 16.7).length;
    return {
      reached,
      seconds: (Date.now() - started) / 1000,
      longestTaskMs: probe.longest,
      tasksOver50Ms: probe.overBudget,
      pageLoads,
      frames: frames.length,
      slowFrameShare: frames.length === 0 ? null : slow / frames.length,
    };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS],
});
const result = {};
try {
  const blank = [];
  const app = [];
  // BENCH_ONLY_GRID=1 skips the cold starts: only the grid scroll runs.
  const coldStarts = process.env.BENCH_ONLY_GRID === '1' ? 0 : COLD_STARTS;
  for (let run = 0; run < coldStarts; run += 1) {
    blank.push(await coldStart(browser, process.env.BLANK_URL, { signedIn: false }));
    app.push(await coldStart(browser, process.env.APP_URL, { signedIn: true }));
  }
  result.blankPaintMs = median(blank.map((r) => r.paint));
  result.appPaintMs = median(app.map((r) => r.paint));
  result.appSplashMountMs = median(app.map((r) => r.splash));
  result.appHomeMs = median(app.map((r) => r.home));
  result.runs = { blank, app };
  if (process.env.BENCH_SKIP_GRID !== '1') {
    try {
      result.grid = await scrollGrid(browser, process.env.APP_URL);
    } catch (error) {
      result.grid = { error: String(error?.message ?? error).split('\n')[0] };
    }
  }
} finally {
  await browser.close();
}
console.log(JSON.stringify(result));
