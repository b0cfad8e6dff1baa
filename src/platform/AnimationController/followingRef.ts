import type { ProgressTimeline } from './types';

/**
 * A ref that has the element it is given follow `timeline` through `keyframes`, and lets it go
 * when given another element or null. react-native-web's views pass the ref on inside one of
 * their own, which calls it with null and drops the call a ref returns, so the ref itself must
 * let the last element go.
 */
export function followingRef(
  timeline: ProgressTimeline | undefined,
  keyframes: Keyframe[],
): (element: unknown) => void {
  let letGo: (() => void) | undefined;
  return (element) => {
    letGo?.();
    letGo = element instanceof Element ? timeline?.follow(element, keyframes) : undefined;
  };
}
