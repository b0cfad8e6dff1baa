import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import {
  PROGRESS_INDICATOR_FIRST_TURN,
  PROGRESS_INDICATOR_SIZE,
  PROGRESS_INDICATOR_STROKE,
  PROGRESS_INDICATOR_TURN_MS,
} from '../theme';

type Props = {
  color: string;
  strokeWidth?: number;
  size?: number;
  /**
   * How much of a turn the ring has already made when it is first drawn, from 0 to 1: a spinner
   * that takes over from another one turning on screen goes on from where that one is.
   */
  startTurn?: number;
};

/** A rotation that goes round once every `durationMs` for as long as its component is mounted. */
function useEndlessTurn(durationMs: number, fromDeg: number) {
  const [turn] = useState(() => new Animated.Value(0));
  // Started before the first frame is drawn, so that the ring turns from the angle it is drawn at
  // then, with no pause of a frame: a ring taking over from another must not fall behind it.
  useLayoutEffect(() => {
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
  startTurn = 0,
}: Props) {
  const rotate = useEndlessTurn(
    PROGRESS_INDICATOR_TURN_MS,
    PROGRESS_INDICATOR_FIRST_TURN + 360 * startTurn,
  );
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
