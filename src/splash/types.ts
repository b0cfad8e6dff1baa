import type { Animated, LayoutChangeEvent, ViewStyle } from 'react-native';

/** How the splash hands over from the launch screen: what it reports, and how its parts move. */
export type LaunchScreenHandOff = {
  readonly onSplashLayout: (event: LayoutChangeEvent) => void;
  readonly onCircleLayout: (event: LayoutChangeEvent) => void;
  /** The logo has been drawn, or will not be. */
  readonly onLogoShown: () => void;
  /** The logo's circle and the spinner with the name, as they come in from the launch screen. */
  readonly circleStyle?: Animated.WithAnimatedObject<ViewStyle>;
  readonly restStyle?: Animated.WithAnimatedObject<ViewStyle>;
};
