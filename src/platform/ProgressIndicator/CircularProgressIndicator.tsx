import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';

export const PROGRESS_INDICATOR_SIZE = 36;
const TURN_MS = 1333;
/** The quarter of the ring that the arc leaves open. */
const OPEN_SIDE_COLOR = 'transparent';

type Props = { color: string; strokeWidth?: number; size?: number };

/**
 * An indeterminate spinner: an arc of three quarters turning for as long as it is shown. The arc
 * is a round border with one side left clear, which needs no vector drawing library.
 */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = PROGRESS_INDICATOR_SIZE,
}: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  return (
    <View
      testID="progress-indicator"
      role="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size }}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: OPEN_SIDE_COLOR,
          transform: [
            { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
          ],
        }}
      />
    </View>
  );
}
