#!/usr/bin/env node
// `npm run bench`: builds this app and a blank Expo app with the same tools, measures both and
// prints one table with the budgets. It reports figures; it never fails on one.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const BLANK_TEMPLATE = 'expo-template-blank-typescript@57.0.28';
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 8957);
const APP_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8958);
const BLANK_WEB_PORT = APP_WEB_PORT + 1;
const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;

const log = (text) => process.stderr.write(`[bench] ${text}\n`);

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
  const file = run('npm', ['pack', BLANK_TEMPLATE, '--silent'], { cwd: work })
    .trim()
    .split('\n')
    .pop();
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

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => statSync(f).isFile());

const androidBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.bundle') || f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(f).size, 0);

const webGzipBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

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
    child.stderr.on('data', () => {});
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

function jsonLine(output) {
  const line = output
    .trim()
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .pop();
  return JSON.parse(line);
}

const fmtBytes = (n) => (n == null ? 'n/a' : `${n.toLocaleString('en-US')} B`);
const fmtMs = (n) => (n == null ? 'n/a' : `${n.toFixed(n < 10 ? 2 : 0)} ms`);
const fmtShare = (n) => (n == null ? 'n/a' : `${(n * 100).toFixed(1)} %`);
const ratio = (a, b) => (a == null || b == null || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);

const work = mkdtempSync(path.join(tmpdir(), 'corvalo-bench-'));
const dist = (name) => path.join(root, 'dist', `bench-${name}`);
const children = [];
const started = Date.now();
try {
  const blank = makeBlankApp(work);
  const appEnv = { EXPO_PUBLIC_BASE_URL: standinUrl };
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
  log('cold starts, the grid, the cart, the checkout, the history and the map in Chromium (4× CPU throttling)');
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

  const grid = browser.grid && !browser.grid.error && browser.grid.reached ? browser.grid : null;
  const usable = (part) => (part && !part.error ? part : null);
  const cart = usable(browser.cart);
  const checkout = usable(browser.checkout);
  const history =
    browser.history && !browser.history.error && browser.history.reached ? browser.history : null;
  const map = usable(browser.map);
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
      'Splash first paint (median of 5)',
      fmtMs(browser.appPaintMs),
      fmtMs(browser.blankPaintMs),
      ratio(browser.appPaintMs, browser.blankPaintMs),
    ],
    [
      'Splash screen running (vs blank first paint)',
      fmtMs(browser.appSplashMountMs),
      fmtMs(browser.blankPaintMs),
      ratio(browser.appSplashMountMs, browser.blankPaintMs),
    ],
    ['Home tab with categories (median of 5)', fmtMs(browser.appHomeMs), '—', '—'],
    [
      'Home tab: own share (less splash start + 2 × 1 s)',
      fmtMs(browser.appHomeShareMs),
      fmtMs(
        browser.appHomeMs == null || browser.appHomeShareMs == null
          ? null
          : browser.appHomeMs - browser.appHomeShareMs,
      ),
      '—',
    ],
    ['Grid of 500: longest main-thread task', fmtMs(grid?.longestTaskMs), '—', '—'],
    ['Grid of 500: frames over 16.7 ms', fmtShare(grid?.slowFrameShare), '—', '—'],
    ['Cart of 30, 20 taps on +: longest task', fmtMs(cart?.longestTaskMs), '—', '—'],
    [
      'Cart of 30 after the taps: subtotal shown',
      cart ? `${cart.shownSubTotal.toFixed(2)} JD` : 'n/a',
      cart ? `${cart.expectedSubTotal.toFixed(2)} JD expected` : '—',
      cart ? (cart.totalsRight ? 'right' : 'WRONG') : '—',
    ],
    [
      'Checkout: "OrderNow" to totals (vs stand-in)',
      fmtMs(checkout?.totalMs),
      fmtMs(checkout?.serverMs),
      ratio(checkout?.totalMs, checkout?.serverMs),
    ],
    ["Checkout: the app's own share", fmtMs(checkout?.appMs), '—', '—'],
    ['History of 100: longest main-thread task', fmtMs(history?.longestTaskMs), '—', '—'],
    ['Map picker, 3 s pan: frames over 16.7 ms', fmtShare(map?.slowFrameShare), '—', '—'],
    [
      `Reading a ${Math.round(decode.bytes / 1024)} KB product list (vs JSON.parse)`,
      fmtMs(decode.modelsMs),
      fmtMs(decode.jsonParseMs),
      ratio(decode.modelsMs, decode.jsonParseMs),
    ],
  ];
  const budget = (label, met, figure) => [
    label,
    met == null ? 'n/a' : met ? 'met' : 'missed',
    figure,
  ];
  const budgets = [
    budget(
      'Android bundle ≤ 2.5× blank',
      sizes.appAndroid <= 2.5 * sizes.blankAndroid,
      ratio(sizes.appAndroid, sizes.blankAndroid),
    ),
    budget(
      'Splash first paint ≤ 1.3× blank',
      browser.appPaintMs == null ? null : browser.appPaintMs <= 1.3 * browser.blankPaintMs,
      ratio(browser.appPaintMs, browser.blankPaintMs),
    ),
    budget(
      'Home tab with categories < 2.5 s',
      browser.appHomeMs == null ? null : browser.appHomeMs < 2500,
      fmtMs(browser.appHomeMs),
    ),
    budget(
      'No main-thread task > 50 ms in the grid',
      grid ? grid.longestTaskMs <= 50 : null,
      fmtMs(grid?.longestTaskMs),
    ),
    budget(
      'Splash screen running ≤ 2.5× blank first paint',
      browser.appSplashMountMs == null || browser.blankPaintMs == null
        ? null
        : browser.appSplashMountMs <= 2.5 * browser.blankPaintMs,
      ratio(browser.appSplashMountMs, browser.blankPaintMs),
    ),
    budget(
      'Home tab: own share ≤ 1.2 s',
      browser.appHomeShareMs == null ? null : browser.appHomeShareMs <= 1200,
      fmtMs(browser.appHomeShareMs),
    ),
    budget(
      'Cart taps: no task > 50 ms, totals right',
      cart ? cart.longestTaskMs <= 50 && cart.totalsRight : null,
      cart ? `${fmtMs(cart.longestTaskMs)}, ${cart.totalsRight ? 'right' : 'wrong'}` : 'n/a',
    ),
    budget(
      'Checkout: own share ≤ 400 ms',
      checkout ? checkout.appMs <= 400 : null,
      fmtMs(checkout?.appMs),
    ),
    budget(
      'No main-thread task > 50 ms in the history',
      history ? history.longestTaskMs <= 50 : null,
      fmtMs(history?.longestTaskMs),
    ),
    budget(
      'Reading replies ≤ 4× JSON.parse',
      decode.modelsMs <= 4 * decode.jsonParseMs,
      ratio(decode.modelsMs, decode.jsonParseMs),
    ),
  ];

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
    `Headless Chromium 360 × 690, 4× CPU throttling. Reference for reading: JSON.parse of the same text ` +
      `(${decode.products} products; decoding alone ${fmtMs(decode.decodeOnlyMs)}).`,
  );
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
  console.error(`[bench] stopped: ${error?.stderr || error?.message || error}`);
  process.exitCode = 1;
} finally {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(work, { recursive: true, force: true });
}
