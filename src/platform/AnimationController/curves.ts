import { Easing } from 'react-native';

/** The standard ease-in-out: the cubic Bézier with control points (0.42, 0) and (0.58, 1). */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
