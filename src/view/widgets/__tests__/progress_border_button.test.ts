/*
 * Checks the outline that is left of a rectangle's border as a countdown runs: it shrinks
 * clockwise from the top middle, and its end point stays there.
 */
import { remainingOutline } from '../progress_border_button';

const length = (points: (readonly [number, number])[]) =>
  points.slice(1).reduce((sum, [x, y], i) => sum + Math.hypot(x - points[i][0], y - points[i][1]), 0);

// A 100 × 40 area: perimeter 280, the top middle at (50, 0).
describe('the countdown outline', () => {
  // At 0.25, 70 of the 280 are gone: 50 to the right corner and 20 down, so the line starts at
  // (100, 20). At 1 there are no points.
  test.each([
    [0, [50, 0], 280],
    [0.1, [78, 0], 252],
    [0.25, [100, 20], 210],
    [0.5, [50, 40], 140],
    [0.75, [0, 20], 70],
    [0.9, [22, 0], 28],
    [1, undefined, 0],
  ])('after %p of the time it starts at %p and is %p long', (progress, start, expected) => {
    const points = remainingOutline(100, 40, progress);
    expect(points[0]).toEqual(start);
    expect(length(points)).toBeCloseTo(expected, 6);
    if (points.length > 0) expect(points[points.length - 1]).toEqual([50, 0]);
  });

  test('the last piece to go is the left half of the top edge', () => {
    expect(remainingOutline(100, 40, 0.95)).toEqual([[36, 0], [50, 0]]);
  });
});
