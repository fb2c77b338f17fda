import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const serverPort = process.env.STANDIN_PORT ?? '8797';
const webPort = process.env.WEB_PORT ?? '8798';

/** Debian's Chromium from CHROMIUM_PATH or PATH: this machine cannot download a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../dist/e2e-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 360, height: 690 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // The closed network here refuses Chromium's background connections.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Journeys share one stand-in server. Those that change its global settings (a forced update,
  // stopped ordering) carry @server-state in their title and run alone, after all the others.
  projects: [
    { name: 'journeys', grepInvert: /@server-state/ },
    { name: 'server-state', grep: /@server-state/, workers: 1, dependencies: ['journeys'] },
  ],
  webServer: [
    {
      command: 'npx tsx server/index.ts',
      cwd: '..',
      port: Number(serverPort),
      env: { STANDIN_PORT: serverPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-web.mjs',
      cwd: '..',
      port: Number(webPort),
      env: { WEB_PORT: webPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
