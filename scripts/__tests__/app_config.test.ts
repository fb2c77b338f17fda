/*
 * Runs the Expo CLI in a child process to resolve the app's configuration, then checks what a
 * native Android build would receive. One group flattens the manifest's queries into short strings
 * and compares them with the expected links; the other matches the embedded fonts against the
 * theme's font list and the disk. Each test resolves the configuration afresh, hence the
 * one-minute limits.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { existsSync } from 'node:fs';

import { boldFace, FONT_FAMILIES } from '../../src/utils/theme/font_faces';

const root = path.resolve(__dirname, '..', '..');

type Query = {
  intent?: { action: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[];
};

// The configuration as a native build would see it, after every plugin has run.
async function introspect(env: Record<string, string> = {}) {
  // A non-zero exit rejects here and fails the test. `env` is spread last, so a test's values win
  // over inherited ones.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'config',
      '--type',
      'introspect',
      '--json',
    ],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', ...env }, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** The manifest's queries as "ACTION scheme[://host]" lines. */
const declaredLinks = (config: {
  _internal: { modResults: { android: { manifest: { manifest: { queries?: Query[] } } } } };
}) =>
  (config._internal.modResults.android.manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => {
        const action = intent.action[0].$['android:name'].replace('android.intent.action.', '');
        const host = data.$['android:host'];
        return `${action} ${data.$['android:scheme']}${host ? `://${host}` : ''}`;
      }),
    ),
  );

describe('the Android manifest', () => {
  test('declares every kind of link the app hands to another app', async () => {
    const links = declaredLinks(await introspect());
    expect(links).toEqual(
      expect.arrayContaining([
        'VIEW market',
        'VIEW https',
        'DIAL tel',
        'SENDTO mailto',
        'VIEW whatsapp',
        'VIEW https://api.whatsapp.com',
      ]),
    );
  }, 60_000);

  test('follows a configured WhatsApp address', async () => {
    const links = declaredLinks(
      await introspect({ EXPO_PUBLIC_WHATSAPP_URL: 'https://wa.example.org/send' }),
    );
    expect(links).toContain('VIEW https://wa.example.org');
    // The configured host must replace the default one, not join it.
    expect(links).not.toContain('VIEW https://api.whatsapp.com');
  }, 60_000);
});

type FontPlugin = [
  'expo-font',
  { android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] } },
];

describe('the Android build', () => {
  test('embeds every face the theme names, from files that exist', async () => {
    const config = await introspect();
    const plugin = (config.plugins as unknown[]).find(
      (p): p is FontPlugin => Array.isArray(p) && p[0] === 'expo-font',
    );
    // A missing plugin entry yields an empty list, so the comparison below fails instead of
    // passing unnoticed.
    const fonts = plugin?.[1].android.fonts ?? [];
    // Sorting makes order irrelevant, but a missing, extra or duplicate family still fails.
    expect(fonts.map((f) => f.fontFamily).sort()).toEqual(
      FONT_FAMILIES.flatMap((family) => [family, boldFace(family)]).sort(),
    );
    for (const font of fonts) {
      expect(font.fontDefinitions).toHaveLength(1);
      expect(existsSync(path.join(root, font.fontDefinitions[0].path))).toBe(true);
    }
  }, 60_000);
});
