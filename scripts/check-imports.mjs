#!/usr/bin/env node
// The import rules of .dependency-cruiser.cjs, checked twice: as the phone's bundle resolves
// files and as the browser build does (`x.web.ts` first), since the two can import differently.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let ok = true;
for (const config of ['.dependency-cruiser.cjs', '.dependency-cruiser.web.cjs']) {
  console.log(`depcruise src --config ${config}`);
  const result = spawnSync(
    'npx',
    ['depcruise', 'src', '--config', config, '--output-type', 'err'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) ok = false;
}
process.exit(ok ? 0 : 1);
