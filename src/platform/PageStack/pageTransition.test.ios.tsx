/*
 * Checks the iOS push by rendering a page at fixed moments of its run and comparing the style that
 * comes out with the expected shift. No animation is played: an animated value created at the
 * wanted time goes straight into PAGE_TRANSITION.
 */
import { Animated, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { PAGE_TRANSITION } from './pageTransition';

const WIDTH = 390;

/** What reaches the native view for a page styled at `time` of the run. */
function drawnAt(role: 'entering' | 'leaving', time: number) {
  render(
    <Animated.View testID="page" style={PAGE_TRANSITION![role](new Animated.Value(time), WIDTH)} />,
  );
  return StyleSheet.flatten(screen.getByTestId('page').props.style);
}

test.each([
  ['the new page at the start: at the right edge', 'entering', 0, WIDTH],
  ['the new page at the end: at rest', 'entering', 1, 0],
  ['the old page at the start: at rest', 'leaving', 0, 0],
  ['the old page at the end: a third of the way to the left', 'leaving', 1, -WIDTH / 3],
] as const)('%s', (_case, role, time, translateX) => {
  expect(drawnAt(role, time)).toEqual({
    transform: [{ translateX: expect.closeTo(translateX, 6) }],
  });
});

test('the push settles: most of the way in at a third of the run', () => {
  const { transform } = drawnAt('entering', 1 / 3);
  expect(transform).toEqual([{ translateX: expect.any(Number) }]);
  const [{ translateX }] = transform as [{ translateX: number }];
  // An even slide would still be 260 of the 390 away here; the bound of 97.5 asks for over three
  // quarters of the way by then.
  expect(translateX).toBeLessThan(WIDTH / 4);
  expect(translateX).toBeGreaterThan(0);
});
