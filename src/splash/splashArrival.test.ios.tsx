/*
 * Renders the app, plays the layout and logo-load events that complete the hand-off, then checks
 * that the styles carry no transform or opacity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyApp } from '../app/MyApp';

test("iOS: the launch screen draws the logo at the circle's place, so nothing moves or fades in", () => {
  jest.useFakeTimers();
  render(<MyApp />);
  // The circle's centre lands at 270.5 (170.5 + 100) against the splash's 426, so Android's rule
  // would shift it by 155.5 here.
  fireEvent(screen.getByTestId('splash-logo-circle'), 'layout', {
    nativeEvent: { layout: { x: 100, y: 852 / 3 - 113.5, width: 200, height: 200 } },
  });
  fireEvent(screen.getByTestId('splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 852 } },
  });
  fireEvent(screen.getByTestId('splash-logo'), 'load', { nativeEvent: {} });
  const circle = StyleSheet.flatten(screen.getByTestId('splash-logo-circle').props.style);
  const progress = StyleSheet.flatten(screen.getByTestId('splash-progress').props.style);
  expect(circle.transform).toBeUndefined();
  expect(progress.opacity).toBeUndefined();
  jest.useRealTimers();
});
