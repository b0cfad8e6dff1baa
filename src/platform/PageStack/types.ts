import type { Animated, ViewStyle } from 'react-native';

type AnimatedStyle = Animated.WithAnimatedObject<ViewStyle>;

/** How a page route comes in over the one it replaces. */
export type PageTransition = {
  durationMs: number;
  /**
   * The incoming page's style along its run, `time` going evenly from 0 to 1; at 1 it must be
   * the page at rest.
   */
  entering(time: Animated.Value, width: number): AnimatedStyle;
  /** The outgoing page's style along the incoming page's run. */
  leaving(time: Animated.Value, width: number): AnimatedStyle;
};
