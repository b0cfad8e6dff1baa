import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../app/MyApp';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layOut = () =>
  fireEvent(screen.getByTestId('splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });

describe('the system launch screen hands over to the app splash', () => {
  test('it is held once the app loads, before anything renders', () => {
    expect(atLoad).toEqual({ held: 1, hidden: 0 });
  });

  test('it stays until the splash has laid out, then goes with the splash on screen', () => {
    render(<MyApp />);
    expect(nativeSplash.hide).not.toHaveBeenCalled();

    layOut();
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
