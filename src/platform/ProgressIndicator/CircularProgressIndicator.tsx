import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import {
  PROGRESS_INDICATOR_SIZE,
  PROGRESS_INDICATOR_STROKE,
  PROGRESS_INDICATOR_TURN_MS,
} from '../theme';

// The open quarter of the ring starts between 12 and 3 o'clock, as Material's arc does.
const FIRST_TURN = 45;

type Props = { color: string; strokeWidth?: number; size?: number };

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
}: Props) {
  const rotate = useEndlessTurn(PROGRESS_INDICATOR_TURN_MS, FIRST_TURN);
  return (
    <View
      testID="progress-indicator"
      role="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size }}
    >
      <Animated.View
        testID="progress-indicator-arc"
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
