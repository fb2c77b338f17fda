/*
 * Holds the Node range declared in package.json against the Node running the tests, the engines of
 * the direct dependencies and the README's wording. The manifest is read once at load. Dependency
 * ranges come from node_modules, so the packages must be installed: a missing package.json there
 * throws.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const root = path.resolve(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));
const manifest = readJson('package.json');
const declared: string | undefined = manifest.engines?.node;

// The lowest version of each "||" branch: if those satisfy a dependency, the whole branch does
// as far as ranges of the usual "^x.y.z || >=a.b.c" form go.
const lowestOfEachBranch = (range: string) =>
  range.split('||').map((branch) => semver.minVersion(branch.trim())?.version ?? 'none');

describe('the Node version', () => {
  test('is declared, and takes in the Node that runs these tests', () => {
    expect(declared).toBeDefined();
    expect(semver.validRange(declared!)).not.toBeNull();
    expect(semver.satisfies(process.version, declared!)).toBe(true);
  });

  test('is accepted by every direct dependency, so npm ci warns about none of them', () => {
    const names = [...Object.keys(manifest.dependencies), ...Object.keys(manifest.devDependencies)];
    const refused = names.flatMap((name) => {
      const wanted: string | undefined = readJson(`node_modules/${name}/package.json`).engines
        ?.node;
      // A package that states no Node range accepts any version, so it adds nothing to the list.
      if (!wanted) return [];
      // With "^20.1.0 || >=22.3.0" declared, 20.1.0 and 22.3.0 are tried; a dependency wanting
      // ">=22" refuses just the first.
      return lowestOfEachBranch(declared ?? '*')
        .filter((version) => !semver.satisfies(version, wanted))
        .map((version) => `${name} wants ${wanted}, not ${version}`);
    });
    expect(refused).toEqual([]);
  });

  test('is the one the README names', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    expect(readme).toContain(`Node.js \`${declared}\``);
  });
});
