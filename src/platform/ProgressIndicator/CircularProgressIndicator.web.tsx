import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  PROGRESS_INDICATOR_FIRST_TURN,
  PROGRESS_INDICATOR_SIZE,
  PROGRESS_INDICATOR_STROKE,
  PROGRESS_INDICATOR_TURN_MS,
} from '../theme';
import { RingBox, ringStyle } from './ring';
import type { CircularProgressIndicatorProps as Props } from './types';

// react-native-web draws these keys as a CSS animation (from a style sheet only, not inline),
// which the browser turns on its own, as the native driver does on a phone: no script runs and
// nothing renders again while it turns.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      {
        '0%': { transform: `rotate(${PROGRESS_INDICATOR_FIRST_TURN}deg)` },
        '100%': { transform: `rotate(${PROGRESS_INDICATOR_FIRST_TURN + 360}deg)` },
      },
    ],
    animationDuration: `${PROGRESS_INDICATOR_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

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
  const arc = useRef<View>(null);
  // The page's clock is the animation timeline's, so the ring's run is set to start at that very
  // moment, before the ring is first drawn; it then turns exactly in step with the other spinner.
  useLayoutEffect(() => {
    const node = arc.current as unknown as Element | null;
    if (turningSince === undefined || !node?.getAnimations) return;
    for (const run of node.getAnimations()) run.startTime = turningSince;
  }, [turningSince]);
  return (
    <RingBox size={size}>
      <View
        ref={arc}
        testID="progress-indicator-arc"
        style={[ringStyle(color, size, strokeWidth), styles.turning]}
      />
    </RingBox>
  );
}
