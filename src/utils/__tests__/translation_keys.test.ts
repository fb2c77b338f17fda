/*
 * Checks that translation keys written literally in the source have a text in each language table.
 * sourceFiles walks the tree, keysIn pulls the keys from each file's text, and the second test
 * looks them up. The first test pins the extraction on a fixed sample.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { Translation } from '../translation/translation';

const SOURCE_ROOT = path.resolve(__dirname, '..', '..');

// Calls whose text argument is a translation key: the lookup itself, and the one dialog that
// looks its text up. A key built at run time cannot be checked here.
const KEY_CALLS = [
  /\btr\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1\s*\)/g,
  /\.actionDialogOneBtn\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1/g,
];

/**
 * Keys come out grouped by pattern, not by place in the text, and repeats are kept. matchAll works
 * on a copy of the regex, so the shared global patterns carry no lastIndex between files.
 */
function keysIn(source: string): string[] {
  const keys: string[] = [];
  for (const pattern of KEY_CALLS) {
    for (const match of source.matchAll(pattern)) {
      // Template literals with interpolations are built at run time.
      if (match[1] === '`' && match[2].includes('${')) continue;
      // Drops the backslash of an escape, so 'Don\'t' is looked up as Don't.
      keys.push(match[2].replace(/\\(.)/g, '$1'));
    }
  }
  return keys;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('translation keys used in the source', () => {
  test('the scan finds keys in lookups and in the one-button dialog', () => {
    const sample = `
      tr('done'); tr("Credit Card"); tr( 'points/JD' ); tr(\`noInternet\`); tr(\`\${dynamic}\`);
      new Helper().actionDialogOneBtn('soon', 'assets/gif/UnavailableItems.json');
      tr(someVariable);
    `;
    expect(keysIn(sample)).toEqual(['done', 'Credit Card', 'points/JD', 'noInternet', 'soon']);
  });

  test('every key has a text in both tables', () => {
    const tables = new Translation().keys;
    const missing: string[] = [];
    let found = 0;
    for (const file of sourceFiles(SOURCE_ROOT)) {
      for (const key of keysIn(readFileSync(file, 'utf8'))) {
        found += 1;
        for (const [language, table] of tables) {
          if (!table.has(key))
            missing.push(`${path.relative(SOURCE_ROOT, file)}: "${key}" (${language})`);
        }
      }
    }
    // Without this, a scan that found no keys would leave the missing list empty and pass.
    expect(found).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
