#!/usr/bin/env node
// `npm start`: installs the locked dependencies when they are missing, then runs the stand-in
// server and the app in the browser against it. Only Node built-ins here: it runs before install.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  answers,
  freePortFrom,
  groupAlive,
  portIsFree,
  spawnGroup,
  stopGroup,
} from './start_support.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The first bundle of a cold cache takes a while; a server that has not answered by then is stuck.
const READY_TIMEOUT_MS = 180_000;
// What has not ended this long after the polite request is ended for good.
const FORCE_AFTER_MS = 3000;

// Each child leads a process group of its own (so a terminal's Ctrl-C reaches only this process,
// which stops the rest in order); stopping waits until every one of those groups is empty.
const children = [];
let stopping = false;

async function stop(code) {
  process.exitCode ??= code;
  if (stopping) return;
  stopping = true;
  for (const child of children) stopGroup(child);
  const forceAt = Date.now() + FORCE_AFTER_MS;
  let forced = false;
  while (children.some(groupAlive) && Date.now() < forceAt + 1000) {
    if (!forced && Date.now() >= forceAt) {
      forced = true;
      for (const child of children) stopGroup(child, 'SIGKILL');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  process.exit();
}

function watch(name, child) {
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`Corvalo: the ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    void stop(code || 1);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  void stop(1);
});
// A last resort when this process is ended some other way: no child outlives it.
process.on('exit', () => {
  for (const child of children) stopGroup(child, 'SIGKILL');
});

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing the locked dependencies (npm ci)…');
  // Watched like the servers, so that a stop during the install ends it too.
  const install = spawnGroup('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  children.push(install);
  const status = await new Promise((resolve) => install.on('exit', (code) => resolve(code ?? 1)));
  children.splice(children.indexOf(install), 1);
  if (status !== 0) await stop(status);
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

// The tools' own entry points, run by this Node: no `npm exec` wrapper stands between a signal
// and the process it is meant for.
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
watch(
  'stand-in server',
  spawnGroup(process.execPath, [bin('tsx'), 'server/index.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
);
watch(
  'app server',
  spawnGroup(process.execPath, [bin('expo'), 'start', '--web', '--port', String(webPort)], {
    cwd: root,
    env: { ...env, BROWSER: 'none' },
    stdio: 'inherit',
  }),
);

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
  void stop(1);
}
