import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { ProgressAnimation } from '../AnimationController/types';
import { foldedOffset } from './rowTravel';
import type { RowMotion } from './types';

/** The screen that shows the menu is drawn as soon as it is built, so its rows wait a frame. */
export const ROWS_WAIT_A_FRAME = true;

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
