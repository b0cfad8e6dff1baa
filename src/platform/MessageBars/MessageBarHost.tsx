import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import {
  MESSAGE_BAR_COLOR,
  MESSAGE_BAR_DISPLAY_MS,
  MESSAGE_BAR_TEXT_COLOR,
  MESSAGE_BAR_TRANSITION_MS,
} from './const';
import type { MessageBar, MessageBarQueue } from './MessageBarQueue';

/** How far the bar on screen has come in (0 to 1), and how much room it takes above the inset. */
export type MessageBarMotion = {
  readonly shown: Animated.Value;
  readonly height: Animated.Value;
  /** Upward shift that keeps a floating button clear of the bar. */
  readonly lift: Animated.AnimatedInterpolation<number>;
};

export function useMessageBarMotion(): MessageBarMotion {
  const [motion] = useState(() => {
    const shown = new Animated.Value(0);
    const height = new Animated.Value(0);
    const lift = Animated.multiply(shown, height).interpolate({
      inputRange: [0, 1],
      outputRange: [0, -1],
      extrapolate: 'extend',
    });
    return { shown, height, lift };
  });
  return motion;
}

type Props = {
  queue: MessageBarQueue;
  /** Shared with whatever must move with the bars; the host keeps its own when not given. */
  motion?: MessageBarMotion;
  bottomInset?: number;
};

/** Shows the queue's bars one at a time at the bottom of its parent. */
export function MessageBarHost({ queue, motion: given, bottomInset = 0 }: Props) {
  const own = useMessageBarMotion();
  const motion = given ?? own;
  const bar = useSyncExternalStore(queue.subscribe, () => queue.current);
  if (!bar) return null;
  return (
    <ShownBar
      key={bar.id}
      bar={bar}
      motion={motion}
      bottomInset={bottomInset}
      onGone={() => queue.dismissCurrent()}
    />
  );
}

function ShownBar({
  bar,
  motion,
  bottomInset,
  onGone,
}: {
  bar: MessageBar;
  motion: MessageBarMotion;
  bottomInset: number;
  onGone: () => void;
}) {
  const { shown, height } = motion;
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  useEffect(() => {
    shown.setValue(0);
    const timing = (toValue: number) =>
      Animated.timing(shown, {
        toValue,
        duration: MESSAGE_BAR_TRANSITION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const run = Animated.sequence([timing(1), Animated.delay(MESSAGE_BAR_DISPLAY_MS), timing(0)]);
    // A timer, not the animation's end, moves the queue on: animations may be stopped or skipped
    // (reduced motion, background), and a bar must never stay forever.
    const timer = setTimeout(
      () => onGoneRef.current(),
      MESSAGE_BAR_DISPLAY_MS + 2 * MESSAGE_BAR_TRANSITION_MS,
    );
    run.start();
    return () => {
      clearTimeout(timer);
      run.stop();
      shown.setValue(0);
    };
  }, [shown]);

  return (
    <Animated.View
      testID="message-bar"
      accessibilityLiveRegion="polite"
      role="alert"
      onLayout={(e) => height.setValue(Math.max(0, e.nativeEvent.layout.height - bottomInset))}
      style={[
        styles.bar,
        { paddingBottom: 14 + bottomInset },
        {
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
          ],
        },
      ]}
    >
      <View style={styles.content}>
        {/* Text given without a style of its own takes the bar's light colour, as a theme gives it. */}
        <Text style={styles.text}>{bar.content}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: MESSAGE_BAR_COLOR,
    elevation: 6,
  },
  content: { flexDirection: 'row' },
  text: { color: MESSAGE_BAR_TEXT_COLOR, fontSize: 14 },
});
