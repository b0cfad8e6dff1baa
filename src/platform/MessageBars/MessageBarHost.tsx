import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import {
  MESSAGE_BAR_COLOR,
  MESSAGE_BAR_DISPLAY_MS,
  MESSAGE_BAR_TEXT_COLOR,
  MESSAGE_BAR_TRANSITION_MS,
} from './const';
import type { MessageBar, MessageBarQueue } from './MessageBarQueue';

type Props = { queue: MessageBarQueue; bottomInset?: number };

/** Shows the queue's bars one at a time at the bottom of its parent. */
export function MessageBarHost({ queue, bottomInset = 0 }: Props) {
  const bar = useSyncExternalStore(queue.subscribe, () => queue.current);
  if (!bar) return null;
  return (
    <ShownBar
      key={bar.id}
      bar={bar}
      bottomInset={bottomInset}
      onGone={() => queue.dismissCurrent()}
    />
  );
}

function ShownBar({
  bar,
  bottomInset,
  onGone,
}: {
  bar: MessageBar;
  bottomInset: number;
  onGone: () => void;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  const onGoneRef = useRef(onGone);
  useLayoutEffect(() => {
    onGoneRef.current = onGone;
  });

  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(shown, {
        toValue: 1,
        duration: MESSAGE_BAR_TRANSITION_MS,
        useNativeDriver: true,
      }),
      Animated.delay(MESSAGE_BAR_DISPLAY_MS),
      Animated.timing(shown, {
        toValue: 0,
        duration: MESSAGE_BAR_TRANSITION_MS,
        useNativeDriver: true,
      }),
    ]);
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
    };
  }, [shown]);

  return (
    <Animated.View
      testID="message-bar"
      accessibilityLiveRegion="polite"
      role="alert"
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
