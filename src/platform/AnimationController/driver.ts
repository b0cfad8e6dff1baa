import { Animated, Easing } from 'react-native';

import type { DriverOptions, ProgressTimeline } from './types';

/** What moves a controller's views: here the native driver, off the JavaScript thread. */
export class ProgressDriver {
  readonly timeline: ProgressTimeline | undefined = undefined;

  private readonly node: Animated.Value;

  constructor({ node }: DriverOptions) {
    this.node = node;
  }

  run(to: 0 | 1, durationMs: number): void {
    Animated.timing(this.node, {
      toValue: to,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  }

  rest(at: 0 | 1): void {
    // Tells the JavaScript side where the native run ended (it reports no frames), and ends a
    // last native frame that is still under way.
    this.node.setValue(at);
  }
}
