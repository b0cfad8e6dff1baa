import { Animated, Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import type { PageTransition } from './types';

const WIDTH = 400;

/** The transition of an Android of `apiLevel`, as loaded there. */
function transitionOn(apiLevel: number): PageTransition {
  let transition: PageTransition | undefined;
  jest.isolateModules(() => {
    // The fresh module reads a fresh Platform, so the level is set on that one.
    const { Platform: platform } = jest.requireActual<{ Platform: typeof Platform }>(
      'react-native',
    );
    jest.spyOn(platform, 'Version', 'get').mockReturnValue(apiLevel);
    transition =
      jest.requireActual<typeof import('./pageTransition')>('./pageTransition').PAGE_TRANSITION!;
  });
  return transition!;
}

/**
 * What reaches the native view for a page `ms` into the run, its time going evenly from 0 to 1
 * over the transition's length, as the page stack runs it.
 */
function drawn(transition: PageTransition, role: 'entering' | 'leaving', ms: number) {
  const time = new Animated.Value(ms / transition.durationMs);
  render(<Animated.View testID="page" style={transition[role](time, WIDTH)} />);
  return StyleSheet.flatten(screen.getByTestId('page').props.style);
}

type Pose = { opacity: number; translateX: number; scale: number };
const REST: Pose = { opacity: 1, translateX: 0, scale: 1 };

/** Opacity, shift and scale of a drawn style, with what it leaves out at rest. */
function pose(style: ReturnType<typeof drawn>): Pose {
  const transform = Object.assign({}, ...((style.transform ?? []) as object[])) as Partial<Pose>;
  return { ...REST, opacity: Number(style.opacity ?? 1), ...transform };
}

// Mid-run values solved outside this code: fast_out_extra_slow_in's cubic (0.2, 0) (0, 1) at
// half its run stands at 0.877833604809761; accelerate_decelerate at three quarters at
// (2 + √2) / 4.
const EMPHASIZED_HALF = 0.877833604809761;
const ACCELERATED_THREE_QUARTERS = (2 + Math.SQRT2) / 4;

describe.each([
  [
    'Android 13 on: slide and fade, 450 ms',
    33,
    [
      ['entering', 0, { ...REST, opacity: 0, translateX: WIDTH / 10 }],
      // Faded in by 133 ms, while it is still on its way.
      ['entering', 140, { opacity: 1 }],
      ['entering', 225, { translateX: (WIDTH / 10) * (1 - EMPHASIZED_HALF) }],
      ['entering', 450, REST],
      ['leaving', 0, REST],
      ['leaving', 225, { translateX: (-WIDTH / 10) * EMPHASIZED_HALF }],
      ['leaving', 450, { ...REST, translateX: -WIDTH / 10 }],
    ],
  ],
  [
    'up to Android 12: zoom and fade, 200 ms',
    31,
    [
      ['entering', 0, { ...REST, opacity: 0, scale: 0.85 }],
      // Grown halfway before it starts to show.
      ['entering', 100, { opacity: 0, scale: 0.925 }],
      ['entering', 150, { opacity: 0.5, scale: 0.85 + 0.15 * ACCELERATED_THREE_QUARTERS }],
      ['entering', 200, REST],
      ['leaving', 0, REST],
      ['leaving', 150, { opacity: 0.7, scale: 1 + 0.15 * ACCELERATED_THREE_QUARTERS }],
      ['leaving', 200, { ...REST, opacity: 0.4, scale: 1.15 }],
    ],
  ],
] as const)('%s', (_name, apiLevel, poses) => {
  const transition = transitionOn(apiLevel);

  test.each(poses)('the %s page at %i ms', (role, ms, expected) => {
    const got = pose(drawn(transition, role, ms));
    const want: Partial<Pose> = expected;
    for (const [key, value] of Object.entries(want) as [keyof Pose, number][]) {
      expect(got[key]).toBeCloseTo(value, 4);
    }
  });
});
