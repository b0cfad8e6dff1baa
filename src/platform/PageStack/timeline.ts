import type { Animated } from 'react-native';

const SAMPLES = 24;

/**
 * A value going from `from` to `to` on `curve` between `startMs` and `startMs + lengthMs` of a
 * run of `totalMs`, as an interpolation of the run's even time. The curve is sampled into line
 * segments, as the native driver interpolates only along straight lines.
 */
export function along(
  curve: (t: number) => number,
  [from, to]: readonly [number, number],
  { startMs = 0, lengthMs, totalMs }: { startMs?: number; lengthMs: number; totalMs: number },
): Animated.InterpolationConfigType {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  if (startMs > 0) {
    inputRange.push(0);
    outputRange.push(from);
  }
  for (let i = 0; i <= SAMPLES; i++) {
    inputRange.push((startMs + (lengthMs * i) / SAMPLES) / totalMs);
    outputRange.push(from + (to - from) * curve(i / SAMPLES));
  }
  if (startMs + lengthMs < totalMs) {
    inputRange.push(1);
    outputRange.push(to);
  }
  return { inputRange, outputRange, extrapolate: 'clamp' };
}
