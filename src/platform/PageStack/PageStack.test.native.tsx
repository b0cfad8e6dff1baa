/*
 * Plays page replacements through a stack that has a transition, with fake timers standing in for
 * the run's duration. A press or a direct navigator call starts a replace, `wait` moves time on,
 * and queries then tell which pages are still in the tree. `mounts` is shared by the tests and
 * emptied before each, so a page that was rebuilt instead of kept would show up in it twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { NativeModules, Pressable, Text } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { PageStack, useNavigator } from './PageStack';
import { PAGE_TRANSITION } from './pageTransition';

const animatedModule = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
const RUN_MS = PAGE_TRANSITION!.durationMs;
/**
 * Queries skip elements hidden from a screen reader unless given this, so a page that is leaving
 * can be found only with it.
 */
const shownOrHidden = { includeHiddenElements: true };

// Has to come before the render: the stack takes the old page away with a `setTimeout`, which
// `wait` can fire only if it is a fake one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mounts: string[] = [];
beforeEach(() => void mounts.splice(0));

/** A page that notes each time it is mounted, and replaces itself with `next` on a press. */
function Page({ name, next }: { name: string; next?: string }) {
  const navigator = useNavigator();
  useEffect(() => void mounts.push(name), [name]);
  return (
    <Pressable
      testID={name}
      onPress={() => next && navigator.replaceWithPage(<Page name={next} next={`${next}+`} />)}
    >
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * Inside `act`, so that state set by a timer is rendered before the next expectation reads the
 * tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The native view that holds a page's route: the nearest one above it that sets touch handling. */
function routeOf(page: ReactTestInstance): ReactTestInstance {
  let node = page.parent;
  // A string type marks a host view; composite components in between are passed over, even where
  // they carry the same prop.
  while (node && (typeof node.type !== 'string' || node.props.pointerEvents === undefined)) {
    node = node.parent;
  }
  if (!node) throw new Error('No route view above the page');
  return node;
}

test('a page outside any stack says so at once', () => {
  // React also logs an error thrown while rendering, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Page name="alone" />)).toThrow(
    'useNavigator() was called outside a PageStack',
  );
});

describe('replacing the only route', () => {
  test('the new page runs in on the native driver over the old one, which then leaves', () => {
    // Mocks keep their calls until cleared, so the expectations below count just this render and
    // press.
    animatedModule.startAnimatingNode.mockClear();
    animatedModule.connectAnimatedNodeToView.mockClear();
    render(<PageStack firstPage={<Page name="first" next="second" />} />);
    fireEvent.press(screen.getByTestId('first'));

    // The native driver plays one frame per 1/60 s of the run, evenly: the curves are in the styles.
    const runs = animatedModule.startAnimatingNode.mock.calls.map(([, , config]) => config);
    // A run of 300 ms, for example, would be 18 frames, thus 19 values from 0 to 1 with both ends
    // included.
    const frames = Math.round((RUN_MS * 60) / 1000);
    // A single run is expected because the entering and the leaving page share the new route's one
    // animated value.
    expect(runs).toEqual([
      expect.objectContaining({
        type: 'frames',
        toValue: 1,
        frames: Array.from({ length: frames + 1 }, (_, k) => expect.closeTo(k / frames, 9)),
      }),
    ]);
    // Both pages' views follow that run on the native side.
    expect(animatedModule.connectAnimatedNodeToView).toHaveBeenCalledTimes(2);
    // Both are drawn during the run; only the new one can be touched or read out, on either phone.
    expect(screen.getByTestId('second')).toBeTruthy();
    // Found by the hidden query below but not by this one: the old page is still mounted, just out
    // of reach.
    expect(screen.queryByTestId('first')).toBeNull();
    expect(routeOf(screen.getByTestId('first', shownOrHidden)).props).toMatchObject({
      pointerEvents: 'none',
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(routeOf(screen.getByTestId('second')).props).toMatchObject({
      pointerEvents: 'auto',
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });

    // The old page leaves on a timer of exactly the run's length, so it must still be there one
    // millisecond before.
    wait(RUN_MS - 1);
    expect(screen.getByTestId('first', shownOrHidden)).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('first', shownOrHidden)).toBeNull();
    // A long idle stretch, to show that nothing left over mounts a page again.
    wait(60_000);
    expect(mounts).toEqual(['first', 'second']);
  });

  test('a replace during the run drops the page already leaving and keeps each page mounted once', () => {
    render(<PageStack firstPage={<Page name="first" next="second" />} />);
    fireEvent.press(screen.getByTestId('first'));
    wait(RUN_MS / 2);
    fireEvent.press(screen.getByTestId('second'));
    // The stack keeps at most one leaving route, so the second page takes the first one's place
    // there at once.
    expect(screen.queryByTestId('first', shownOrHidden)).toBeNull();
    expect(screen.getByTestId('second', shownOrHidden)).toBeTruthy();
    expect(screen.getByTestId('second+')).toBeTruthy();

    // The first run's timer is gone with it: the second page leaves a full run after its own replace.
    wait(RUN_MS / 2);
    expect(screen.getByTestId('second', shownOrHidden)).toBeTruthy();
    // The second replace came at half a run, so its page leaves at one and a half runs from the
    // first press.
    wait(RUN_MS / 2);
    expect(screen.queryByTestId('second', shownOrHidden)).toBeNull();
    expect(mounts).toEqual(['first', 'second', 'second+']);
  });

  test('the first page shows the newest page it is given, in the same mount', () => {
    const { rerender } = render(<PageStack firstPage={<Text testID="first">one</Text>} />);
    const first = screen.getByTestId('first');
    rerender(<PageStack firstPage={<Text testID="first">two</Text>} />);
    // The same instance, not merely an equal one: the route kept its key, so the new element
    // updated it in place.
    expect(screen.getByTestId('first')).toBe(first);
    expect(first).toHaveTextContent('two');
  });
});

test('a phone builds no page ahead: the page comes with its replace, mounted once', () => {
  const stack: { navigator?: ReturnType<typeof useNavigator> } = {};
  function First() {
    const navigator = useNavigator();
    // Effects have run by the time `render` returns, so the test can read the navigator straight
    // after it.
    useEffect(() => void (stack.navigator = navigator), [navigator]);
    return <Text testID="first">first</Text>;
  }
  render(<PageStack firstPage={<First />} />);
  const navigator = stack.navigator;
  const home = <Page name="home" />;
  act(() => navigator!.preparePage(home));
  expect(screen.queryByTestId('home', shownOrHidden)).toBeNull();
  expect(mounts).toEqual([]);

  act(() => navigator!.replaceWithPage(home));
  expect(screen.getByTestId('home')).toBeTruthy();
  wait(RUN_MS);
  // One entry, added by the replace; `First` does not record its own mount.
  expect(mounts).toEqual(['home']);
});
