import * as fc from 'fast-check';

import { EASE_IN_OUT } from './curves';

// The curve's points in Bernstein form, from its parameter: what the easing must invert.
const bernstein = (t: number, p1: number, p2: number) =>
  3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
const unit = fc.double({ min: 0, max: 1, noNaN: true });

// Runs under every preset: the web preview eases with react-native-web's own copy of the curve.
describe('the ease-in-out curve (0.42, 0) (0.58, 1)', () => {
  // Solved to 50 digits by bisection on the Bernstein form, outside this code.
  test.each([
    [0.1, 0.019722453548311196],
    [0.25, 0.12916193104731981],
    [0.3, 0.18739590670531255],
    [0.4, 0.33188387009764609],
    [0.5, 0.5],
    [0.6, 0.66811612990235391],
    [0.75, 0.87083806895268019],
    [0.9, 0.9802775464516888],
  ])('maps %d to %d', (x, y) => {
    expect(EASE_IN_OUT(x)).toBeCloseTo(y, 12);
  });

  test('0 and 1 map to exactly 0 and 1', () => {
    expect(EASE_IN_OUT(0)).toBe(0);
    expect(EASE_IN_OUT(1)).toBe(1);
  });

  test('every point it gives lies on the Bézier curve', () => {
    fc.assert(
      fc.property(unit, (t) => {
        expect(EASE_IN_OUT(bernstein(t, 0.42, 0.58))).toBeCloseTo(bernstein(t, 0, 1), 9);
      }),
    );
  });

  // Up to the solver's rounding, some 1e-14: it gives 1 - 2^-53 just below points where it gives 1.
  test('it rises monotonically and is symmetric about the middle', () => {
    fc.assert(
      fc.property(unit, unit, (a, b) => {
        const [low, high] = a <= b ? [a, b] : [b, a];
        expect(EASE_IN_OUT(low)).toBeLessThanOrEqual(EASE_IN_OUT(high) + 1e-12);
        expect(EASE_IN_OUT(1 - a)).toBeCloseTo(1 - EASE_IN_OUT(a), 9);
      }),
    );
  });
});
