/**
 * The easing curve of a cubic Bézier through (0, 0) and (1, 1) with the control points
 * (x1, y1) and (x2, y2), as a function from progress in time to progress in value.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const slope = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);

  return (x) => {
    // The ends are exact by definition, whatever rounding the solver would leave.
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton's method converges in a few steps on curves like ease-in-out; bisection takes over
    // where the slope is too flat for it.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = at(t, x1, x2) - x;
      if (Math.abs(error) < 1e-14) return at(t, y1, y2);
      const d = slope(t, x1, x2);
      if (Math.abs(d) < 1e-9) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 100 && high - low > 1e-15; i++) {
      if (at(t, x1, x2) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return at(t, y1, y2);
  };
}

/** The standard ease-in-out curve. */
export const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);
