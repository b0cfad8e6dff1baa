import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import type { ProgressAnimation } from '../AnimationController/types';
import { foldedOffset } from './rowTravel';
import type { RowMotion } from './types';

// Drawn ahead on a layer of its own, so the run's first frame has nothing left to paint.
const LAYERED = { willChange: 'transform, opacity' } as ViewStyle;

/**
 * Each row's opacity v and sideways offset, as two key frames of the browser's own animation,
 * which the animation's curve carries between them: no script runs while the rows move.
 */
export function useRowMotion(
  animation: ProgressAnimation,
  rows: number,
  width: number,
): RowMotion[] {
  return useMemo(
    () =>
      Array.from({ length: rows }, (_, i) => {
        const keyframes = [
          { opacity: 0, transform: `translateX(${foldedOffset(width, rows, i)}px)` },
          { opacity: 1, transform: 'translateX(0px)' },
        ];
        return {
          style: LAYERED,
          // react-native-web hands the row's element to its ref.
          ref: (row: unknown) =>
            row instanceof Element ? animation.timeline?.follow(row, keyframes) : undefined,
        };
      }),
    [animation, rows, width],
  );
}
