import {
  hideLaunchScreen,
  launchScreenTurningSince,
  splashShownFor,
  whenLaunchScreenReady,
} from './nativeSplash';
import { PAGE_SPINNER_ID, PAGE_SPLASH_ID, PAGE_SPLASH_SHOWN_AT } from './pageSplashNames';

// The page a web export ships with: its splash, which the app takes over (scripts/pageSplash.mjs).
function addPageSplash(): HTMLElement {
  const splash = document.createElement('div');
  splash.id = PAGE_SPLASH_ID;
  splash.innerHTML = `<div id="${PAGE_SPINNER_ID}"></div>`;
  document.body.appendChild(splash);
  return splash;
}

const page = window as unknown as Record<string, number | undefined>;
/** An image as a web bundle holds it. */
const LOGO = { uri: '/assets/assets/logo.0123.png', width: 1024, height: 1024 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.getElementById(PAGE_SPLASH_ID)?.remove();
  delete page[PAGE_SPLASH_SHOWN_AT];
});

describe('a page with no splash of its own (the development server)', () => {
  test('the app starts at once, its splash counts from itself, its spinner from 0', () => {
    const start = jest.fn();
    whenLaunchScreenReady(LOGO, start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(splashShownFor()).toBe(0);
    expect(launchScreenTurningSince()).toBeUndefined();
    expect(() => hideLaunchScreen()).not.toThrow();
  });
});

describe('a page that draws the splash (a web export)', () => {
  test('its time counts from the frame that first drew it', () => {
    addPageSplash();
    expect(splashShownFor()).toBe(0);
    page[PAGE_SPLASH_SHOWN_AT] = performance.now();
    jest.advanceTimersByTime(250);
    expect(splashShownFor()).toBe(250);
  });

  // jsdom loads no images, so the logo never arrives, as on a network that drops it.
  test('the app waits for the logo, and starts at most a second later without it, once', () => {
    addPageSplash();
    const start = jest.fn();
    whenLaunchScreenReady(LOGO, start);
    jest.advanceTimersByTime(999);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('taking it down removes it from the page, and asking again does nothing', () => {
    const splash = addPageSplash();
    hideLaunchScreen();
    expect(splash.isConnected).toBe(false);
    expect(() => hideLaunchScreen()).not.toThrow();
    // Once it is down, the app's splash has its own time, as on a page without one.
    page[PAGE_SPLASH_SHOWN_AT] = performance.now() - 500;
    expect(splashShownFor()).toBe(0);
  });
});
