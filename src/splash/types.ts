import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PlatformTwin } from '../platform/platformTwin';

/** What nativeSplash exports on every platform: the hand-over from the launch screen. */
export type NativeSplash = {
  readonly hideLaunchScreen: () => void;
  readonly splashShownFor: () => number;
  readonly afterSplashTime: (waitMs: number, handOver: () => void) => () => void;
  readonly launchScreenTurningSince: () => number | undefined;
  readonly whenLaunchScreenReady: (logo: ImageSourcePropType, start: () => void) => void;
};

export type NativeSplashTwins = [
  PlatformTwin<NativeSplash, typeof import('./nativeSplash')>,
  PlatformTwin<NativeSplash, typeof import('./nativeSplash.web')>,
];

/** What homePage exports on every platform: the page the splash hands over to. */
export type HomePage = { readonly MyHomePage: ComponentType };

export type HomePageTwins = [
  PlatformTwin<HomePage, typeof import('./homePage')>,
  PlatformTwin<HomePage, typeof import('./homePage.web')>,
];
