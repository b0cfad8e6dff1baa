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

/** What reaches the native view for a page styled at `time` of the run. */
function drawn(transition: PageTransition, role: 'entering' | 'leaving', time: number) {
  render(<Animated.View testID="page" style={transition[role](new Animated.Value(time), WIDTH)} />);
  return StyleSheet.flatten(screen.getByTestId('page').props.style);
}

type Pose = { opacity: number; translateX: number; scale: number };
const REST: Pose = { opacity: 1, translateX: 0, scale: 1 };

/** Opacity, shift and scale of a drawn style, with what it leaves out at rest. */
function pose(style: ReturnType<typeof drawn>): Pose {
  const transform = Object.assign({}, ...((style.transform ?? []) as object[])) as Partial<Pose>;
  return { ...REST, opacity: Number(style.opacity ?? 1), ...transform };
}

describe.each([
  [
    'Android 13 on: slide and fade',
    33,
    450,
    [
      ['entering', 0, { ...REST, opacity: 0, translateX: WIDTH / 10 }],
      // Faded in by 133 ms of 450, while it is still on its way.
      ['entering', 140 / 450, { opacity: 1 }],
      ['entering', 1, REST],
      ['leaving', 0, REST],
      ['leaving', 1, { ...REST, translateX: -WIDTH / 10 }],
    ],
  ],
  [
    'before Android 13: zoom and fade',
    31,
    200,
    [
      ['entering', 0, { ...REST, opacity: 0, scale: 0.85 }],
      // Grown halfway before it starts to show.
      ['entering', 0.5, { opacity: 0, scale: 0.925 }],
      ['entering', 1, REST],
      ['leaving', 0, REST],
      ['leaving', 1, { ...REST, opacity: 0.4, scale: 1.15 }],
    ],
  ],
] as const)('%s', (_name, apiLevel, durationMs, poses) => {
  const transition = transitionOn(apiLevel);

  test(`runs ${durationMs} ms`, () => expect(transition.durationMs).toBe(durationMs));

  test.each(poses)('the %s page at %f of the run', (role, time, expected) => {
    const got = pose(drawn(transition, role, time));
    const want: Partial<Pose> = expected;
    for (const [key, value] of Object.entries(want) as [keyof Pose, number][]) {
      expect(got[key]).toBeCloseTo(value, 6);
    }
  });
});
