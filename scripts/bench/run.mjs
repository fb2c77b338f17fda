#!/usr/bin/env node
// `npm run bench`: builds this app and a blank Expo app with the same tools, measures both and
// prints one table with the budgets. It reports figures; it never fails on one.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const BLANK_TEMPLATE = 'expo-template-blank-typescript@57.0.28';
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 8957);
const APP_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8958);
const BLANK_WEB_PORT = APP_WEB_PORT + 1;
const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;

/**
 * Progress goes to stderr, which leaves stdout with only the tables and the notes under them.
 */
const log = (text) => process.stderr.write(`[bench] ${text}\n`);

/**
 * Runs a command to its end and returns its stdout as text. The calling code's variables are laid
 * over this process's environment, after EXPO_OFFLINE, so passing `env` adds to the environment
 * instead of replacing it. A non-zero exit throws an error that carries the command's stderr,
 * which the outer catch prints.
 */
function run(command, args, options = {}) {
  return execFileSync(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
    env: { ...process.env, EXPO_OFFLINE: '1', ...options.env },
  });
}

/** The blank app from the npm template, using this project's node_modules. */
function makeBlankApp(work) {
  log(`packing ${BLANK_TEMPLATE}`);
  // npm prints the tarball's file name, and the last line is taken in case anything comes before
  // it.
  const file = run('npm', ['pack', BLANK_TEMPLATE, '--silent'], { cwd: work })
    .trim()
    .split('\n')
    .pop();
  // Archives made by npm unpack into a folder called `package`, hence the path below.
  run('tar', ['xzf', file], { cwd: work });
  const app = path.join(work, 'package');
  symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  return app;
}

function exportApp(cwd, platform, outDir, env = {}) {
  log(`exporting ${platform} of ${cwd === root ? 'the app' : 'the blank app'}`);
  run('npx', ['expo', 'export', '--clear', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env,
  });
}

/**
 * A recursive readdir lists folders as well, as paths relative to `dir`; each is joined back to
 * `dir`, and the stat filter drops what is not a file.
 */
const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => statSync(f).isFile());

const androidBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.bundle') || f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(f).size, 0);

/**
 * Each script is compressed separately and the sizes are added, because a browser fetches each as
 * its own response. One archive of them all would come out smaller.
 */
const webGzipBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

/**
 * Starts a long-running process and resolves with it once its stdout contains the text `ready`. It
 * rejects when the process cannot show that text within 60 s or exits first, so the figures are
 * not taken against a server that is still starting.
 */
function startProcess(command, args, env, ready) {
  // Its own process group, so that stopping it also stops what npx started under it.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${args.join(' ')} did not start`)), 60_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes(ready)) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    // Reads and drops stderr: nobody needs the text, but an unread pipe can fill up and block the
    // child.
    child.stderr.on('data', () => {});
    // A promise settles once, so this has an effect only before the ready text. The exit that
    // follows the SIGTERM at the end changes nothing.
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

/**
 * Takes the last stdout line that starts with `{`, so tools may print other text around their
 * result. The script must print its JSON on a single line; with no such line, JSON.parse gets
 * undefined and throws, which stops the bench.
 */
function jsonLine(output) {
  const line = output
    .trim()
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .pop();
  return JSON.parse(line);
}

const fmtBytes = (n) => (n == null ? 'n/a' : `${n.toLocaleString('en-US')} B`);
/**
 * Small figures keep two decimals and larger ones none: 3.456 gives "3.46 ms" and 412.7 gives "413
 * ms". The `== null` test also catches undefined, which the optional chaining in the rows yields
 * for a part without figures.
 */
const fmtMs = (n) => (n == null ? 'n/a' : `${n.toFixed(n < 10 ? 2 : 0)} ms`);
const fmtShare = (n) => (n == null ? 'n/a' : `${(n * 100).toFixed(1)} %`);
/**
 * A missing side or a zero reference gives a dash, so the table never shows NaN or Infinity.
 */
const ratio = (a, b) => (a == null || b == null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);
/**
 * The text must end in " on N cores": the closing machine line strips that tail from the second
 * reading so that the core count appears once.
 */
const fmtLoad = () =>
  `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' / ')} (1 / 5 / 15 min) on ${availableParallelism()} cores`;

const work = mkdtempSync(path.join(tmpdir(), 'corvalo-bench-'));
const dist = (name) => path.join(root, 'dist', `bench-${name}`);
/**
 * Holds the processes that reached their ready text; the finally block stops each of them.
 */
const children = [];
const started = Date.now();
try {
  const blank = makeBlankApp(work);
  const appEnv = { EXPO_PUBLIC_BASE_URL: standinUrl };
  // The size sums count every matching file under a folder, so files left from an earlier export
  // would inflate them. The blank app exports into the new temporary folder and needs no such
  // step.
  for (const name of ['android', 'web']) rmSync(dist(name), { recursive: true, force: true });
  exportApp(root, 'android', dist('android'), appEnv);
  exportApp(root, 'web', dist('web'), appEnv);
  exportApp(blank, 'android', path.join(blank, 'dist', 'android'));
  exportApp(blank, 'web', path.join(blank, 'dist', 'web'));

  const sizes = {
    appAndroid: androidBytes(dist('android')),
    blankAndroid: androidBytes(path.join(blank, 'dist', 'android')),
    appWeb: webGzipBytes(dist('web')),
    blankWeb: webGzipBytes(path.join(blank, 'dist', 'web')),
  };

  log('decoding a product-list reply');
  const decode = jsonLine(
    run('npx', ['tsx', path.join('scripts', 'bench', 'decode.ts')], { cwd: root }),
  );

  log('starting the stand-in server and the two web builds');
  children.push(
    await startProcess(
      'npx',
      ['tsx', 'server/index.ts'],
      { STANDIN_PORT: String(STANDIN_PORT) },
      'listening',
    ),
  );
  children.push(
    await startProcess(
      'node',
      ['scripts/serve-web.mjs'],
      { WEB_DIR: dist('web'), WEB_PORT: String(APP_WEB_PORT) },
      'web build on',
    ),
  );
  children.push(
    await startProcess(
      'node',
      ['scripts/serve-web.mjs'],
      { WEB_DIR: path.join(blank, 'dist', 'web'), WEB_PORT: String(BLANK_WEB_PORT) },
      'web build on',
    ),
  );
  // Read once the servers are up and again after the browser run, so a reader can tell whether
  // other work on the machine may have disturbed the timings.
  const loadBefore = fmtLoad();
  log(
    `cold starts, the grid, the cart, the checkout, the history and the map in Chromium (4× CPU throttling); ${loadBefore}`,
  );
  const browser = jsonLine(
    run('node', [path.join('scripts', 'bench', 'browser.mjs')], {
      cwd: root,
      env: {
        APP_URL: `http://127.0.0.1:${APP_WEB_PORT}/`,
        BLANK_URL: `http://127.0.0.1:${BLANK_WEB_PORT}/`,
        STANDIN_URL: standinUrl,
      },
    }),
  );

  // A scroll that never reached the last product covers a shorter list, so its figures are dropped
  // like those of a failed run. History gets the same test below.
  const grid = browser.grid && !browser.grid.error && browser.grid.reached ? browser.grid : null;
  const usable = (part) => (part && !part.error ? part : null);
  const cart = usable(browser.cart);
  const checkout = usable(browser.checkout);
  const history =
    browser.history && !browser.history.error && browser.history.reached ? browser.history : null;
  const map = usable(browser.map);
  const loadAfter = fmtLoad();
  // Every timing is set against the blank app's first paint in this same run.
  const paint = browser.blankPaintMs;
  const paintRef = fmtMs(paint);
  const runsOf = (part) => (part?.runs ? ` (median of ${part.runs.length})` : '');
  // Each row holds four cells in the order of the table's head: figure, app, reference, ratio.
  const rows = [
    [
      'Android bundle',
      fmtBytes(sizes.appAndroid),
      fmtBytes(sizes.blankAndroid),
      ratio(sizes.appAndroid, sizes.blankAndroid),
    ],
    [
      'Web bundle, gzipped',
      fmtBytes(sizes.appWeb),
      fmtBytes(sizes.blankWeb),
      ratio(sizes.appWeb, sizes.blankWeb),
    ],
    [
      `Splash first paint (median of ${browser.runs?.app.length ?? 0})`,
      fmtMs(browser.appPaintMs),
      paintRef,
      ratio(browser.appPaintMs, paint),
    ],
    [
      'Splash screen running',
      fmtMs(browser.appSplashMountMs),
      paintRef,
      ratio(browser.appSplashMountMs, paint),
    ],
    [
      'Home tab with categories',
      fmtMs(browser.appHomeMs),
      paintRef,
      ratio(browser.appHomeMs, paint),
    ],
    [
      'Home tab: own share (less splash start + 2 × 1 s)',
      fmtMs(browser.appHomeShareMs),
      paintRef,
      ratio(browser.appHomeShareMs, paint),
    ],
    [
      `Grid of 500: longest main-thread task${runsOf(grid)}`,
      fmtMs(grid?.longestTaskMs),
      paintRef,
      grid ? ratio(grid.longestTaskMs, paint) : '—',
    ],
    ['Grid of 500: frames over 16.7 ms', fmtShare(grid?.slowFrameShare), '—', '—'],
    [
      `Cart of 30, 20 taps on +: longest task${runsOf(cart)}`,
      fmtMs(cart?.longestTaskMs),
      paintRef,
      cart ? ratio(cart.longestTaskMs, paint) : '—',
    ],
    [
      'Cart of 30 after the taps: subtotal shown',
      cart ? `${cart.shownSubTotal.toFixed(2)} JD` : 'n/a',
      cart ? `${cart.expectedSubTotal.toFixed(2)} JD expected` : '—',
      cart ? (cart.totalsRight ? 'right' : 'WRONG') : '—',
    ],
    [
      `Checkout: "OrderNow" to totals${runsOf(checkout)}`,
      fmtMs(checkout?.totalMs),
      `${fmtMs(checkout?.serverMs)} stand-in`,
      ratio(checkout?.totalMs, checkout?.serverMs),
    ],
    [
      "Checkout: the app's own share",
      fmtMs(checkout?.appMs),
      paintRef,
      ratio(checkout?.appMs, paint),
    ],
    [
      `History of 100: longest main-thread task${runsOf(history)}`,
      fmtMs(history?.longestTaskMs),
      paintRef,
      history ? ratio(history.longestTaskMs, paint) : '—',
    ],
    [
      `Map picker, 3 s pan: frames over 16.7 ms${runsOf(map)}`,
      fmtShare(map?.slowFrameShare),
      '—',
      '—',
    ],
    [
      `Reading a ${Math.round(decode.bytes / 1024)} KB product list (vs JSON.parse)`,
      fmtMs(decode.modelsMs),
      fmtMs(decode.jsonParseMs),
      ratio(decode.modelsMs, decode.jsonParseMs),
    ],
  ];
  // `met` has three states, and null must be tested first, or an unmeasured figure would read as
  // "missed".
  const budget = (label, met, figure) => [
    label,
    met == null ? 'n/a' : met ? 'met' : 'missed',
    figure,
  ];
  // A budget of `limit` times the reference; n/a when either figure is missing.
  const within = (value, reference, limit) =>
    value == null || reference == null ? null : value <= limit * reference;
  // A trace that names no main thread of the page measured nothing.
  const unsure = (part) => part != null && part.longestTaskMs == null;
  // With a blank first paint of 400 ms the limit is 0.15 × 400 = 60 ms, so a longest task of 52 ms
  // is "met" and shows 0.13×.
  const taskBudget = (label, part) => {
    const row = budget(
      `${label}: longest task ≤ 0.15× blank first paint`,
      part ? within(part.longestTaskMs, paint, 0.15) : null,
      part ? ratio(part.longestTaskMs, paint) : 'n/a',
    );
    // A part that ran but has a null longest task would otherwise show "n/a", the same as a part
    // that never ran.
    if (unsure(part)) row[1] = 'unsure';
    return row;
  };
  const cartTasks = taskBudget('Cart taps', cart);
  // Comes after the task verdict so that it overrides it: wrong totals miss the budget however
  // short the tasks were, even when they went unmeasured.
  if (cart && !cart.totalsRight) cartTasks[1] = 'missed';
  cartTasks[0] = `${cartTasks[0]}, totals right`;
  if (cart) cartTasks[2] = `${cartTasks[2]}, ${cart.totalsRight ? 'right' : 'wrong'}`;
  // Verdicts compare the unrounded numbers with the limit included, while the figure shows two
  // decimals. A bundle at 2.504 times the blank one therefore prints 2.50× and is still "missed".
  const budgets = [
    budget(
      'Android bundle ≤ 2.5× blank',
      within(sizes.appAndroid, sizes.blankAndroid, 2.5),
      ratio(sizes.appAndroid, sizes.blankAndroid),
    ),
    budget(
      'Splash first paint ≤ 1.3× blank',
      within(browser.appPaintMs, paint, 1.3),
      ratio(browser.appPaintMs, paint),
    ),
    budget(
      'Splash screen running ≤ 2.0× blank first paint',
      within(browser.appSplashMountMs, paint, 2.0),
      ratio(browser.appSplashMountMs, paint),
    ),
    budget(
      'Home tab: own share ≤ 1.0× blank first paint',
      within(browser.appHomeShareMs, paint, 1.0),
      ratio(browser.appHomeShareMs, paint),
    ),
    budget(
      'Checkout: own share ≤ 0.75× blank first paint',
      within(checkout?.appMs, paint, 0.75),
      ratio(checkout?.appMs, paint),
    ),
    cartTasks,
    taskBudget('History scroll', history),
    taskBudget('Grid scroll', grid),
    budget(
      'Reading replies ≤ 4× JSON.parse',
      within(decode.modelsMs, decode.jsonParseMs, 4),
      ratio(decode.modelsMs, decode.jsonParseMs),
    ),
  ];

  // Builds a Markdown table. Each column is as wide as its longest cell, head included, and the
  // rule under the head adds two dashes per column for the spaces around a cell.
  const table = (head, body) => {
    const all = [head, ...body];
    const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
    const line = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
    return [
      line(head),
      `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
      ...body.map(line),
    ].join('\n');
  };
  console.log(table(['Figure', 'Corvalo', 'Blank Expo 57 / reference', 'Ratio'], rows));
  console.log('');
  console.log(table(['Budget', 'Result', 'Figure'], budgets));
  console.log('');
  console.log(
    `Headless Chromium 360 × 690, 4× CPU throttling. Timings are set against the blank app's first ` +
      `paint in this run; reading against JSON.parse of the same text ` +
      `(${decode.products} products; decoding alone ${fmtMs(decode.decodeOnlyMs)}).`,
  );
  console.log(
    `Machine: ${loadBefore} before the browser figures, ${loadAfter.replace(/ on \d+ cores$/, '')} after.`,
  );
  // Only the parts with a longest-task budget are checked, as the word appears in no other row.
  if ([grid, cart, history].some(unsure))
    console.log(
      '"unsure": the trace named no main thread of the page, so its tasks went unmeasured.',
    );
  // `runs` holds the runs that finished and `of` the number tried, so a gap between the two shows
  // how many were left out of the median. `map` also passes an index, so a formatter may use its
  // first argument only.
  const perRun = (name, part, format) => {
    if (part?.runs)
      console.log(`${name} runs: ${part.runs.map(format).join(', ')} of ${part.of} tried.`);
  };
  perRun('Grid', grid, fmtMs);
  perRun('Cart', cart, fmtMs);
  if (cart && !cart.totalsRight)
    console.log(`Cart totals wrong in a run; each run showed: ${browser.cartShown.join('; ')}.`);
  perRun('Checkout (own share)', checkout, fmtMs);
  perRun('History', history, fmtMs);
  perRun('Map', map, fmtShare);
  if (!grid)
    console.log(
      `Grid figures n/a: ${browser.grid?.error ?? (browser.grid ? 'the last product never came into view' : 'skipped')}.`,
    );
  else {
    console.log(
      `Grid: wheel from product 1 to 500 in ${grid.seconds.toFixed(1)} s, ${grid.frames} frames, ` +
        `${grid.tasksOver50Ms} tasks over 50 ms while ${grid.pageLoads} pages of 10 arrived.`,
    );
  }
  // The reason is worked out on every call, even when the part has figures, hence the `?.` in the
  // calls below.
  const missing = (name, part, reason) => {
    if (!part) console.log(`${name} figures n/a: ${reason}.`);
  };
  missing('Cart', cart, browser.cart?.error ?? 'skipped');
  missing('Checkout', checkout, browser.checkout?.error ?? 'skipped');
  missing(
    'History',
    history,
    browser.history?.error ??
      (browser.history ? 'the oldest order never came into view' : 'skipped'),
  );
  missing('Map', map, browser.map?.error ?? 'skipped');
  if (cart)
    console.log(
      `Cart: 20 taps in ${cart.tapSeconds.toFixed(1)} s, ${cart.tasksOver50Ms} tasks over 50 ms, ` +
        `${fmtShare(cart.slowFrameShare)} of ${cart.frames} frames over 16.7 ms.`,
    );
  if (checkout)
    console.log(
      `Checkout: ${checkout.calls.length} calls (${checkout.calls.join(', ')}); the total shown ` +
        `went ${checkout.changes.join(' → ')} after the tap.`,
    );
  if (history)
    console.log(
      `History: wheel from the newest to the oldest order in ${history.seconds.toFixed(1)} s, ` +
        `${history.tasksOver50Ms} tasks over 50 ms while ${history.pageLoads} pages of 10 arrived.`,
    );
  if (map)
    console.log(
      `Map: ${map.moves} pointer moves in 3 s, ${map.slowFrames} of ${map.frames} frames over ` +
        `16.7 ms, longest task ${fmtMs(map.longestTaskMs)}; the centre ${map.moved ? 'moved' : 'did NOT move'}.`,
    );
  log(`done in ${Math.round((Date.now() - started) / 1000)} s`);
} catch (error) {
  // A failed command's own stderr says more than the error's message, so it comes first; an empty
  // one falls through to the message.
  console.error(`[bench] stopped: ${error?.stderr || error?.message || error}`);
  // Setting the code instead of calling process.exit lets the finally block run.
  process.exitCode = 1;
} finally {
  for (const child of children) {
    try {
      // The negative pid addresses the whole process group that `detached` gave the child. Kill
      // throws when the group is gone, and the try inside the loop keeps that from sparing the
      // remaining children.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // The blank app's node_modules is a symlink, and a recursive remove deletes the link without
  // following it, so the project's own packages stay.
  rmSync(work, { recursive: true, force: true });
}
