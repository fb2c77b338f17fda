import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The development server (what `npm start` runs) draws through react-native-web's development
// build, which validates styles and drops the ones it rejects: a journey there catches what the
// exported build hides.
const serverPort = process.env.STANDIN_PORT ?? '8797';
const devPort = process.env.DEV_WEB_PORT ?? '8823';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.dev.ts',
  outputDir: '../../dist/e2e-dev-results',
  // The first page load compiles the development bundle.
  timeout: 180_000,
  workers: 1,
  projects: [{ name: 'development server' }],
  use: { ...base.use, baseURL: `http://127.0.0.1:${devPort}` },
  webServer: [
    {
      command: 'npx tsx server/index.ts',
      cwd: '../..',
      port: Number(serverPort),
      env: { STANDIN_PORT: serverPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx expo start --web --port ${devPort}`,
      cwd: '../..',
      port: Number(devPort),
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        BROWSER: 'none',
        EXPO_NO_TELEMETRY: '1',
        // Keeps the development tools from trying to download their latest shell.
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${serverPort}`,
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
