import type { ImageSourcePropType } from 'react-native';

import type { LaunchScreenHandOff } from './types';

import { SPLASH_LOGO_PATIENCE_MS } from '../app/theme';
import { PAGE_SPINNER_ID, PAGE_SPLASH_ID, PAGE_SPLASH_SHOWN_AT } from './pageSplashNames';

// A web export's page draws the splash before the app's script has run (scripts/pageSplash.mjs):
// that is the browser's launch screen. It stays on top until the app's splash, which looks the
// same, has laid out; the development server's page has none, and then all this does nothing.

const pageSplash = () => document.getElementById(PAGE_SPLASH_ID);

/** Takes the page's splash down; once it is down, this does nothing. */
export function hideLaunchScreen(): void {
  pageSplash()?.remove();
}

/**
 * How long the page's splash has been on screen: the splash's time counts from the time of the
 * frame that first drew it.
 */
export function splashShownFor(): number {
  const shownAt = (window as unknown as Record<string, unknown>)[PAGE_SPLASH_SHOWN_AT];
  if (!pageSplash() || typeof shownAt !== 'number') return 0;
  return Math.max(0, performance.now() - shownAt);
}

/** When the page's spinner started turning, on the page's clock, so that the app's goes on in step. */
export function launchScreenTurningSince(): number | undefined {
  const [turning] = document.getElementById(PAGE_SPINNER_ID)?.getAnimations() ?? [];
  const startedAt = Number(turning?.startTime ?? NaN);
  return Number.isFinite(startedAt) ? startedAt : undefined;
}

/**
 * Whether the browser holds `uri` loaded already, as it does once the page's splash has drawn it:
 * an image element then takes it from the browser's memory cache at once.
 */
function inBrowserCache(uri: string): boolean {
  const probe = new window.Image();
  probe.src = uri;
  return probe.complete && probe.naturalWidth > 0;
}

/**
 * Runs `start` once the browser has `logo` loaded, so that the app's splash draws it
 * in its first frame (the page's splash has loaded it already): taking the page's splash down
 * under a splash still waiting for its logo would blink the logo away for a frame.
 */
export function whenLaunchScreenReady(logo: ImageSourcePropType, start: () => void): void {
  if (!pageSplash()) {
    start();
    return;
  }
  // A web bundle holds an image as its address (`{ uri, width, height }`).
  const uri = typeof logo === 'object' && !Array.isArray(logo) ? logo.uri : undefined;
  if (!uri || inBrowserCache(uri)) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(patience);
    start();
  };
  const patience = setTimeout(once, SPLASH_LOGO_PATIENCE_MS);
  // A logo that does not load is the splash's own problem to show; the app starts all the same.
  const logoImage = new window.Image();
  logoImage.onload = once;
  logoImage.onerror = once;
  logoImage.src = uri;
}

// The browser has the logo before the app starts (whenLaunchScreenReady), and its launch screen
// draws the splash as the app does: the page's splash goes once the app's has laid out.
const HAND_OFF: LaunchScreenHandOff = {
  onSplashLayout: hideLaunchScreen,
  onCircleLayout: () => {},
  onLogoShown: () => {},
};

/** Takes the page's splash down once the app's splash has laid out. */
export function useLaunchScreenHandOff(): LaunchScreenHandOff {
  return HAND_OFF;
}
