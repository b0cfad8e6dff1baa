import { requireOptionalNativeModule } from 'expo-modules-core';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { LAUNCH_SCREEN_FADE_MS, SPLASH_ARRIVAL_MS, SPLASH_LOGO_PATIENCE_MS } from '../app/theme';
import type { LaunchScreenHandOff } from './types';

// expo-splash-screen's native module, called as the library's own JavaScript calls it
// (build/SplashScreen.native.js).
const SplashScreen = requireOptionalNativeModule<{
  preventAutoHideAsync(): Promise<boolean>;
  hide(): void;
  setOptions(options: { duration: number; fade: boolean }): void;
}>('ExpoSplashScreen');

// The system's launch screen (white, with the logo) stays up until the app's own splash has laid
// out with its logo (useLaunchScreenHandOff), so the one turns into the other with no blank frame. Asked at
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
 * `logo`: at once here, as the phone's launch screen stays until the splash shows its logo.
 */
export function whenLaunchScreenReady(_logo: ImageSourcePropType, start: () => void): void {
  start();
}

/**
 * Android's launch screen centres the logo whatever the app draws, so the splash's circle starts
 * at the centre, under the launch screen's logo, and moves to its own place once that has faded
 * (moving while it fades would show the two logos parting); the spinner and the name come in with
 * it. iOS's launch screen already draws the logo at the circle's place.
 */
const ARRIVES_FROM_CENTRE = Platform.OS === 'android';

// SplashScreenManager.configureSplashScreen (Android): the exit fades the launch screen out over
// `duration`; the app says how long, as the circle's move waits for it.
if (ARRIVES_FROM_CENTRE) SplashScreen?.setOptions({ duration: LAUNCH_SCREEN_FADE_MS, fade: true });

/**
 * Takes the launch screen down once the splash is laid out and its logo drawn, whichever comes
 * later, so that no frame shows the splash without its logo; then brings the splash's parts to
 * their places.
 */
export function useLaunchScreenHandOff(): LaunchScreenHandOff {
  const [handOff] = useState(() => new HandOff());
  useEffect(() => () => handOff.forget(), [handOff]);
  return handOff;
}

class HandOff implements LaunchScreenHandOff {
  private height?: number;
  private circleCentre?: number;
  private logoShown = false;
  private gone = false;
  private patience?: ReturnType<typeof setTimeout>;
  private readonly rise = new Animated.Value(0);
  private readonly comeIn = new Animated.Value(ARRIVES_FROM_CENTRE ? 0 : 1);
  readonly circleStyle = ARRIVES_FROM_CENTRE
    ? { transform: [{ translateY: this.rise }] }
    : undefined;
  readonly restStyle = ARRIVES_FROM_CENTRE ? { opacity: this.comeIn } : undefined;

  readonly onSplashLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.height = nativeEvent.layout.height;
    // A logo that never reports is the splash's own problem; the launch screen goes all the same.
    this.patience ??= setTimeout(this.onLogoShown, SPLASH_LOGO_PATIENCE_MS);
    this.next();
  };

  readonly onCircleLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // The circle's part starts at the splash's top, so its place there is the splash's too.
    this.circleCentre = layout.y + layout.height / 2;
    this.next();
  };

  readonly onLogoShown = () => {
    this.logoShown = true;
    this.next();
  };

  forget() {
    clearTimeout(this.patience);
  }

  private next() {
    const { height, circleCentre } = this;
    if (this.gone || height === undefined) return;
    if (ARRIVES_FROM_CENTRE) {
      if (circleCentre === undefined) return;
      // Set again on every layout until the hand-off: a turned phone moves the centre.
      this.rise.setValue(height / 2 - circleCentre);
    }
    if (!this.logoShown) return;
    this.gone = true;
    this.forget();
    hideLaunchScreen();
    if (!ARRIVES_FROM_CENTRE) return;
    const arrive = {
      delay: LAUNCH_SCREEN_FADE_MS,
      duration: SPLASH_ARRIVAL_MS,
      easing: ARRIVAL_EASING,
      useNativeDriver: true,
    };
    Animated.parallel([
      Animated.timing(this.rise, { ...arrive, toValue: 0 }),
      Animated.timing(this.comeIn, { ...arrive, toValue: 1 }),
    ]).start();
  }
}

const ARRIVAL_EASING = Easing.inOut(Easing.quad);
