/*
 * Checks the ring's size and colours, and its rotation by what is handed to the native animation
 * module. The module's functions are mocks that record their calls, from which nativeRotation
 * rebuilds the path from the view back to the driving value. The tests then compare that path's
 * angles, and the start and stop of its animation. The mocks are shared, so their calls are
 * cleared before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { PROGRESS_INDICATOR_TURN_MS } from '../theme';
import { CircularProgressIndicator } from './CircularProgressIndicator';

type Config = Record<string, unknown>;
const animatedModule = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

beforeEach(() => Object.values(animatedModule).forEach((call) => call.mockClear()));

/**
 * Follows the nodes handed to the native driver from the view to the value its rotation rides
 * on: props, style, transform, interpolation, value.
 */
function nativeRotation() {
  // Each recorded call is a tag and its config, which is just the pair a Map entry takes.
  const nodes = new Map<number, Config>(animatedModule.createAnimatedNode.mock.calls);
  // Connections are recorded as parent, then child, so the node that feeds a tag is the parent in
  // the call where that tag is the child.
  const inputOf = (tag: number) =>
    (animatedModule.connectAnimatedNodes.mock.calls as [number, number][]).find(
      ([, child]) => child === tag,
    )?.[0];
  const [[propsTag]] = animatedModule.connectAnimatedNodeToView.mock.calls as [number][];
  const props = nodes.get(propsTag)?.props as { style: number };
  const style = nodes.get(props.style)?.style as { transform: number };
  const transforms = nodes.get(style.transform)?.transforms as Config[];
  const rotation = transforms.find((t) => t.property === 'rotate')?.nodeTag as number;
  const value = inputOf(rotation);
  // With no input found, -1 stands in as a tag to look up, and valueNode comes out undefined for
  // the test to fail on.
  return { turn: nodes.get(rotation), value, valueNode: nodes.get(value ?? -1) };
}

test('turns a whole round every 1333 ms, over and over on the native driver, until it leaves', () => {
  const { unmount } = render(<CircularProgressIndicator color="#000000" />);
  const { turn, value, valueNode } = nativeRotation();
  expect(valueNode).toMatchObject({ type: 'value', value: 0 });
  expect(turn).toMatchObject({ type: 'interpolation', inputRange: [0, 1] });
  const [from, to] = turn?.outputRange as number[];
  // The angles are in radians, so a full turn is 2π wherever it starts.
  expect(to - from).toBeCloseTo(2 * Math.PI, 9);

  // Only runs on the value behind the rotation count. Exactly one is expected, with evenly spaced
  // frames from 0 to 1 and -1 iterations, which repeats it without end.
  const runs = animatedModule.startAnimatingNode.mock.calls.filter(([, node]) => node === value);
  // The driver plays one frame per 1/60 s: 1333 ms is 80 frames, plus the end.
  expect(runs).toEqual([
    [
      expect.any(Number),
      value,
      expect.objectContaining({
        type: 'frames',
        toValue: 1,
        iterations: -1,
        frames: Array.from({ length: 81 }, (_, k) => expect.closeTo(k / 80, 9)),
      }),
      expect.any(Function),
    ],
  ]);
  const [[animation]] = runs;
  expect(animatedModule.stopAnimation).not.toHaveBeenCalled();
  unmount();
  // The first argument of the start call identifies the animation, and the stop must name that
  // same one.
  expect(animatedModule.stopAnimation).toHaveBeenCalledWith(animation);
});

// The splash's own ring (the default size and stroke) is measured as drawn, in e2e/app.test.mjs.
test.each([
  [24, 3],
  [48, 6],
])(
  'is a round ring %p px wide with a %p px stroke in its colour, one quarter clear',
  (size, strokeWidth) => {
    render(<CircularProgressIndicator color="#FF2196F3" size={size} strokeWidth={strokeWidth} />);
    expect(screen.getByTestId('progress-indicator')).toHaveStyle({ width: size, height: size });
    // Of the four equal borders the top one is transparent, which leaves the quarter clear. Half
    // the size as radius makes the box round: 12 for 24.
    expect(screen.getByTestId('progress-indicator-arc')).toHaveStyle({
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: strokeWidth,
      borderColor: '#FF2196F3',
      borderTopColor: 'transparent',
    });
  },
);

describe('turning since a moment on the page clock', () => {
  // The component reads the clock once, as it mounts; holding the clock still makes that read
  // the moment the test chose.
  const NOW = 120_000;
  let clock: jest.SpyInstance;
  beforeEach(() => (clock = jest.spyOn(performance, 'now').mockReturnValue(NOW)));
  afterEach(() => clock.mockRestore());

  // The start is 45° plus 360° for each turn gone by, with whole turns dropped: 3.5 turns leave
  // 0.5, so 45 + 180 = 225. The sum itself is not wrapped: 0.9 gives 45 + 324 = 369, not 9.
  test.each([
    [0, 45],
    [0.25, 135],
    [0.9, 369],
    [3.5, 225],
  ])('%p of a turn ago, it starts at %p° and still turns a whole round', (ago, deg) => {
    render(
      <CircularProgressIndicator
        color="#000000"
        turningSince={NOW - ago * PROGRESS_INDICATOR_TURN_MS}
      />,
    );
    const [from, to] = nativeRotation().turn?.outputRange as number[];
    expect(from).toBeCloseTo((deg * Math.PI) / 180, 9);
    expect(to - from).toBeCloseTo(2 * Math.PI, 9);
  });
});

test('with no moment to follow, it starts at its first angle', () => {
  render(<CircularProgressIndicator color="#000000" />);
  const [from] = nativeRotation().turn?.outputRange as number[];
  // The clock is not held still here, so the start must not depend on the time of mounting.
  expect(from).toBeCloseTo((45 * Math.PI) / 180, 9);
});
