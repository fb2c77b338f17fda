/*
 * Checks which rows of a long list a RowWindow keeps drawn, as pure arithmetic without rendering.
 * A test sets the row count and the viewport, then steps the window until it is settled and
 * compares the range. Ranges are half open: first is drawn, end is not. Settled ranges reach one
 * screen above the visible rows and two below, cut off at the ends of the list.
 */
import { RowWindow, type RowRange } from '../row_window';

// Rows of 100 under a leading space of 20; a screen of 450 shows parts of five rows.
const ROW = 100;
const LEADING = 20;
const SCREEN = 450;

function makeWindow(count: number, rowsPerStep = 2): RowWindow {
  const window = new RowWindow({ rowLength: ROW, leading: LEADING, initialRows: 6, rowsPerStep });
  window.setCount(count);
  return window;
}

/** Steps until nothing is due; the ranges after each step. */
function settle(window: RowWindow): RowRange[] {
  const steps: RowRange[] = [];
  // The cap of 100 steps keeps a window that never settles from hanging the run; the check after
  // the loop then fails instead.
  for (let i = 0; i < 100 && !window.settled; i += 1) {
    if (window.step()) steps.push(window.range);
  }
  expect(window.settled).toBe(true);
  return steps;
}

describe('row window', () => {
  test('before the first layout the first rows are drawn at once', () => {
    expect(makeWindow(500).range).toEqual({ first: 0, end: 6 });
    // A list shorter than the six initial rows ends the range at its own count.
    expect(makeWindow(3).range).toEqual({ first: 0, end: 3 });
  });

  test('after the first layout it fills two screens below, a few rows a step', () => {
    const window = makeWindow(500);
    window.setViewport(SCREEN, 0);
    const steps = settle(window);
    // Rows 0..4 are on screen; two screens of five rows each below them.
    expect(window.range).toEqual({ first: 0, end: 15 });
    // Each step may add at most two rows at the bottom. The first is measured against the six rows
    // drawn before layout.
    expect(steps.every((range, i) => range.end - (i === 0 ? 6 : steps[i - 1].end) <= 2)).toBe(true);
  });

  test('a short scroll changes nothing until the rows beyond the screen run short', () => {
    const window = makeWindow(500);
    window.setViewport(SCREEN, 0);
    settle(window);
    window.setViewport(SCREEN, 2 * ROW);
    expect(window.settled).toBe(true);
    // Rows 5 to 10 are now visible and rows up to 14 are drawn. The four rows beyond are less than
    // a screen of five, so filling is due again.
    window.setViewport(SCREEN, 6 * ROW);
    expect(window.settled).toBe(false);
  });

  // At offset 4000 rows 39 to 44 are visible; five above and ten below give 34 to 55. At 49600 the
  // first visible row is 495, and the end stops at the count of 500.
  test.each<[string, number, RowRange]>([
    ['down the list', 40 * ROW, { first: 34, end: 55 }],
    ['to the end', 496 * ROW, { first: 490, end: 500 }],
  ])('scrolled %s, rows on screen come first and far rows go', (_, offset, settledOn) => {
    const window = makeWindow(500);
    window.setViewport(SCREEN, 0);
    settle(window);
    window.setViewport(SCREEN, offset);
    expect(window.missesVisibleRows()).toBe(true);
    window.step();
    const visible = window.visible();
    // The first step after a long jump starts at the top of the screen.
    expect(window.range.first).toBe(visible.first);
    settle(window);
    expect(window.missesVisibleRows()).toBe(false);
    expect(window.range).toEqual(settledOn);
  });

  test('scrolling back up fills the rows above the screen first', () => {
    const window = makeWindow(500);
    window.setViewport(SCREEN, 40 * ROW);
    settle(window);
    expect(window.range).toEqual({ first: 34, end: 55 });
    // Rows 29..34 on screen.
    window.setViewport(SCREEN, 30 * ROW);
    expect(window.missesVisibleRows()).toBe(true);
    window.step();
    // One step moves the top from 34 to 32, still short of row 29, while rows far below are
    // already let go.
    expect(window.range).toEqual({ first: 32, end: 50 });
    settle(window);
    expect(window.range.first).toBe(24);
  });

  test('a longer list grows the window once the rows below the screen are wanted', () => {
    const window = makeWindow(10);
    window.setViewport(SCREEN, 0);
    settle(window);
    expect(window.range).toEqual({ first: 0, end: 10 });
    window.setCount(20);
    // One screen below is still drawn: nothing to do yet.
    expect(window.settled).toBe(true);
    window.setViewport(SCREEN, ROW);
    settle(window);
    // Rows 0 to 5 are visible at offset 100, so ten more give an end of 16.
    expect(window.range).toEqual({ first: 0, end: 16 });
    window.setCount(4);
    // A shorter list cuts the range at once, without a step.
    expect(window.range).toEqual({ first: 0, end: 4 });
  });

  test('a new height keeps the scroll position', () => {
    const window = makeWindow(500);
    window.setViewport(SCREEN, 40 * ROW);
    window.setViewport(2 * SCREEN);
    // The offset is left out of the second call and stays at 4000. A height of 900 then reaches
    // into row 48.
    expect(window.visible()).toEqual({ first: 39, end: 49 });
  });
});
