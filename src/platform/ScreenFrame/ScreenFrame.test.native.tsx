import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';

import { reportWindowSize } from '../../testing/device';
import { NativeAnimatedGraph } from '../../testing/nativeAnimatedGraph';
import { renderScreen } from '../../testing/render';
import { AppBar } from './AppBar';
import { Builder, ScreenFrame, type ScreenFrameHandle } from './ScreenFrame';

// The safe-area provider in renderScreen reports a 24 px status bar and no bottom inset.
const STATUS_BAR = 24;
// What the phones' own message bars do with a short message: 4 s fully shown.
const SHORT_MESSAGE_MS = 4000;
const ENTRY_MS = 250;
const EXIT_MS = 250;

let frame: ScreenFrameHandle;
function renderFrame(insets?: { bottom: number; right: number }) {
  return renderScreen(
    <ScreenFrame
      appBar={<AppBar title={<Text>Brand</Text>} centerTitle />}
      body={
        <Builder>
          {(position) => {
            frame = position;
            return <View testID="site" />;
          }}
        </Builder>
      }
      floatingActionButton={<View testID="button" />}
      backgroundColor="#9E9E9E"
    />,
    { insets },
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = (text: string) => act(() => frame.showMessageBar(text));
const bar = () => screen.queryByTestId('message-bar');
const layOut = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });

beforeEach(() => {
  jest.useFakeTimers();
  reportWindowSize(400, 800);
});
afterEach(() => jest.useRealTimers());

const shownText = () => within(bar()!).getByText(/.*/);

describe('the app bar', () => {
  // Chromium, with no status bar, measures its 56 px row in e2e/app.test.mjs.
  test('sits below the status bar: its row starts under the top inset', () => {
    renderFrame();
    expect(screen.getByTestId('app-bar')).toHaveStyle({ paddingTop: STATUS_BAR });
  });
});

test('a builder outside any frame says so at once', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderScreen(<Builder>{() => null}</Builder>)).toThrow(
    'useScreenFrame() was called outside a ScreenFrame',
  );
});

describe('message bars', () => {
  test('each is fully shown for the phones’ usual 4 s between its entry and exit, then the next comes', () => {
    renderFrame();
    show('one');
    show('two');
    wait(ENTRY_MS + SHORT_MESSAGE_MS + EXIT_MS - 1);
    expect(shownText()).toHaveTextContent('one');
    wait(1);
    expect(shownText()).toHaveTextContent('two');
    wait(ENTRY_MS + SHORT_MESSAGE_MS + EXIT_MS);
    expect(bar()).toBeNull();
  });

  test('one asked for after the last has gone shows at once', () => {
    renderFrame();
    show('one');
    wait(ENTRY_MS + SHORT_MESSAGE_MS + EXIT_MS);
    expect(bar()).toBeNull();
    show('two');
    expect(shownText()).toHaveTextContent('two');
  });

  test('a frame that goes away while a bar shows leaves no timer behind', () => {
    const { unmount } = renderFrame();
    show('one');
    wait(ENTRY_MS + 100);
    unmount();
    // One more tick for the animation's own last operations.
    wait(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the floating button rises by the bar’s height while it shows, and comes back down', () => {
    const graph = new NativeAnimatedGraph();
    renderFrame();
    show('one');
    layOut('message-bar', 100);
    wait(ENTRY_MS);
    expect(graph.liftedTranslations()).toEqual([-100]);
    wait(SHORT_MESSAGE_MS + EXIT_MS);
    expect(graph.liftedTranslations()).toEqual([0]);
  });

  test.each([
    [1, 10],
    [2, 5],
  ])(
    'a long text at font scale %d is cut to the %d lines that fit in a third of the body, and read whole',
    (fontScale, lines) => {
      reportWindowSize(400, 800, fontScale);
      const graph = new NativeAnimatedGraph();
      renderFrame();
      layOut('screen-body', 720);
      const text = 'word '.repeat(199);
      show(text);
      // 240 px: 14 px above and below the text leave room for 212 px of 20 px lines, scaled.
      expect(bar()).toHaveStyle({ maxHeight: 240, overflow: 'hidden' });
      const label = screen.getByLabelText(text);
      expect(label.props).toMatchObject({ numberOfLines: lines, ellipsizeMode: 'tail' });
      expect(within(label).getByText(/word/).props.children).toBe(text);
      // However tall the phone draws it, the button rises by no more than that third.
      layOut('message-bar', 6400);
      wait(ENTRY_MS);
      expect(graph.liftedTranslations()).toEqual([-240]);
    },
  );

  // A home indicator of 34 px under the body and a 44 px notch at its end, as a phone on its side.
  test.each([
    ['a tall body', 720, 240, 8],
    ['a short body', 90, 82, 1],
  ])(
    'with a bottom inset, in %s, bar and button stay clear of it: %i px bodies give %i px bars of %i lines',
    (_body, bodyHeight, maxHeight, lines) => {
      const graph = new NativeAnimatedGraph();
      renderFrame({ bottom: 34, right: 44 });
      expect(screen.getByTestId('floating-slot')).toHaveStyle({ bottom: 16 + 34, end: 16 + 44 });
      layOut('screen-body', bodyHeight);
      const text = 'word '.repeat(199);
      show(text);
      // The bar reaches down behind the indicator; its text stops 14 px above it.
      expect(bar()).toHaveStyle({ paddingBottom: 14 + 34, maxHeight });
      expect(screen.getByLabelText(text).props.numberOfLines).toBe(lines);
      // The button already stands above the indicator, so it rises by the rest of the bar.
      layOut('message-bar', 100);
      wait(ENTRY_MS);
      expect(graph.liftedTranslations()).toEqual([-Math.min(100, maxHeight) + 34]);
    },
  );

  test('a short text keeps the bar’s own height, and one line of room is always left', () => {
    renderFrame();
    layOut('screen-body', 90);
    show('short');
    expect(bar()).toHaveStyle({ minHeight: 48, maxHeight: 48 });
    expect(screen.getByLabelText('short').props.numberOfLines).toBe(1);
  });

  test('each is announced as it appears, its text whole, as the phone’s own bars are', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    renderFrame();
    const region = screen.getByTestId('message-bar-region');
    show('first');
    show('second');
    wait(ENTRY_MS + SHORT_MESSAGE_MS + EXIT_MS);
    if (Platform.OS === 'ios') {
      expect(announce.mock.calls).toEqual([['first'], ['second']]);
    } else {
      // Android speaks what appears in a polite live region, which was there before the bar.
      expect(region.props.accessibilityLiveRegion).toBe('polite');
      expect(within(region).getByText('second')).toBeTruthy();
      expect(announce).not.toHaveBeenCalled();
    }
    announce.mockRestore();
  });
});
