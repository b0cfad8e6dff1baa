import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import {
  PROGRESS_INDICATOR_FIRST_TURN,
  PROGRESS_INDICATOR_SIZE,
  PROGRESS_INDICATOR_STROKE,
  PROGRESS_INDICATOR_TURN_MS,
} from '../theme';
import { RingBox } from './ring';
import type { CircularProgressIndicatorProps as Props } from './types';

const TURN: Keyframe[] = [
  { transform: `rotate(${PROGRESS_INDICATOR_FIRST_TURN}deg)` },
  { transform: `rotate(${PROGRESS_INDICATOR_FIRST_TURN + 360}deg)` },
];
const TURN_TIMING: KeyframeAnimationOptions = {
  duration: PROGRESS_INDICATOR_TURN_MS,
  iterations: Infinity,
  easing: 'linear',
};

/**
 * An indeterminate spinner: a ring with one quarter left clear, turning for as long as it is
 * shown. The ring is a round view's border, so no drawing library is needed.
 */
export function CircularProgressIndicator({
  color,
  strokeWidth = PROGRESS_INDICATOR_STROKE,
  size = PROGRESS_INDICATOR_SIZE,
  turningSince,
}: Props) {
  const arc = useRef<HTMLDivElement>(null);
  // The browser's own animation, which it turns on its own, as the native driver does on a
  // phone: no script runs and nothing renders again while it turns. Made here rather than from a
  // style sheet's key frames, whose run the page could only reach through getAnimations(), which
  // works out the style of the whole page on the spot, before its first frame. Its start is set
  // before the ring is first drawn: at `turningSince` it turns exactly in step with the other
  // spinner.
  useLayoutEffect(() => {
    const node = arc.current;
    if (typeof node?.animate !== 'function') return undefined;
    const run = node.animate(TURN, TURN_TIMING);
    if (turningSince !== undefined) run.startTime = turningSince;
    return () => run.cancel();
  }, [turningSince]);
  return (
    <RingBox size={size}>
      <div
        ref={arc}
        data-testid="progress-indicator-arc"
        style={arcStyle(color, size, strokeWidth)}
      />
    </RingBox>
  );
}

/** The ring as a round box's border, laid out as the phones' ring view is. */
const arcStyle = (color: string, size: number, strokeWidth: number): CSSProperties => ({
  boxSizing: 'border-box',
  position: 'relative',
  flexShrink: 0,
  zIndex: 0,
  width: size,
  height: size,
  borderRadius: size / 2,
  border: `${strokeWidth}px solid ${color}`,
  borderTopColor: 'transparent',
});
