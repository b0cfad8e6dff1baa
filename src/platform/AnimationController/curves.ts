import { Easing } from 'react-native';

/** An easing curve, with the same curve as CSS writes it for the browser's own animations. */
export type Curve = ((t: number) => number) & { readonly css: string };

const cubicBezier = (x1: number, y1: number, x2: number, y2: number): Curve =>
  Object.assign(Easing.bezier(x1, y1, x2, y2), { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });

/** The standard ease-in-out: the cubic Bézier with control points (0.42, 0) and (0.58, 1). */
export const EASE_IN_OUT = cubicBezier(0.42, 0, 0.58, 1);
