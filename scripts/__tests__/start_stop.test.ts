import { execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium.cjs';

// `npm start` the way a person runs it: in a fresh clone (so the first run installs), as the foreground job of a terminal (a
// process group of its own), stopped with Ctrl-C (SIGINT to the group) or SIGTERM. Every process
// it starts inherits a marker in its environment, so whatever outlives the stop is found and counted.

const root = path.resolve(__dirname, '..', '..');
const STOP_LIMIT_MS = 5000;

/** The working tree's files as a fresh clone has them: nothing installed, nothing built. */
function freshClone(): string {
  const clone = mkdtempSync(path.join(os.tmpdir(), 'corvalo-clone-'));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(path.dirname(path.join(clone, file)), { recursive: true });
    try {
      cpSync(path.join(root, file), path.join(clone, file));
    } catch {
      // A file deleted but not yet committed.
    }
  }
  return clone;
}

/** A port that nothing listens on right now. */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** Live processes whose environment carries the marker. */
function marked(marker: string): number[] {
  const needle = `CORVALO_START_RUN=${marker}\0`;
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return `${readFileSync(`/proc/${pid}/environ`, 'latin1')}\0`.includes(needle);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** What `ss -ltnp` shows listening on the given addresses' ports (the header when nothing). */
const listenersOn = (...addresses: string[]) => {
  const ports = addresses.map((address) => `:${new URL(address).port} `);
  try {
    const lines = execFileSync('ss', ['-ltnp'], { encoding: 'utf8' }).split('\n');
    return [lines[0], ...lines.filter((line) => ports.some((port) => line.includes(port)))].join(
      '\n',
    );
  } catch {
    return '(ss not available)';
  }
};

function startIn(cwd: string, env: Record<string, string>) {
  const marker = randomUUID();
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd,
    env: { ...process.env, ...env, CI: '1', CORVALO_START_RUN: marker },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, as a shell gives its foreground job.
    detached: true,
  });
  let out = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  child.stderr!.on('data', (chunk) => (out += chunk));
  const address = new Promise<{ web: string; standIn: string }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address in:\n${out}`)), 240_000);
    const check = () => {
      const found =
        /the app runs at (http:\/\/localhost:\d+) \(stand-in server on ([\d.:]+)\)/.exec(out);
      if (!found) return;
      clearTimeout(timer);
      resolve({ web: found[1], standIn: `http://${found[2]}` });
    };
    child.stdout!.on('data', check);
    child.on('exit', () => reject(new Error(`stopped early:\n${out}`)));
  });
  /** Sends the signal and gives it a few seconds; what is left then, and how long it took. */
  const stop = async (signal: NodeJS.Signals, toGroup: boolean) => {
    const since = Date.now();
    process.kill(toGroup ? -child.pid! : child.pid!, signal);
    while (marked(marker).length > 0 && Date.now() - since < STOP_LIMIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return { ms: Date.now() - since, left: marked(marker) };
  };
  const kill = () => marked(marker).forEach((pid) => process.kill(pid, 'SIGKILL'));
  return { address, stop, kill, output: () => out };
}

/** Opens the app, lets it start, and lists the ports of 127.0.0.1 it called (the stand-in's). */
async function apiPortsOf(browser: Browser, web: string): Promise<Set<string>> {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
  const ports = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The page itself comes from localhost; the settings name the stand-in by 127.0.0.1.
    if (url.hostname === '127.0.0.1') ports.add(url.port);
  });
  await page.goto(web);
  const deadline = Date.now() + 90_000;
  while (ports.size === 0 && Date.now() < deadline) await page.waitForTimeout(250);
  // Later calls of the start-up, from the part of the bundle loaded after the splash.
  await page.waitForTimeout(3000);
  await page.close();
  return ports;
}

/** A request the stand-in holds for a minute, on a connection that stays open. */
async function holdRequest(standIn: string) {
  const fault = await fetch(`${standIn}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ address: 'Security/Login', delayMs: 60_000 }),
  });
  expect(fault.status).toBe(200);
  let answered = false;
  fetch(`${standIn}/corvalo.WebAPI/api/Security/Login`)
    .then(() => (answered = true))
    .catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(answered).toBe(false);
}

let clone: string;
let cache: string;
let browser: Browser;
const cleanups: (() => void)[] = [];

beforeAll(async () => {
  clone = freshClone();
  // A cache folder of its own: the first run starts cold, as on a new machine.
  cache = mkdtempSync(path.join(os.tmpdir(), 'corvalo-cache-'));
  browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
}, 120_000);

afterAll(async () => {
  for (const cleanup of cleanups) cleanup();
  await browser?.close();
  rmSync(clone, { recursive: true, force: true });
  rmSync(cache, { recursive: true, force: true });
}, 60_000);

describe('npm start in a fresh clone', () => {
  test('Ctrl-C on the first run ends every process it started, even with a request held open', async () => {
    const app = startIn(clone, { TMPDIR: cache });
    cleanups.push(app.kill);
    const { web, standIn } = await app.address;
    expect([...(await apiPortsOf(browser, web))]).toEqual([new URL(standIn).port]);
    await holdRequest(standIn);

    const stopped = await app.stop('SIGINT', true);
    console.log(
      `Ctrl-C: ${stopped.left.length} left after ${stopped.ms} ms; ss -ltnp:\n${listenersOn(web, standIn)}`,
    );
    expect(stopped.left).toEqual([]);
  }, 300_000);

  test('another stand-in port reaches the app despite the cache, and SIGTERM ends everything', async () => {
    // Another port than the first run's, whose build the cache holds now.
    const [standInPort, webPort] = [await freePort(), await freePort()];
    const app = startIn(clone, {
      TMPDIR: cache,
      STANDIN_PORT: String(standInPort),
      WEB_PORT: String(webPort),
    });
    cleanups.push(app.kill);
    const { web, standIn } = await app.address;
    expect(standIn).toBe(`http://127.0.0.1:${standInPort}`);
    expect([...(await apiPortsOf(browser, web))]).toEqual([String(standInPort)]);
    await holdRequest(standIn);

    const stopped = await app.stop('SIGTERM', false);
    console.log(
      `SIGTERM: ${stopped.left.length} left after ${stopped.ms} ms; ss -ltnp:\n${listenersOn(web, standIn)}`,
    );
    expect(stopped.left).toEqual([]);
  }, 300_000);
});
