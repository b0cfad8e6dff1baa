import type { Animated, ImageSourcePropType, LayoutChangeEvent, ViewStyle } from 'react-native';

import type { PlatformTwin } from '../platform/platformTwin';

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

/** What nativeSplash exports on every platform: the hand-over from the launch screen. */
export type NativeSplash = {
  readonly hideLaunchScreen: () => void;
  readonly splashShownFor: () => number;
  readonly launchScreenTurningSince: () => number | undefined;
  readonly whenLaunchScreenReady: (logo: ImageSourcePropType, start: () => void) => void;
  readonly useLaunchScreenHandOff: () => LaunchScreenHandOff;
};

export type NativeSplashTwins = [
  PlatformTwin<NativeSplash, typeof import('./nativeSplash')>,
  PlatformTwin<NativeSplash, typeof import('./nativeSplash.web')>,
];
