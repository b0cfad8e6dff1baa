/*
 * Checks the Bézier solver against points computed directly from the curve's parameter, so no
 * expected value depends on the solver. Random parameters cover the whole range from 0 to 1.
 */
import * as fc from 'fast-check';

import { EASE_IN_OUT, cubicBezier } from './cubicBezier';

// The curve's points in Bernstein form, from its parameter: what the solver must invert.
const bernstein = (t: number, p1: number, p2: number) =>
  3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
const unit = fc.double({ min: 0, max: 1, noNaN: true });

describe('the ease-in-out curve (0.42, 0) (0.58, 1)', () => {
  test.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
  ])('maps %d to %d', (x, y) => {
    expect(EASE_IN_OUT(x)).toBeCloseTo(y, 15);
  });

  test('0 and 1 map to exactly 0 and 1', () => {
    expect(EASE_IN_OUT(0)).toBe(0);
    expect(EASE_IN_OUT(1)).toBe(1);
  });

  test('every point it gives lies on the Bézier curve', () => {
    fc.assert(
      fc.property(unit, (t) => {
        // The x controls give the input and the y controls the expected output: t = 0.25 gives x =
        // 0.274375 and y = 0.15625.
        expect(EASE_IN_OUT(bernstein(t, 0.42, 0.58))).toBeCloseTo(bernstein(t, 0, 1), 9);
      }),
    );
  });

  test('it rises monotonically and is symmetric about the middle', () => {
    fc.assert(
      fc.property(unit, unit, (a, b) => {
        // Sorting the random pair lets any two inputs serve as an ordered one.
        const [low, high] = a <= b ? [a, b] : [b, a];
        expect(EASE_IN_OUT(low)).toBeLessThanOrEqual(EASE_IN_OUT(high));
        expect(EASE_IN_OUT(1 - a)).toBeCloseTo(1 - EASE_IN_OUT(a), 9);
      }),
    );
  });
});

test.each([
  [0.25, 0.1, 0.25, 1],
  [0.42, 0, 1, 1],
  [0, 0, 0.58, 1],
  [0.9, 0.1, 0.1, 0.9],
])('other curves too: (%d, %d) (%d, %d)', (x1, y1, x2, y2) => {
  const curve = cubicBezier(x1, y1, x2, y2);
  fc.assert(
    fc.property(unit, (t) => {
      // The last curve is flat in x at its middle: at t = 0.5, x rises at 0.15 and y at 1.35, so
      // an error in x grows ninefold in y.
      expect(curve(bernstein(t, x1, x2))).toBeCloseTo(bernstein(t, y1, y2), 7);
    }),
  );
});
