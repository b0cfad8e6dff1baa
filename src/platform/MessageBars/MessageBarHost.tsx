import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { useLatest } from '../useLatest';
import {
  MESSAGE_BAR_COLOR,
  MESSAGE_BAR_DISPLAY_MS,
  MESSAGE_BAR_ELEVATION,
  MESSAGE_BAR_ENTRY_OFFSET,
  MESSAGE_BAR_LINE_HEIGHT,
  MESSAGE_BAR_MAX_SHARE,
  MESSAGE_BAR_MIN_HEIGHT,
  MESSAGE_BAR_PADDING,
  MESSAGE_BAR_TEXT_COLOR,
  MESSAGE_BAR_TEXT_SIZE,
  MESSAGE_BAR_TRANSITION_MS,
} from '../theme';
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
  /**
   * The tallest a bar may be, the bottom inset included; a longer text is cut with an ellipsis.
   * A third of the window when not given.
   */
  maxHeight?: number;
};

/**
 * Shows the queue's bars one at a time at the bottom of its parent, inside a live region that
 * stays mounted, so that screen readers announce each bar as it appears.
 */
export function MessageBarHost({ queue, motion: given, bottomInset = 0, maxHeight }: Props) {
  const window = useWindowDimensions();
  const tallest = maxHeight ?? window.height * MESSAGE_BAR_MAX_SHARE;
  const own = useMessageBarMotion();
  const motion = given ?? own;
  const bar = useSyncExternalStore(queue.subscribe, () => queue.current);
  return (
    <View
      testID="message-bar-region"
      role="status"
      // Android speaks a live region's new content; the web reads aria-live.
      accessibilityLiveRegion="polite"
      aria-live="polite"
      pointerEvents="box-none"
      style={styles.region}
    >
      {bar && (
        <ShownBar
          key={bar.id}
          bar={bar}
          motion={motion}
          bottomInset={bottomInset}
          maxHeight={Math.max(tallest, MESSAGE_BAR_MIN_HEIGHT + bottomInset)}
          onGone={() => queue.dismissCurrent()}
        />
      )}
    </View>
  );
}

function ShownBar({
  bar,
  motion,
  bottomInset,
  maxHeight,
  onGone,
}: {
  bar: MessageBar;
  motion: MessageBarMotion;
  bottomInset: number;
  maxHeight: number;
  onGone: () => void;
}) {
  const { shown, height } = motion;
  const onGoneRef = useLatest(onGone);
  const { fontScale } = useWindowDimensions();
  const { text } = bar;
  // Whole lines that fit, never fewer than one.
  const lines = Math.max(
    1,
    Math.floor(
      (maxHeight - 2 * MESSAGE_BAR_PADDING.vertical - bottomInset) /
        (MESSAGE_BAR_LINE_HEIGHT * fontScale),
    ),
  );

  // iOS has no live regions and is told.
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);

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
  }, [shown, onGoneRef]);

  return (
    <Animated.View
      testID="message-bar"
      onLayout={(e) =>
        height.setValue(Math.max(0, Math.min(e.nativeEvent.layout.height, maxHeight) - bottomInset))
      }
      style={[
        styles.bar,
        { paddingBottom: MESSAGE_BAR_PADDING.vertical + bottomInset, maxHeight },
        {
          opacity: shown,
          transform: [
            {
              translateY: shown.interpolate({
                inputRange: [0, 1],
                outputRange: [MESSAGE_BAR_ENTRY_OFFSET, 0],
              }),
            },
          ],
        },
      ]}
    >
      {/* A screen reader hears the whole text, however many lines the bar shows. */}
      <Text
        style={styles.text}
        numberOfLines={lines}
        ellipsizeMode="tail"
        accessibilityLabel={text}
      >
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    minHeight: MESSAGE_BAR_MIN_HEIGHT,
    paddingHorizontal: MESSAGE_BAR_PADDING.horizontal,
    paddingTop: MESSAGE_BAR_PADDING.vertical,
    overflow: 'hidden',
    backgroundColor: MESSAGE_BAR_COLOR,
    elevation: MESSAGE_BAR_ELEVATION,
  },
  text: {
    color: MESSAGE_BAR_TEXT_COLOR,
    fontSize: MESSAGE_BAR_TEXT_SIZE,
    lineHeight: MESSAGE_BAR_LINE_HEIGHT,
  },
});
