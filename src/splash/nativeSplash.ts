import { requireOptionalNativeModule } from 'expo-modules-core';
import type { ImageSourcePropType } from 'react-native';

// expo-splash-screen's native module, called as the library's own JavaScript calls it
// (build/SplashScreen.native.js): that wrapper adds only setOptions, which the app does not use.
const SplashScreen = requireOptionalNativeModule<{
  preventAutoHideAsync(): Promise<boolean>;
  hide(): void;
}>('ExpoSplashScreen');

// The system's launch screen (white, with the logo) stays up until the app's own splash has laid
// out its first frame, so the one turns into the other with no blank frame in between. Asked at
// load time: by the first render the system may already have taken its screen down.
SplashScreen?.preventAutoHideAsync().catch((error: unknown) => {
  // The launch screen then leaves on its own, a frame early; nothing the user needs to hear of.
  console.warn('The launch screen could not be held:', error);
});

/** Takes the system's launch screen down; once it is down, this does nothing. */
export function hideLaunchScreen(): void {
  SplashScreen?.hide();
}

/** How long the splash has been on screen before the app's own drew it: the phones count from it. */
export function splashShownFor(): number {
  return 0;
}

/** When the launch screen's spinner started turning: the phones' has none. */
export function launchScreenTurningSince(): number | undefined {
  return undefined;
}

/**
 * Runs `start`, which shows the app, once the launch screen can hand over to a splash showing
 * `logo`: at once here, as the phone's launch screen stays until the splash has laid out.
 */
export function whenLaunchScreenReady(_logo: ImageSourcePropType, start: () => void): void {
  start();
}
