/*
 * Checks that the provider hands its children the initial insets, then each differing set
 * reported. Every test starts from a fresh tree whose probe component shows its insets as text and
 * logs each render. Reports are made by calling the native view's callback by hand, inside act so
 * that state settles before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SafeAreaProvider, useSafeAreaInsets, type EdgeInsets } from './safeArea';

const FRAME = { x: 0, y: 0, width: 400, height: 800 };
const STATUS_BAR = { top: 24, right: 0, bottom: 0, left: 0 };

const seen: EdgeInsets[] = [];
function Insets() {
  const insets = useSafeAreaInsets();
  seen.push(insets);
  return (
    <Text testID="insets">{`${insets.top} ${insets.right} ${insets.bottom} ${insets.left}`}</Text>
  );
}

/** What the native provider (RNCSafeAreaProvider) sends when the phone's insets change. */
const report = (insets: EdgeInsets) =>
  act(() =>
    screen.UNSAFE_getByType('RNCSafeAreaProvider' as never).props.onInsetsChange({
      nativeEvent: { insets, frame: FRAME },
    }),
  );

beforeEach(() => {
  seen.length = 0;
  render(
    <SafeAreaProvider initialMetrics={{ insets: STATUS_BAR, frame: FRAME }}>
      <Insets />
    </SafeAreaProvider>,
  );
});

test('the screen reads the first insets, then each the phone reports', () => {
  expect(screen.getByTestId('insets')).toHaveTextContent('24 0 0 0');
  report({ top: 44, right: 0, bottom: 34, left: 0 });
  expect(screen.getByTestId('insets')).toHaveTextContent('44 0 34 0');
  report({ top: 0, right: 44, bottom: 21, left: 44 });
  expect(screen.getByTestId('insets')).toHaveTextContent('0 44 21 44');
});

test('a report of the same insets renders nothing again', () => {
  const renders = seen.length;
  // The spread makes a new object with equal numbers, so the count holds only because the provider
  // compares the four sides and keeps its old object.
  report({ ...STATUS_BAR });
  expect(seen).toHaveLength(renders);
});

test('reading the insets outside a provider is a mistake that says so', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // With no provider above it, the context gives its null default and the hook throws during
  // render.
  expect(() => render(<Insets />)).toThrow('outside a SafeAreaProvider');
});
