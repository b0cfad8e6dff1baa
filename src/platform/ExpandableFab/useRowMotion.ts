import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { ProgressAnimation } from '../AnimationController/types';
import { foldedOffset } from './rowTravel';
import type { FoldedReach, RowMotion } from './types';
import type { Fold } from './useFold';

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

/**
 * Folded rows take no touches, and screen readers and keyboard focus skip them. A new object at
 * each change of the fold, so the rows render again then and their Animated styles take the
 * values the run left.
 */
export function useFoldedReach(fold: Fold): FoldedReach {
  return useMemo(() => {
    const folded = fold === 'folded';
    return {
      list: { pointerEvents: folded ? 'none' : 'box-none' },
      row: {
        pointerEvents: folded ? 'none' : 'box-none',
        // iOS reads the first, Android the second.
        accessibilityElementsHidden: folded,
        importantForAccessibility: folded ? 'no-hide-descendants' : 'auto',
        'aria-hidden': folded,
      },
      focusable: !folded,
    };
  }, [fold]);
}
