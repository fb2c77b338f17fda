/*
 * Guards the module replacements made for the phone and browser bundles. For the phone, it parses
 * the importing files and the narrow entries with Babel, without running them, and compares the
 * names taken with the names exported: from importer to entry, then from entry to the package's
 * own files. For the browser, it loads both versions of Animated and compares their members, then
 * counts which components run. The resolver is asked directly with a made-up context, so no bundle
 * is built.
 */
import { parse } from '@babel/parser';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { entries, importerFolders, narrowResolver, webEntries } from '../../metro/narrow.cjs';

const root = path.resolve(__dirname, '..', '..');
const ENTRIES = entries(root);
const PACKAGES = Object.keys(ENTRIES);

type Node = { type: string; [key: string]: unknown };
/**
 * Gives the top-level statements only, which is where import and export declarations stand. Code
 * further down is reached through nodesUnder.
 */
const bodyOf = (file: string) =>
  parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: [['typescript', {}], 'jsx'],
  }).program.body as unknown as Node[];
/**
 * An identifier carries its text in name and a string literal in value; import and export names
 * can be either.
 */
const nameOf = (node: unknown) => {
  const { name, value } = node as { name?: string; value?: string };
  return (name ?? value) as string;
};

/** Every node under `node`, depth first. */
function* nodesUnder(node: unknown): Generator<Node> {
  if (Array.isArray(node)) for (const item of node) yield* nodesUnder(item);
  else if (node && typeof node === 'object') {
    // Objects without a type are not yielded, but their values are still walked. The skipped keys
    // hold only source positions.
    if (typeof (node as Node).type === 'string') yield node as Node;
    for (const [key, value] of Object.entries(node))
      if (key !== 'loc' && key !== 'start' && key !== 'end') yield* nodesUnder(value);
  }
}

/**
 * Knows only the plain form require('x') with a literal string; anything else, a missing
 * initialiser included, gives undefined.
 */
const requiredSource = (node: unknown): string | undefined => {
  const call = node as Node | null;
  const [argument] = (call?.arguments ?? []) as Node[];
  return call?.type === 'CallExpression' &&
    (call.callee as Node).type === 'Identifier' &&
    nameOf(call.callee) === 'require' &&
    argument?.type === 'StringLiteral'
    ? (argument.value as string)
    : undefined;
};

/** The names a file takes (at run time) from each module it imports, re-exports or requires ('' for
 * an import for its effect alone). A required module counts by the members read from its binding. */
function usesOf(file: string): [string, string][] {
  const body = bodyOf(file);
  const uses: [string, string][] = [];
  for (const node of body) {
    const source = (node.source as { value: string } | null | undefined)?.value;
    // Type-only imports and exports are erased before the code runs, so an entry need not provide
    // them.
    if (!source || node.importKind === 'type' || node.exportKind === 'type') continue;
    if (node.type === 'ExportAllDeclaration') uses.push([source, '*']);
    const specifiers = (node.specifiers ?? []) as Node[];
    if (node.type === 'ImportDeclaration' && specifiers.length === 0) uses.push([source, '']);
    for (const s of specifiers) {
      if (s.importKind === 'type' || s.exportKind === 'type') continue;
      // The name recorded is the one in the source module, not the local alias: 'import { Path as
      // P }' counts as Path. A re-export has no imported field, so its local name serves: 'export
      // { default as Svg } from' counts as default.
      if (s.type === 'ImportDefaultSpecifier') uses.push([source, 'default']);
      else if (s.type === 'ImportNamespaceSpecifier' || s.type === 'ExportNamespaceSpecifier')
        uses.push([source, '*']);
      else uses.push([source, nameOf(s.imported ?? s.local)]);
    }
  }
  // A text search first, to spare files without any require the two walks over their whole tree.
  if (!readFileSync(file, 'utf8').includes('require(')) return uses;
  const bindings = new Map<string, string>();
  for (const node of nodesUnder(body)) {
    // Covers both 'const a = require(...)' and 'a = require(...)'. Other nodes mostly lack these
    // fields, and requiredSource then finds nothing.
    const [target, value] =
      node.type === 'VariableDeclarator' ? [node.id, node.init] : [node.left, node.right];
    const source = requiredSource(value);
    // A module bound to a plain name can be followed by that name. With any other target, such as
    // a destructuring pattern, the members are not traced and the use counts as '*'.
    if (source && (target as Node).type === 'Identifier') bindings.set(nameOf(target), source);
    else if (source) uses.push([source, '*']);
  }
  // A second walk, after all bindings are known, so that a use standing above its require in the
  // file is counted too. Names are matched across the whole file, without regard to scope.
  for (const node of nodesUnder(body)) {
    const object = node.object as Node | undefined;
    const source = object?.type === 'Identifier' && bindings.get(nameOf(object));
    if (node.type === 'MemberExpression' && source) uses.push([source, nameOf(node.property)]);
  }
  return uses;
}

/** The names a module file exports at run time. */
function exportsOf(file: string): Set<string> {
  const names = new Set<string>();
  for (const node of bodyOf(file)) {
    if (node.exportKind === 'type') continue;
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    // Names passed on by 'export * from' are not followed, so they do not count as exported.
    if (node.type !== 'ExportNamedDeclaration') continue;
    const declaration = node.declaration as Node | null;
    if (declaration?.type === 'VariableDeclaration')
      for (const d of declaration.declarations as { id: Node }[]) names.add(nameOf(d.id));
    else if (declaration?.id) names.add(nameOf(declaration.id));
    // The outward name counts here: 'export { default as Circle }' adds Circle, not default.
    for (const s of (node.specifiers ?? []) as Node[])
      if (s.exportKind !== 'type') names.add(nameOf(s.exported));
  }
  return names;
}

/** A package path as Metro finds it for Android. */
function resolveInPackage(request: string): string {
  const base = path.join(root, 'node_modules', request);
  // The order matters: a file made for Android wins over the general one of the same name.
  const found = ['.android.tsx', '.android.ts', '.tsx', '.ts', '.js']
    .map((ext) => base + ext)
    .find(existsSync);
  if (!found) throw new Error(`${request} is not in the installed package`);
  return found;
}

/**
 * Leaves out browser variants and type declarations, which the phone's bundle does not take, and
 * tests.
 */
const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && /\.[jt]sx?$/.test(d.name) && !/\.(web|d)\.[jt]sx?$/.test(d.name))
    .map((d) => path.join(d.parentPath, d.name))
    .filter((file) => !file.includes(`${path.sep}__tests__${path.sep}`));

describe('the narrow entries to packages on the phone', () => {
  // Stands for the answer of Metro's own resolver; its path is no real file, so it cannot be
  // mistaken for an entry.
  const fallback = { type: 'sourceFile', filePath: 'the package as it is' };
  const resolve = narrowResolver(root);
  const ask = (from: string, moduleName: string, platform: string) =>
    resolve(
      { originModulePath: path.join(root, from), resolveRequest: () => fallback },
      moduleName,
      platform,
    );

  // The last three rows guard the exact match. A path inside a package is not the package itself,
  // so the entries can import its parts without being sent back to themselves. 'constructor' is a
  // name every plain object inherits, which a lookup without the own-property check would find.
  test.each([
    [
      'src/kit/gesture_root.tsx',
      'react-native-gesture-handler',
      'android',
      'narrow_gesture_handler.js',
    ],
    [
      'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js',
      'react-native-gesture-handler',
      'android',
      'narrow_gesture_handler.js',
    ],
    ['src/view/widgets/qr_code_view.tsx', 'react-native-svg', 'android', 'narrow_svg.js'],
    ['src/view/widgets/qr_code_view.tsx', 'react-native-svg', 'web', null],
    ['node_modules/some-library/index.js', 'react-native-svg', 'android', null],
    [
      'src/kit/__tests__/kit_app.test.tsx',
      'react-native-gesture-handler/jestSetup',
      'android',
      null,
    ],
    ['metro/narrow_svg.js', 'react-native-svg/src/elements/Path', 'android', null],
    ['src/kit/gesture_root.tsx', 'constructor', 'android', null],
  ])(
    'from %s, %s on %s resolves to %s (null: the package)',
    (from, moduleName, platform, entry) => {
      expect(ask(from, moduleName, platform)).toEqual(
        entry ? { type: 'sourceFile', filePath: path.join(root, 'metro', entry) } : fallback,
      );
    },
  );

  // A namespace import, or an import for its effect alone, also counts as missing: usesOf reports
  // them as '*' and '', which an entry's list of exports does not hold.
  test('every name an importer takes from a narrowed package is in its entry', () => {
    const missing: string[] = [];
    for (const file of importerFolders(root).flatMap(sourceFiles))
      for (const [source, name] of usesOf(file))
        if (PACKAGES.includes(source) && !exportsOf(ENTRIES[source]).has(name))
          missing.push(`${path.relative(root, file)}: ${source} ${name}`);
    expect(missing).toEqual([]);
  });

  test.each(PACKAGES)('each part the entry for %s hands on is exported where it points', (name) => {
    const wrong: string[] = [];
    for (const [source, used] of usesOf(ENTRIES[name])) {
      const exported = exportsOf(resolveInPackage(source));
      // An import for its effect alone needs only the file to exist, which resolveInPackage has
      // checked by then. A '*' counts as wrong because it names no part to look for.
      if (used === '*' || (used !== '' && !exported.has(used))) wrong.push(`${source} ${used}`);
    }
    expect(wrong).toEqual([]);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- the modules are read as Metro would, by path */
describe("the browser's Animated", () => {
  const VENDOR = 'react-native-web/dist/vendor/react-native/Animated';
  const [animated] = webEntries(root);
  const fallback = { type: 'sourceFile', filePath: 'the package as it is' };
  const resolve = narrowResolver(root);

  // Made relative because the test joins it to the root again, as it does with the other row's
  // path.
  const importer = path.relative(root, animated.from);
  test.each([
    [importer, 'web', true],
    [importer, 'android', false],
    ['node_modules/some-library/index.js', 'web', false],
  ])("from %s, react-native-web's Animated on %s is ours: %s", (from, platform, ours) => {
    const context = { originModulePath: path.join(root, from), resolveRequest: () => fallback };
    expect(resolve(context, animated.request, platform)).toEqual(
      ours ? { type: 'sourceFile', filePath: animated.entry } : fallback,
    );
  });

  // The resolver compares this string exactly. If the library wrote its import another way, the
  // replacement would stop applying without any error.
  test('the request is the one react-native-web makes', () => {
    expect(readFileSync(animated.from, 'utf8')).toContain(`'${animated.request}'`);
  });

  test('hands out the same members, in the same order, as react-native-web', () => {
    const theirs = require(`${VENDOR}/Animated`).default as Record<string, unknown>;
    const ours = require(animated.entry).default as Record<string, unknown>;
    expect(Object.keys(ours)).toEqual(Object.keys(theirs));
    // Reading each member of ours runs its getter, so the late components are compared too. The
    // key is in both pairs so that a failure names the member.
    for (const key of Object.keys(theirs)) expect([key, ours[key]]).toEqual([key, theirs[key]]);
  });

  test('runs a list, picture, scroll or text component only when it is read', () => {
    const later = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text'];
    const ran: string[] = [];
    // A fresh module registry, so that modules already loaded by the test above run again and pick
    // up the mocks.
    jest.isolateModules(() => {
      // doMock, unlike mock, is not moved to the top of the file, so its factory can use name and
      // ran.
      for (const name of later)
        jest.doMock(`${VENDOR}/components/Animated${name}`, () => {
          ran.push(name);
          return { default: name };
        });
      const ours = require(animated.entry).default as Record<string, unknown>;
      expect(ran).toEqual([]);
      // Text is read twice, yet its module must have run once, and the other four not at all.
      expect([ours.Text, ours.Text]).toEqual(['Text', 'Text']);
      expect(ran).toEqual(['Text']);
    });
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */
