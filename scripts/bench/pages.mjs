// What every browser figure shares: a throttled page at the phone's size, the signed-in session
// stored before the app loads, and probes on the page's own clock.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import traceTasks from './main_thread_tasks.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const PICTURE = path.join(root, 'assets', 'images', 'cup.png');
export const THROTTLE = 4;
export const VIEWPORT = { width: 360, height: 690 };
// The same name as the journeys' page objects use.
export const HOME_CATEGORY = ['home.category.0'];
// The web key-value store keeps "corvalo.kv." + key behind a type tag ("s:", "b:", "l:").
const STORE_PREFIX = 'corvalo.kv.';
const CREDENTIALS_PREFIX = 'corvalo.credentials.';

export const median = (values) => {
  const list = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return list.length === 0 ? null : list[Math.floor(list.length / 2)];
};

/**
 * One figure from several runs of an interaction: every number is the median of the runs that
 * finished (`usable`), a flag holds when it held in every one of them (`<flag>Runs` lists them),
 * the rest comes from the run whose `main` figure is the median, and `runs` lists each run's
 * `main` figure. With no usable run, the first run's failure stands.
 */
export function medianRun(runs, main, usable = (run) => !run.error) {
  const kept = runs.filter(usable);
  if (kept.length === 0) return runs[0];
  const middle = median(kept.map((run) => run[main]));
  const picked = kept.find((run) => run[main] === middle) ?? kept[0];
  const merged = { ...picked, runs: kept.map((run) => run[main]), of: runs.length };
  for (const [key, value] of Object.entries(picked)) {
    if (typeof value === 'number') merged[key] = median(kept.map((run) => run[key]));
    if (typeof value === 'boolean') {
      merged[key] = kept.every((run) => run[key] === true);
      merged[`${key}Runs`] = kept.map((run) => run[key]);
    }
  }
  return merged;
}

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

export async function newPage(browser, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    ...contextOptions,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Pictures come from addresses this closed network cannot reach.
  await page.route(/^https:\/\/(images\.example\.invalid|pictures\.corvalo\.test)\//, (route) =>
    route.fulfill({ path: PICTURE, contentType: 'image/png' }),
  );
  await page.addInitScript(watchTestIds, ['splash.screen', ...HOME_CATEGORY]);
  return { context, page, cdp };
}

/** A signed-in session from the stand-in; `stored` adds store keys (already tagged) to it. */
export async function seedSession(page, stored = {}) {
  const reply = await fetch(`${process.env.STANDIN_URL}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`seeding a session failed: ${reply.status}`);
  const tokens = await reply.json();
  await page.addInitScript(
    ({ prefix, credentials, tokens, stored }) => {
      localStorage.setItem(`${prefix}isSuccessLogin`, 'b:1');
      localStorage.setItem(`${prefix}isComplete`, 'b:1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(prefix + key, value);
      localStorage.setItem(`${credentials}accessToken`, tokens.accessToken);
      localStorage.setItem(`${credentials}sessionToken`, tokens.sessionToken);
    },
    { prefix: STORE_PREFIX, credentials: CREDENTIALS_PREFIX, tokens, stored },
  );
  return tokens;
}

/**
 * Waits until `watchTestIds` has noted one of `ids`, without polling the page: a polled locator
 * would add its own work to the main thread while the figure is taken.
 */
export const untilMarked = (page, ids, timeoutMs) =>
  page.evaluate(
    ({ ids, timeoutMs }) =>
      new Promise((resolve, reject) => {
        const seen = () => ids.some((id) => window.__benchMarks[id] !== undefined);
        if (seen()) return resolve();
        // Observers run in the order they were made, so the marks are in when this one runs.
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${ids.join(', ')} did not show`));
        }, timeoutMs);
      }),
    { ids, timeoutMs },
  );

export const homeCategory = (page) =>
  page.locator(HOME_CATEGORY.map((id) => `[data-testid="${id}"]`).join(', ')).first();

// Every task the page's main thread runs, from a trace: the browser's own long-task reports
// leave out everything under 50 ms.
// The DevTools commands tell the bench's own calls into the page apart (main_thread_tasks.cjs).
const TRACE_CATEGORIES = 'disabled-by-default-devtools.timeline,devtools';
const traces = new WeakMap();

async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  traces.set(page, { cdp, events, complete });
}

/** The page's main-thread tasks in ms, longest first; null when the trace names no such thread. */
async function stopTrace(page) {
  const { cdp, events, complete } = traces.get(page);
  traces.delete(page);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return traceTasks.mainThreadTasks(events);
}

/** Starts tracing the page's main thread and counting animation frames; `stopProbe` returns what was seen. */
export async function startProbe(page) {
  await startTrace(page);
  await page.evaluate(() => {
    const probe = { frames: [] };
    window.__benchProbe = probe;
    let last = performance.now();
    const frame = (now) => {
      probe.frames.push(now - last);
      last = now;
      if (!probe.stopped) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function stopProbe(page) {
  const probe = await page.evaluate(() => {
    const p = window.__benchProbe;
    p.stopped = true;
    return { frames: p.frames };
  });
  const tasks = await stopTrace(page);
  // The first delta runs from the probe's start to the first frame.
  const frames = probe.frames.slice(1);
  const slow = frames.filter((ms) => ms > 16.7).length;
  return {
    longestTaskMs: tasks ? (tasks[0] ?? 0) : null,
    tasksOver50Ms: tasks ? tasks.filter((ms) => ms > 50).length : null,
    frames: frames.length,
    slowFrames: slow,
    slowFrameShare: frames.length === 0 ? null : slow / frames.length,
  };
}
