import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { CircularProgressIndicator } from './CircularProgressIndicator';

type Config = Record<string, unknown>;
const animatedModule = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

beforeEach(() => Object.values(animatedModule).forEach((call) => call.mockClear()));

/**
 * Follows the nodes handed to the native driver from the view to the value its rotation rides
 * on: props, style, transform, interpolation, value.
 */
function nativeRotation() {
  const nodes = new Map<number, Config>(animatedModule.createAnimatedNode.mock.calls);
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
  return { turn: nodes.get(rotation), value, valueNode: nodes.get(value ?? -1) };
}

test('turns a whole round every 1333 ms, over and over on the native driver, until it leaves', () => {
  const { unmount } = render(<CircularProgressIndicator color="#000000" />);
  const { turn, value, valueNode } = nativeRotation();
  expect(valueNode).toMatchObject({ type: 'value', value: 0 });
  expect(turn).toMatchObject({ type: 'interpolation', inputRange: [0, 1] });
  const [from, to] = turn?.outputRange as number[];
  expect(to - from).toBeCloseTo(2 * Math.PI, 9);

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
  expect(animatedModule.stopAnimation).toHaveBeenCalledWith(animation);
});

// Chromium measures the splash's ring, 36 px with a 4 px stroke, in e2e/app.test.mjs.
test('is a ring in its colour with one quarter clear, 36 px with a 4 px stroke unless told otherwise', () => {
  render(<CircularProgressIndicator color="#FF2196F3" />);
  expect(screen.getByTestId('progress-indicator-arc')).toHaveStyle({
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: '#FF2196F3',
    borderTopColor: 'transparent',
  });
});

test.each([
  [0, 45],
  [0.25, 135],
  [0.9, 369],
])('turning since %p of a turn ago, it starts at %p° and still turns a whole round', (ago, deg) => {
  const turnMs = 1333;
  render(
    <CircularProgressIndicator color="#000000" turningSince={performance.now() - ago * turnMs} />,
  );
  const [from, to] = nativeRotation().turn?.outputRange as number[];
  // Within a degree: the clock moves on between the call and the read.
  expect(Math.abs(from - (deg * Math.PI) / 180)).toBeLessThan(Math.PI / 180);
  expect(to - from).toBeCloseTo(2 * Math.PI, 9);
});

test('with no moment to follow, it starts at its first angle', () => {
  render(<CircularProgressIndicator color="#000000" />);
  const [from] = nativeRotation().turn?.outputRange as number[];
  expect(from).toBeCloseTo((45 * Math.PI) / 180, 9);
});
