import type { Animated, ViewStyle } from 'react-native';

import type { PlatformTwin } from '../platformTwin';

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

/** What stackPlatform exports on every platform: how the stack commits a swap. */
export type StackPlatform = { readonly commitNow: (change: () => void) => void };

/** What pageTransition exports on every platform: none where the platform swaps pages at once. */
export type PageTransitionModule = { readonly PAGE_TRANSITION: PageTransition | null };

export type PageStackTwins = [
  PlatformTwin<StackPlatform, typeof import('./stackPlatform')>,
  PlatformTwin<StackPlatform, typeof import('./stackPlatform.web')>,
  PlatformTwin<PageTransitionModule, typeof import('./pageTransition')>,
  PlatformTwin<PageTransitionModule, typeof import('./pageTransition.ios')>,
  PlatformTwin<PageTransitionModule, typeof import('./pageTransition.android')>,
];
