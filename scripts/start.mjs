#!/usr/bin/env node
// `npm start`: installs the locked dependencies when they are missing, then runs the stand-in
// server and the app in the browser against it. Only Node built-ins here: it runs before install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { answers, freePortFrom, portIsFree, spawnGroup, stopGroup } from './start_support.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The first bundle of a cold cache takes a while; a server that has not answered by then is stuck.
const READY_TIMEOUT_MS = 180_000;

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing the locked dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

/** A port given in the environment must be free; the default gives way to the next free one. */
async function choosePort(variable, given, fallback, what) {
  if (given !== undefined) {
    if (await portIsFree(Number(given))) return Number(given);
    console.error(
      `Corvalo: port ${given} (${variable}) is in use; stop what runs there or choose another ${variable}.`,
    );
    process.exit(1);
  }
  const port = await freePortFrom(fallback);
  if (port === undefined) {
    console.error(
      `Corvalo: ports ${fallback}–${fallback + 19} are all in use; set ${variable} to a free port.`,
    );
    process.exit(1);
  }
  if (port !== fallback)
    console.log(`Corvalo: port ${fallback} is in use, so the ${what} takes ${port}.`);
  return port;
}

const serverPort = await choosePort(
  'STANDIN_PORT',
  process.env.STANDIN_PORT,
  8787,
  'stand-in server',
);
const webPort = await choosePort('WEB_PORT', process.env.WEB_PORT, 8081, 'app');

const env = {
  ...process.env,
  // No downloads: the development tools' update check included (EXPO_UNSTABLE_HEADLESS).
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  STANDIN_PORT: String(serverPort),
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${serverPort}`,
};

const children = [
  spawnGroup('npx', ['tsx', 'server/index.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawnGroup('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: root,
    env: { ...env, BROWSER: 'none' },
    stdio: 'inherit',
  }),
];

let stopping = false;
function stop(code) {
  if (!stopping) {
    stopping = true;
    for (const child of children) stopGroup(child);
    // Whatever ignores the polite request is ended for good.
    setTimeout(() => {
      for (const child of children) stopGroup(child, 'SIGKILL');
      process.exit(code);
    }, 5000).unref();
  }
  process.exitCode = code;
  if (children.every((child) => child.exitCode !== null || child.signalCode !== null))
    process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});
// A last resort when this process is ended some other way: no child outlives it.
process.on('exit', () => {
  for (const child of children) stopGroup(child, 'SIGKILL');
});
for (const child of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(
        `Corvalo: ${child.spawnargs.slice(1, 3).join(' ')} stopped (${signal ?? `exit ${code}`}); stopping the rest.`,
      );
      stop(code || 1);
    } else {
      stop(process.exitCode ?? 0);
    }
  });
}

const running = () => !stopping;
const ready =
  (await answers(`http://127.0.0.1:${serverPort}/`, READY_TIMEOUT_MS, running)) &&
  (await answers(`http://127.0.0.1:${webPort}/`, READY_TIMEOUT_MS, running));
if (ready && !stopping) {
  console.log(
    `\nCorvalo: the app runs at http://localhost:${webPort} (stand-in server on 127.0.0.1:${serverPort})\n`,
  );
} else if (!stopping) {
  console.error('Corvalo: the app did not answer in time; stopping.');
  stop(1);
}
