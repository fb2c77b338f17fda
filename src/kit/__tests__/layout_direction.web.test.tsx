/*
 * Checks in a DOM that the style from layoutDirection gives a view a fixed reading direction, and
 * that other source files do not set that style themselves. The first test draws a view with
 * react-dom and reads its computed style; the second searches the source text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import React, { act } from 'react';
import { StyleSheet, View } from 'react-native';

import { layoutDirection } from '../layout_direction.web';

// react-dom ships no types here; this is the part the test uses.
const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void };
}>('react-dom/client');

// React logs through console.error when act() is used without this flag, which would fail the
// expectation of no errors below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a fixed reading direction in the browser', () => {
  // The development build validates styles and drops the ones it rejects, with an error each.
  test.each(['ltr', 'rtl'] as const)(
    '%s passes the development build and reaches the page',
    (direction) => {
      // Installed before the styles are created, so errors from creating them and from drawing are
      // both recorded.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const styles = StyleSheet.create({
        island: { flexDirection: 'row', ...layoutDirection(direction) },
      });
      const host = document.createElement('div');
      const root = createRoot(host);
      act(() => root.render(<View testID="island" style={styles.island} />));
      const drawn = host.querySelector('[data-testid="island"]') as HTMLElement;
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
      expect(getComputedStyle(drawn).direction).toBe(direction);
      act(() => root.unmount());
    },
  );

  test('no view sets the direction style itself, which the development build would drop', () => {
    const root = path.resolve(__dirname, '..', '..');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return entry.name === '__tests__' ? [] : files(full);
        return /\.tsx?$/.test(entry.name) ? [full] : [];
      });
    // Matches a quoted or bare lower-case value, as in "direction: 'rtl'," or "direction: dir }".
    // It passes over "flexDirection", whose capital D differs, and type members that end in a
    // semicolon.
    const offenders = files(root).filter(
      (file) =>
        !file.includes('layout_direction') &&
        /(^|[\s{,])direction:\s*(['"][a-z]+['"]\s*[,}]|[a-z]+\s*[,}])/m.test(
          readFileSync(file, 'utf8').replace(/\/\/.*$/gm, ''),
        ),
    );
    // Comparing the paths, not their number, makes a failure name the files.
    expect(offenders.map((file) => path.relative(root, file))).toEqual([]);
  });
});
