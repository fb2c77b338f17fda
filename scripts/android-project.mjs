#!/usr/bin/env node
// Generates the native Android project as `npx expo prebuild` makes it, in a temporary copy of this
// project (the working tree stays free of `android/`), once with the default settings and once
// with a map key, and keeps each one's app/src/main (manifest, resources, sources) in the folder
// given: <out>/default and <out>/map-key, with the settings of each in <out>/variants.json.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The bare template bundled with the installed expo package matches its SDK; a pinned template
// (`--template expo-template-bare-minimum@<sdk>`) goes here when the two ever part.
const PREBUILD_TEMPLATE_ARGS = [];

const VARIANTS = [
  { name: 'default', env: {} },
  { name: 'map-key', env: { EXPO_PUBLIC_MAP_KEY: 'test-map-key-0123456789' } },
];

function projectCopy() {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'corvalo-prebuild-'));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8' },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const target = path.join(copy, file);
    mkdirSync(path.dirname(target), { recursive: true });
    try {
      cpSync(path.join(root, file), target);
    } catch {
      // Deleted in the working tree, not yet in the index.
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

function generate(out) {
  const copy = projectCopy();
  try {
    for (const { name, env } of VARIANTS) {
      rmSync(path.join(copy, 'android'), { recursive: true, force: true });
      const result = spawnSync(
        'npx',
        [
          'expo',
          'prebuild',
          '--platform',
          'android',
          '--no-install',
          ...PREBUILD_TEMPLATE_ARGS,
        ],
        { cwd: copy, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } },
      );
      if (result.status !== 0) throw new Error(`expo prebuild (${name}) failed`);
      const target = path.join(out, name);
      rmSync(target, { recursive: true, force: true });
      cpSync(path.join(copy, 'android', 'app', 'src', 'main'), target, { recursive: true });
    }
    writeFileSync(path.join(out, 'variants.json'), JSON.stringify(VARIANTS, null, 2));
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node scripts/android-project.mjs <output folder>');
    process.exit(2);
  }
  generate(path.resolve(out));
}
