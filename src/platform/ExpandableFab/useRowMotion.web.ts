import { useLayoutEffect, useMemo, useRef } from 'react';
import { View, type Animated, type ViewStyle } from 'react-native';

import { followingRef } from '../AnimationController/followingRef';
import type { ProgressAnimation } from '../AnimationController/types';
import { foldedOffset } from './rowTravel';
import type { FoldedReach, RowMotion } from './types';
import type { Fold } from './useFold';

// Drawn ahead on a layer of its own, so the run's first frame has nothing left to paint.
const LAYERED = { willChange: 'transform, opacity' } as ViewStyle;

/**
 * A browser's screens are built ahead, out of sight, so the rows cost the first frame of the
 * screen that shows the menu nothing, and come with the button: built a frame after it is shown,
 * they would be a long task just after it.
 */
export const ROWS_WAIT_A_FRAME = false;

/**
 * A row's style holds no animated value here, so a plain view draws it. Its ref stays the same
 * from render to render, where an Animated view's changes whenever its props do, and each change
 * would make the row's animation again in the render that starts a run.
 */
export const RowView = View as unknown as typeof Animated.View;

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
      Array.from({ length: rows }, (_, i) => ({
        style: LAYERED,
        ref: followingRef(animation.timeline, [
          { opacity: 0, transform: `translateX(${foldedOffset(width, rows, i)}px)` },
          { opacity: 1, transform: 'translateX(0px)' },
        ]),
      })),
    [animation, rows, width],
  );
}

const ROW_REACH: FoldedReach['row'] = { pointerEvents: 'box-none' };

/**
 * The browser's `inert` on the list keeps every folded row from touch, focus and screen readers,
 * and the rows' own props stay the same: a run's start or end renders none of them again, which
 * would hold up the frame of the tap.
 */
export function useFoldedReach(fold: Fold): FoldedReach {
  const folded = fold === 'folded';
  const list = useRef<HTMLElement | null>(null);
  // In the commit of the fold's change, after the list's ref, so no frame shows the folded rows
  // within reach.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    element.inert = folded;
    // Said outright too, for screen readers and tools that do not know inert.
    if (folded) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [folded]);
  return useMemo(
    () => ({
      list: {
        pointerEvents: 'box-none',
        ref: (element: unknown) => {
          list.current = element instanceof HTMLElement ? element : null;
        },
      },
      row: ROW_REACH,
      focusable: true,
    }),
    [],
  );
}
