import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds `value` as of the latest committed render, for callbacks and timers made once
 * that must read what is current when they run. Updated in a layout effect, not during render:
 * a render that React throws away must not leave its value behind.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
