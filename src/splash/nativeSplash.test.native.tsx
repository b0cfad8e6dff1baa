import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../app/MyApp';
import { SPLASH_LOGO_PATIENCE_MS } from '../app/theme';

type SplashModule = { preventAutoHideAsync: jest.Mock; hide: jest.Mock };

// The native splash module as jest-expo stands it in: what the app's calls reached.
const nativeSplash = jest
  .requireActual<typeof import('expo-modules-core')>('expo-modules-core')
  .requireOptionalNativeModule<SplashModule>('ExpoSplashScreen')!;

// What loading the app alone did, before any test renders it.
const atLoad = {
  held: nativeSplash.preventAutoHideAsync.mock.calls.length,
  hidden: nativeSplash.hide.mock.calls.length,
};

beforeEach(() => {
  jest.useFakeTimers();
  nativeSplash.hide.mockClear();
});
afterEach(() => jest.useRealTimers());

const SPLASH = { width: 400, height: 800 };
// The circle as a phone lays it out in that splash: centred in the upper two thirds, above the
// gap and the empty title line.
const CIRCLE = { x: 100, y: 800 / 3 - 113.5, width: 200, height: 200 };

const layOut = () => {
  fireEvent(screen.getByTestId('splash-logo-circle'), 'layout', {
    nativeEvent: { layout: CIRCLE },
  });
  fireEvent(screen.getByTestId('splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...SPLASH } },
  });
};
const logoLoads = () => fireEvent(screen.getByTestId('splash-logo'), 'load', { nativeEvent: {} });
const logoFails = () =>
  fireEvent(screen.getByTestId('splash-logo'), 'error', { nativeEvent: { error: 'gone' } });

describe('the system launch screen hands over to the app splash', () => {
  test('it is held once the app loads, before anything renders', () => {
    expect(atLoad).toEqual({ held: 1, hidden: 0 });
  });

  test.each([
    ['laid out, then the logo drawn', [layOut, logoLoads]],
    ['the logo drawn, then laid out', [logoLoads, layOut]],
    ['laid out, then the logo failed', [layOut, logoFails]],
  ])('it stays until both have come (%s)', (_, [first, second]) => {
    render(<MyApp />);
    first();
    act(() => jest.advanceTimersByTime(SPLASH_LOGO_PATIENCE_MS - 1));
    expect(nativeSplash.hide).not.toHaveBeenCalled();
    second();
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
    // Later layouts, a turned phone's, take down nothing more.
    layOut();
    act(() => jest.advanceTimersByTime(SPLASH_LOGO_PATIENCE_MS));
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  });

  test('a logo that never reports keeps it no longer than the patience after the layout', () => {
    render(<MyApp />);
    act(() => jest.advanceTimersByTime(SPLASH_LOGO_PATIENCE_MS * 2));
    expect(nativeSplash.hide).not.toHaveBeenCalled();
    layOut();
    act(() => jest.advanceTimersByTime(SPLASH_LOGO_PATIENCE_MS - 1));
    expect(nativeSplash.hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  });

  test('it goes with the splash on screen, which still runs its three seconds', () => {
    render(<MyApp />);
    layOut();
    logoLoads();
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
    expect(nativeSplash.preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
      nativeSplash.hide.mock.invocationCallOrder[0],
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('site-view')).toBeNull();

    // The app's own splash still runs its full three seconds after the hand-over.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('site-view')).toBeTruthy();
  });
});
