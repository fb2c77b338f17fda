#!/usr/bin/env node
// Prints the byte size of the Android (Hermes) bundle and of the gzipped web bundle.
// Run after `npx expo export --platform android --output-dir dist/android` and the web export.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const files = (dir) =>
  readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => statSync(f).isFile());

const report = (label, dir, pick, measure) => {
  let list;
  try {
    list = files(dir).filter(pick);
  } catch {
    console.log(`${label}: not built (${dir} missing)`);
    return;
  }
  const total = list.reduce((sum, f) => sum + measure(f), 0);
  console.log(`${label}: ${total} bytes (${list.length} file${list.length === 1 ? '' : 's'})`);
};

report('android bundle', 'dist/android', (f) => f.endsWith('.hbc') || f.endsWith('.bundle'), (f) => statSync(f).size);
report('web bundle (gzip)', 'dist/web', (f) => f.endsWith('.js'), (f) => gzipSync(readFileSync(f)).length);
