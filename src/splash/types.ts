import type { ImageSourcePropType } from 'react-native';

import type { PlatformTwin } from '../platform/platformTwin';

/** What nativeSplash exports on every platform: the hand-over from the launch screen. */
export type NativeSplash = {
  readonly hideLaunchScreen: () => void;
  readonly splashShownFor: () => number;
  readonly launchScreenTurningSince: () => number | undefined;
  readonly whenLaunchScreenReady: (logo: ImageSourcePropType, start: () => void) => void;
};

export type NativeSplashTwins = [
  PlatformTwin<NativeSplash, typeof import('./nativeSplash')>,
  PlatformTwin<NativeSplash, typeof import('./nativeSplash.web')>,
];
