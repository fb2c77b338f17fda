/*
 * Checks the generated Android project by reading its files back: permissions, link queries,
 * screen orientation, map key and fonts. The set-up finds or generates a folder with one subfolder
 * per variant, parses each variant's manifest and stores it by name. The tests fetch a variant
 * from that store and compare what the small readers draw from its manifest, or from its Java
 * sources and font resources, with the expected values.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { boldFace, FONT_FAMILIES } from '../../src/utils/theme/font_faces';

// The native Android project as `expo prebuild` generates it. `npm test` generates it in a step of
// its own and names the folder in ANDROID_PROJECT_DIR; run alone, this test generates it itself.

const root = path.resolve(__dirname, '..', '..');
type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Variant = { name: string; env: Record<string, string> };

let folder: string;
/**
 * Only a folder made by this run is deleted at the end; one named from outside is left for its
 * owner.
 */
let generatedHere = false;
/**
 * Keyed by variant name. The env is kept so that a test can compare a manifest with the setting it
 * was generated from.
 */
const projects = new Map<string, { manifest: Manifest; main: string; env: Variant['env'] }>();

beforeAll(async () => {
  folder = process.env.ANDROID_PROJECT_DIR ?? '';
  // An empty ANDROID_PROJECT_DIR counts as not set.
  if (!folder) {
    folder = mkdtempSync(path.join(os.tmpdir(), 'corvalo-android-'));
    generatedHere = true;
    // Blocks until the script ends and throws if it exits with an error, so a failed generation
    // fails the set-up.
    execFileSync(process.execPath, ['scripts/android-project.mjs', folder], {
      cwd: root,
      stdio: 'ignore',
    });
  }
  // Each variant's name is also the name of its subfolder.
  const variants: Variant[] = JSON.parse(readFileSync(path.join(folder, 'variants.json'), 'utf8'));
  for (const { name, env } of variants) {
    const main = path.join(folder, name);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(main, 'AndroidManifest.xml'),
    );
    projects.set(name, { manifest, main, env });
  }
}, 180_000);

afterAll(() => {
  if (generatedHere) rmSync(folder, { recursive: true, force: true });
});

const project = (name: string) => {
  const found = projects.get(name);
  if (!found) throw new Error(`no generated project "${name}"`);
  return found;
};

/**
 * A permission marked tools:node="remove" is still an element of the manifest, so it is listed
 * with a flag rather than dropped. 'android.permission.INTERNET' becomes 'INTERNET'; a name with
 * another prefix stays whole.
 */
const permissions = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'].replace('android.permission.', ''),
    removed: ($ as Record<string, string>)['tools:node'] === 'remove',
  }));

/** The manifest's queries as "ACTION scheme[://host]" lines. */
const queries = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map(({ $ }) => {
        // Read once per data element, so an intent with an action but no data gives no line.
        const action = (intent.action as { $: Record<string, string> }[])[0].$['android:name'];
        const host = ($ as Record<string, string>)['android:host'];
        return `${action.replace('android.intent.action.', '')} ${$['android:scheme']}${host ? `://${host}` : ''}`;
      }),
    ),
  );

/**
 * Undefined when the application has no meta-data at all, and also when none of it is the map key.
 */
const mapKeyOf = (manifest: Manifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data']?.find(
    ({ $ }) => $['android:name'] === 'com.google.android.geo.API_KEY',
  )?.$['android:value'];

describe('the generated Android project', () => {
  test('asks for the location and the internet, and blocks storage and drawing over other apps', () => {
    const asked = permissions(project('default').manifest);
    const kept = asked.filter((p) => !p.removed).map((p) => p.name);
    expect(kept).toEqual(
      expect.arrayContaining(['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']),
    );
    for (const blocked of [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
    ]) {
      expect(kept).not.toContain(blocked);
      // Marked for removal, so that no library's manifest brings it back in the merge.
      expect(asked).toContainEqual({ name: blocked, removed: true });
    }
    // Catches relatives that the list above does not name, such as READ_MEDIA_IMAGES.
    expect(kept.filter((name) => /STORAGE|ALERT_WINDOW|MEDIA/.test(name))).toEqual([]);
  });

  test('declares every kind of link the app hands on, and turns only between the two upright ways', () => {
    const { manifest } = project('default');
    expect(queries(manifest)).toEqual(
      expect.arrayContaining([
        'VIEW market',
        'VIEW https',
        'VIEW http',
        'DIAL tel',
        'SENDTO mailto',
        'VIEW whatsapp',
        'VIEW https://api.whatsapp.com',
      ]),
    );
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:screenOrientation']).toBe('sensorPortrait');
  });

  test('carries the map key only when one is set, never an empty one', () => {
    // An empty key would come back as '' and fail here, since only undefined passes.
    expect(mapKeyOf(project('default').manifest)).toBeUndefined();
    const keyed = project('map-key');
    expect(mapKeyOf(keyed.manifest)).toBe(keyed.env.EXPO_PUBLIC_MAP_KEY);
  });

  test('registers the six faces of the theme, each from a font file built in', () => {
    const { main } = project('default');
    // grep exits with an error when nothing matches, and execFileSync then throws, so a project
    // that registers no font fails here.
    const sources = execFileSync('grep', ['-rh', 'addCustomFont', path.join(main, 'java')], {
      encoding: 'utf8',
    });
    const registered = new Map(
      [...sources.matchAll(/addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    // Both sides are sorted because the order of registration does not matter; a missing or an
    // extra face fails.
    expect([...registered.keys()].sort()).toEqual(
      FONT_FAMILIES.flatMap((family) => [family, boldFace(family)]).sort(),
    );
    for (const resource of registered.values()) {
      const family = readFileSync(path.join(main, 'res', 'font', `${resource}.xml`), 'utf8');
      const files = [...family.matchAll(/app:font="@font\/(\w+)"/g)].map((m) => m[1]);
      // Each family file must point to one font only, and the next line checks that this font is
      // really in the project.
      expect(files).toHaveLength(1);
      expect(existsSync(path.join(main, 'res', 'font', `${files[0]}.ttf`))).toBe(true);
    }
  });
});
