import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BrandSettings } from './BrandSettings';
import { MyApp } from './MyApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Each route on the native stack is one native screen.
const routes = () => screen.root.findAll((node) => String(node.type) === 'RNSScreen');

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

  test('at 3 s the home screen replaces the splash as the only route', () => {
    render(<MyApp />);
    const before = routes().length;
    at(3000);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('site-view')).toBeTruthy();
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(routes()).toHaveLength(before);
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
