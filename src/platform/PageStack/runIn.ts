import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import type { PageTransition } from './types';

/**
 * How a phone's transition runs: an even clock from 0 to 1 on the native driver, which moves an
 * animated view. Kept with the transitions, so that a browser, which has none, never loads
 * Animated for the page stack.
 */
export const RUN_IN: Pick<PageTransition, 'newTime' | 'run' | 'RouteBox'> = {
  newTime: () => new Animated.Value(0),
  run(time, durationMs) {
    const run = Animated.timing(time, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  },
  RouteBox: Animated.View,
};
