#!/usr/bin/env node
// `npm start`: installs the locked dependencies when they are missing, then runs the stand-in
// server and the app in the browser against it. Only Node built-ins here: it runs before install.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverPort = process.env.STANDIN_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing the locked dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  STANDIN_PORT: serverPort,
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${serverPort}`,
};

const children = [
  spawn('npx', ['tsx', 'server/index.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: root,
    env: { ...env, BROWSER: 'none' },
    stdio: 'inherit',
  }),
];

console.log(`\nCorvalo: the app runs at http://localhost:${webPort} (stand-in server on 127.0.0.1:${serverPort})\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
