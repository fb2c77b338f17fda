import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The manifest that a native build would get, from the app config and its plugins; no APK is
// built here.
function introspectedManifest() {
  const root = path.resolve(__dirname, '../..');
  const out = execFileSync(path.join(root, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(out)._internal.modResults.android.manifest.manifest;
}

test('the main activity turns between portrait up and upside down, and never to landscape', () => {
  const manifest = introspectedManifest();
  const main = manifest.application[0].activity.find(
    (activity: { $: Record<string, string> }) => activity.$['android:name'] === '.MainActivity',
  );
  expect(main.$['android:screenOrientation']).toBe('sensorPortrait');
}, 60_000);
