import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { MyApp } from '../app/MyApp';
import { LAUNCH_SCREEN_FADE_MS, SPLASH_ARRIVAL_MS } from '../app/theme';
import { NativeAnimatedGraph, type NativeRun } from '../testing/nativeAnimatedGraph';

// The native splash module as jest-expo stands it in: what the app's calls reached.
const nativeSplash = jest
  .requireActual<typeof import('expo-modules-core')>('expo-modules-core')
  .requireOptionalNativeModule<Record<'hide' | 'setOptions', jest.Mock>>('ExpoSplashScreen')!;

beforeEach(() => {
  jest.useFakeTimers();
  nativeSplash.hide.mockClear();
});
afterEach(() => jest.useRealTimers());

/** Lays the splash out `height` high with its circle's centre `circleCentre` from the top. */
function layOut(height: number, circleCentre: number) {
  fireEvent(screen.getByTestId('splash-logo-circle'), 'layout', {
    nativeEvent: { layout: { x: 100, y: circleCentre - 100, width: 200, height: 200 } },
  });
  fireEvent(screen.getByTestId('splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
}

/** The circle's own translateY, as its host view holds it. */
function drawnRise(): number {
  const style = StyleSheet.flatten(screen.getByTestId('splash-logo-circle').props.style);
  const [{ translateY }] = style.transform as [{ translateY: number }];
  return translateY;
}

/** Where a run draws its value, frame by frame, as the native driver steps it. */
const path = ({ from, to, frames }: NativeRun) => frames.map((f) => from + f * (to - from));

describe("Android: the splash's circle arrives from where the launch screen left the logo", () => {
  test('the launch screen fades in the time the circle waits for', () => {
    expect(nativeSplash.setOptions).toHaveBeenCalledWith({
      duration: LAUNCH_SCREEN_FADE_MS,
      fade: true,
    });
  });

  test.each([
    ['a tall phone', 915, 915 / 3 - 13.5],
    ['a short phone', 640, 640 / 3 - 13.5],
  ])(
    '%s: at the centre until the launch screen goes, then at its own place',
    (_, height, centre) => {
      const graph = new NativeAnimatedGraph();
      render(<MyApp />);
      layOut(height, centre);

      // Under the launch screen the circle stands at the screen's centre, the rest unseen: values
      // the view holds before any run takes them to the native driver.
      expect(drawnRise()).toBeCloseTo(height / 2 - centre);
      expect(screen.getByTestId('splash-progress')).toHaveStyle({ opacity: 0 });
      expect(graph.drawn('translateY')).toEqual([]);

      fireEvent(screen.getByTestId('splash-logo'), 'load', { nativeEvent: {} });
      expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
      // The launch screen fades over a circle that stays under its logo: one logo, never two.
      act(() => jest.advanceTimersByTime(LAUNCH_SCREEN_FADE_MS - 1));
      expect(drawnRise()).toBeCloseTo(height / 2 - centre);
      expect(graph.drawn('translateY')).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      const [move] = graph.drawn('translateY')[0].runs;
      const [fade] = graph.drawn('opacity')[0].runs;
      // 60 frames a second: the move starts where the logo stood and ends at the circle's place,
      // each frame a small step the same way, none a jump.
      const steps = path(move);
      expect(steps.length - 1).toBe(Math.round((SPLASH_ARRIVAL_MS * 60) / 1000));
      expect(steps[0]).toBeCloseTo(height / 2 - centre);
      expect(steps[steps.length - 1]).toBe(0);
      const distance = height / 2 - centre;
      for (let i = 1; i < steps.length; i++) {
        const step = steps[i - 1] - steps[i];
        expect(step).toBeGreaterThanOrEqual(0);
        expect(step).toBeLessThan(distance / 8);
      }
      expect(path(fade)[0]).toBe(0);
      expect(fade.frames).toEqual(move.frames);

      act(() => jest.advanceTimersByTime(SPLASH_ARRIVAL_MS));
      expect(graph.drawn('translateY')[0].now).toBe(0);
      expect(graph.drawn('opacity')[0].now).toBe(1);
    },
  );

  test('a layout before the hand-off moves the start to the new centre; one after moves nothing', () => {
    const graph = new NativeAnimatedGraph();
    render(<MyApp />);
    layOut(915, 915 / 3 - 13.5);
    layOut(412, 412 / 3 - 13.5); // turned on its side under the launch screen
    expect(drawnRise()).toBeCloseTo(412 / 2 - (412 / 3 - 13.5));

    fireEvent(screen.getByTestId('splash-logo'), 'load', { nativeEvent: {} });
    act(() => jest.advanceTimersByTime(LAUNCH_SCREEN_FADE_MS + SPLASH_ARRIVAL_MS));
    layOut(915, 915 / 3 - 13.5);
    expect(graph.drawn('translateY')[0].now).toBe(0);
    expect(graph.drawn('translateY')[0].runs).toHaveLength(1);
  });
});
