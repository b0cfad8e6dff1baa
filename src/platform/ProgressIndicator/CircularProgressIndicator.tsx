import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import {
  PROGRESS_INDICATOR_FIRST_TURN,
  PROGRESS_INDICATOR_SIZE,
  PROGRESS_INDICATOR_STROKE,
  PROGRESS_INDICATOR_TURN_MS,
} from '../theme';
import { RingBox, ringStyle } from './ring';
import type { CircularProgressIndicatorProps as Props } from './types';

/** A rotation that goes round once every `durationMs` for as long as its component is mounted. */
function useEndlessTurn(durationMs: number, fromDeg: number) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, durationMs]);
  return turn.interpolate({
    inputRange: [0, 1],
    outputRange: [`${fromDeg}deg`, `${fromDeg + 360}deg`],
  });
}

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
  // How far round it is by now, read once: the run then goes on from there.
  const [turned] = useState(() =>
    turningSince === undefined
      ? 0
      : (((performance.now() - turningSince) / PROGRESS_INDICATOR_TURN_MS) % 1) + 1,
  );
  const rotate = useEndlessTurn(
    PROGRESS_INDICATOR_TURN_MS,
    PROGRESS_INDICATOR_FIRST_TURN + 360 * (turned % 1),
  );
  return (
    <RingBox size={size}>
      <Animated.View
        testID="progress-indicator-arc"
        style={[ringStyle(color, size, strokeWidth), { transform: [{ rotate }] }]}
      />
    </RingBox>
  );
}
