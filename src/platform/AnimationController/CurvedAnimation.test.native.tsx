/*
 * Checks the curved animation by two routes: the sampled node that views follow, and the exact
 * value computed from the controller's clock. The first sets the node directly and reads the
 * rendered opacity; the second replays timed steps under fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { drive } from '../../testing/controllerSteps';
import { AnimationController } from './AnimationController';
import { CurvedAnimation } from './CurvedAnimation';
import { EASE_IN_OUT } from './curves';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawn() {
  const controller = new AnimationController(260);
  const curved = new CurvedAnimation(controller, EASE_IN_OUT);
  render(<Animated.View testID="follower" style={{ opacity: curved.node }} />);
  // Sets the controller's node without starting a run, so the clock-based value and status do not
  // move.
  const opacityAt = (x: number) => {
    act(() => controller.node.setValue(x));
    return StyleSheet.flatten(screen.getByTestId('follower').props.style).opacity as number;
  };
  return { controller, curved, opacityAt };
}

describe('what the views follow', () => {
  test('0, 0.5 and 1 reach the view exactly', () => {
    const { opacityAt } = drawn();
    expect([opacityAt(0.5), opacityAt(1), opacityAt(0)]).toEqual([0.5, 1, 0]);
  });

  test('every value between reaches the view within 0.0002 of the curve', () => {
    const { opacityAt } = drawn();
    // Steps of 1/1000 mostly fall between the 1/64 sample points, where the straight pieces stray
    // from the curve.
    for (let k = 0; k <= 1000; k++) {
      const x = k / 1000;
      expect(Math.abs(opacityAt(x) - EASE_IN_OUT(x))).toBeLessThan(2e-4);
    }
  });
});

// The last column is progress before easing: folding for 195 of 260 ms leaves 1 - 0.75 = 0.25.
test.each([
  ['unfolding', ['forward', 65], 0.25],
  ['unfolding', ['forward', 195], 0.75],
  ['folding', ['forward', 260, 'reverse', 195], 0.25],
  ['folding', ['forward', 260, 'reverse', 65], 0.75],
] as const)('%s, at %j the eased value is the curve at %d', (_, steps, raw) => {
  const { controller, curved } = drawn();
  drive(controller, steps);
  expect(curved.value).toBeCloseTo(EASE_IN_OUT(raw), 12);
  expect(curved.status).toBe(controller.status);
});
