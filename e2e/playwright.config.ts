import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.cjs';

const serverPort = process.env.STANDIN_PORT ?? '8797';
const webPort = process.env.WEB_PORT ?? '8798';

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
      args: [...CHROMIUM_ARGS],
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
