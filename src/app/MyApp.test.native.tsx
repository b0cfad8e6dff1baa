import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';

test('smoke', () => {
  jest.useFakeTimers();
  render(<MyApp />);
  expect(screen.getByText('vantorique')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  screen.debug();
});
