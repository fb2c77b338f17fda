#!/usr/bin/env node
// `npm test`: everything CI checks, in order. Ends with one line "N passed, N failed" that adds
// up the Jest and Playwright tests; a failed step without test counts (typecheck, lint, import
// rules, exports) counts as one failure so the line never looks green when the run is red.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = path.join(root, 'dist', 'reports');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
const e2eServerPort = '8797';

let passed = 0;
let failed = 0;
let red = false;

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  if (!ok) red = true;
  console.log(`=== ${label}: ${ok ? 'ok' : `FAILED (exit ${result.status ?? result.signal})`}`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function step(label, command, args, extraEnv) {
  if (!run(label, command, args, extraEnv)) failed += 1;
}

rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('import rules', 'node', ['scripts/check-imports.mjs']);

// The native Android project, generated in a temporary copy; a Jest test reads what it holds.
const androidProject = path.join(root, 'dist', 'android-project');
const androidOk = run('android project', 'node', ['scripts/android-project.mjs', androidProject]);
if (!androidOk) failed += 1;

const jestReport = path.join(reports, 'jest.json');
const jestOk = run(
  'jest',
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
  androidOk ? { ANDROID_PROJECT_DIR: androidProject } : {},
);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (!jestOk && (!jest || jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) === 0)) failed += 1;

step('android bundle', 'npx', ['expo', 'export', '--clear', '--platform', 'android', '--output-dir', 'dist/android']);

const webOk = run('web export', 'npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist/web'], {
  EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${e2eServerPort}`,
  // The journeys look at the development galleries, which a release export leaves shut.
  EXPO_PUBLIC_DEV_PAGES: '1',
});
if (!webOk) failed += 1;

if (webOk) {
  const e2eReport = path.join(reports, 'e2e.json');
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    STANDIN_PORT: e2eServerPort,
  });
  const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  }
  if (!e2eOk && !(e2e?.stats?.unexpected > 0)) failed += 1;
}

// One journey against the development server (`npm start`), whose react-native-web build rejects
// styles the export keeps; it starts its own stand-in and development server.
const devReport = path.join(reports, 'e2e-dev.json');
const devOk = run('development server journey', 'npx', ['playwright', 'test', '-c', 'e2e/dev_server/playwright.config.ts'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: devReport,
  STANDIN_PORT: e2eServerPort,
});
const dev = existsSync(devReport) ? readJson(devReport) : undefined;
if (dev?.stats) {
  passed += dev.stats.expected + (dev.stats.flaky ?? 0);
  failed += dev.stats.unexpected;
}
if (!devOk && !(dev?.stats?.unexpected > 0)) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(red || failed > 0 ? 1 : 0);
