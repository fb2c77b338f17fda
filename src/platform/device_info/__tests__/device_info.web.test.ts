/*
 * Checks the browser's package info against the app's real configuration. The helper compiles a
 * one-line program with the bundler's manifest plugin and parses the text left in place of the
 * environment variable. The test serves that manifest through a mocked expo-constants and compares
 * the answer with what getConfig reads from the project. The mock has to be registered before the
 * module under test is loaded.
 */
import { transformSync } from '@babel/core';

/**
 * The manifest a browser export inlines, made the way the bundler makes it (it leaves out the Android
 * section); made here rather than read from the transformed library, whose cache outlives config changes.
 */
function exportedWebManifest(): Record<string, unknown> {
  const { expoInlineManifestPlugin } = jest.requireActual(
    'babel-preset-expo/build/plugins/expo-inline-manifest-plugin',
  );
  // Only the syntax tree is read, and with both config lookups off the project's own Babel setup
  // cannot touch the snippet.
  const out = transformSync('inline(process.env.APP_MANIFEST);', {
    babelrc: false,
    configFile: false,
    filename: 'manifest.js',
    ast: true,
    code: false,
    plugins: [expoInlineManifestPlugin],
    caller: { name: 'metro', platform: 'web', projectRoot: process.cwd() } as never,
  });
  const [statement] = out?.ast?.program.body ?? [];
  const call = statement?.type === 'ExpressionStatement' ? statement.expression : undefined;
  const inlined = call?.type === 'CallExpression' ? call.arguments[0] : undefined;
  if (inlined?.type !== 'StringLiteral') throw new Error('the bundler inlined no manifest');
  return JSON.parse(inlined.value);
}

test('the browser build reports the configured build number, so a minimum-build check passes', async () => {
  const manifest = exportedWebManifest();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: manifest } }));
  const { deviceInfoPlatform } =
    jest.requireActual<typeof import('../device_info.web')>('../device_info.web');

  const { getConfig } = jest.requireActual<typeof import('expo/config')>('expo/config');
  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  const { version, buildNumber } = await deviceInfoPlatform.getPackageInfo();
  expect(version).toBe(exp.version);
  // Passes 12 but not 0 or 012. The comparison below alone would also accept the text undefined.
  expect(buildNumber).toMatch(/^[1-9]\d*$/);
  expect(buildNumber).toBe(String(exp.android?.versionCode));
});
