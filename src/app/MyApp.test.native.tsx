import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { PAGE_TRANSITION } from '../platform/PageStack/pageTransition';
import { BrandSettings } from './BrandSettings';
import { MyApp } from './MyApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const TRANSITION_MS = PAGE_TRANSITION?.durationMs ?? 0;
const shownOrHidden = { includeHiddenElements: true };

describe('start-up', () => {
  test('the splash shows from the first frame until 3 s, with nothing of the site loaded', () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText(BrandSettings.brandName)).toBeTruthy();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    at(2999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('site-view')).toBeNull();
  });

  test('at 3 s the home screen replaces the splash, mounted once and then the only page', () => {
    render(<MyApp />);
    at(3000);
    const siteView = screen.getByTestId('site-view');
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    // While the home screen comes in, the splash under it is out of a screen reader's reach.
    expect(screen.queryByTestId('splash')).toBeNull();

    at(TRANSITION_MS);
    expect(screen.queryByTestId('splash', shownOrHidden)).toBeNull();
    expect(screen.getByTestId('site-view')).toBe(siteView);
    at(60_000);
    expect(screen.getByTestId('site-view')).toBe(siteView);
    expect(screen.queryByTestId('splash', shownOrHidden)).toBeNull();
  });

  test('taps and re-renders during the wait neither shorten nor restart it', () => {
    const { rerender } = render(<MyApp />);
    at(1000);
    fireEvent.press(screen.getByTestId('splash'));
    rerender(<MyApp />);
    at(1999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    at(1);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('an app torn down during the wait hands over nothing and fails nothing', () => {
    const { unmount } = render(<MyApp />);
    at(1000);
    unmount();
    at(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('layout direction', () => {
  test('the app asks the phone for left to right only, before anything is drawn', () => {
    const i18n = NativeModules.I18nManager as Record<string, jest.Mock>;
    i18n.allowRTL.mockClear();
    i18n.forceRTL.mockClear();
    // A fresh load of the app, as a start is: the calls happen when its module loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => require('./MyApp'));
    // Each call counts: without the first a right-to-left phone may still flip the layout, and
    // without the second one flipped by an earlier start stays flipped.
    expect(i18n.allowRTL.mock.calls).toEqual([[false]]);
    expect(i18n.forceRTL.mock.calls).toEqual([[false]]);
  });
});
