import { useMemo } from 'react';
import type { Animated } from 'react-native';

import type { ProgressNode } from '../AnimationController/types';

/** Each row starts this many window widths per remaining row (n - i) away from its place. */
const ROW_TRAVEL_DIVISOR = 4;

type RowMotion = {
  opacity: ProgressNode;
  transform: [{ translateX: Animated.AnimatedInterpolation<number> }];
};

/**
 * Each row's opacity v and sideways offset -(W - v W) (n - i) / 4: linear in v, so one straight
 * interpolation per row is exact. Remade only when the window's width or the rows change.
 */
export function useRowMotion(progress: ProgressNode, rows: number, width: number): RowMotion[] {
  return useMemo(
    () =>
      Array.from({ length: rows }, (_, i) => ({
        opacity: progress,
        transform: [
          {
            translateX: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [(-width * (rows - i)) / ROW_TRAVEL_DIVISOR, 0],
            }),
          },
        ],
      })),
    [progress, rows, width],
  );
}
