import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { ProgressAnimation } from '../AnimationController/types';
import { foldedOffset } from './rowTravel';
import type { RowMotion } from './types';

/** Whether the rows are built ahead, out of sight, before they are shown a frame after the button. */
export const ROWS_BUILT_AHEAD = false;

/** The rows' styles hold the driver's values, which an Animated view hands to it. */
export const RowView = Animated.View;

/**
 * Each row's opacity v and sideways offset, both linear in v, so one straight interpolation per
 * row is exact; the native driver moves them. Remade only when the window's width or the rows
 * change.
 */
export function useRowMotion(
  animation: ProgressAnimation,
  rows: number,
  width: number,
): RowMotion[] {
  const progress = animation.node;
  return useMemo(
    () =>
      Array.from({ length: rows }, (_, i) => ({
        style: {
          opacity: progress,
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [foldedOffset(width, rows, i), 0],
              }),
            },
          ],
        },
      })),
    [progress, rows, width],
  );
}
