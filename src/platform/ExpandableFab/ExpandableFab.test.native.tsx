/*
 * Mounts the menu and checks its row positions, touches, accessibility state, colours and render
 * count at chosen points of a run. The tests set that point in two ways: a stub animation frozen
 * at one value and status, or a real controller moved through steps of an action and a number of
 * milliseconds. Both rely on fake timers and a 400 by 800 window set before each test. The shared
 * render helper also plays one frame, because the rows mount after the button; tests about that
 * first frame render the menu themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, NativeModules, StyleSheet, Text } from 'react-native';

import { drive, type Step } from '../../testing/controllerSteps';
import { reportWindowSize } from '../../testing/device';
import { AnimationController } from '../AnimationController/AnimationController';
import { CurvedAnimation } from '../AnimationController/CurvedAnimation';
import { EASE_IN_OUT } from '../AnimationController/curves';
import type { AnimationStatus, ProgressAnimation } from '../AnimationController/types';
import { ExpandableFab } from './ExpandableFab';
import type { ExpandableFabItem } from './types';

/**
 * The tables of expected distances below hold one number per label, in this order, so adding or
 * removing a label means changing them too.
 */
const LABELS = ['One', 'Two', 'Three', 'Four', 'Five'];
const BLUE = '#2196F3';

/**
 * Each item hands its own label to the shared callback, so a test can tell which item took a press
 * and not just that one did.
 */
function itemsWith(onPress: (label: string) => void): ExpandableFabItem[] {
  // The first three icons use one font and the last two the other, with consecutive code points,
  // so an icon drawn on the wrong button shows up: 'Four' has i = 3 and gets 0xf09c in
  // MaterialIcons.
  return LABELS.map((label, i) => ({
    label,
    labelStyle: { color: '#FFFFFF', fontSize: 16 },
    icon: { fontFamily: i < 3 ? 'FontAwesomeBrands' : 'MaterialIcons', codePoint: 0xf099 + i },
    iconColor: '#FFFFFF',
    color: BLUE,
    onPress: () => onPress(label),
  }));
}

/** A menu standing still at `v`, as it would be caught mid-run. */
const standingAt = (v: number, status: AnimationStatus = 'forward'): ProgressAnimation => ({
  node: new Animated.Value(v),
  value: v,
  status,
  // No listener is ever called, so the status given at the start holds for the whole test.
  addStatusListener: () => () => {},
});

/**
 * `pressed` fills in the order items are tapped and is returned by reference, so a test can read
 * it after its own taps.
 */
function renderMenu(animation: ProgressAnimation, onMainPress = () => {}) {
  const pressed: string[] = [];
  const utils = render(
    <ExpandableFab
      items={itemsWith((label) => pressed.push(label))}
      animation={animation}
      onMainPress={onMainPress}
      glyph={(_progress, color) => <Text testID="glyph">{color}</Text>}
      color={BLUE}
      mainButtonTestID="main"
    />,
  );
  // Without this frame the folded rows would not be mounted yet, and the queries for them would
  // throw.
  firstFrame();
  return { ...utils, pressed };
}

/** A menu on a real controller, its main button running it as a toggle would. */
function renderControlledMenu() {
  // A full run takes 260 ms, and the step tables below count on it: 'forward', 260 lands exactly
  // on the end, while 'reverse', 259 stops just short of it.
  const controller = new AnimationController(260);
  const animation = new CurvedAnimation(controller, EASE_IN_OUT);
  const menu = renderMenu(animation, () =>
    controller.status === 'completed' ? controller.reverse() : controller.forward(),
  );
  // The controller comes back too, so that a test can drive it directly instead of through the
  // main button.
  return { ...menu, controller };
}

// Folded rows are hidden from screen readers, and so from the default queries.
const rowStyle = (i: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`expandable-fab-row-${i}`, { includeHiddenElements: true }).props.style,
  );
/** How far each row stands left of its resting place. */
const offsets = () =>
  LABELS.map((_, i) => -(rowStyle(i).transform as { translateX: number }[])[0].translateX);
/**
 * Reads the animated style as it was last rendered or updated in JavaScript, in row order.
 */
const opacities = () => LABELS.map((_, i) => rowStyle(i).opacity);
/**
 * Frames and timers can set React state, so time moves inside act, which applies those updates
 * before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The folded rows come one frame after the button. */
const firstFrame = () => wait(16);

// The fake clock has to be in place before a render asks for its frame. The width matters as well,
// since the rows' distances are worked out from it.
beforeEach(() => {
  jest.useFakeTimers();
  reportWindowSize(400, 800);
});
afterEach(() => jest.useRealTimers());

describe('rows', () => {
  // Row i of five stands (5 - i) quarters of the window's width to the left, times 1 - v. On 400
  // px the first row starts 5 * 100 = 500 px away, and at v = 0.25 it has 500 * 0.75 = 375 px
  // left.
  test.each([
    [0, [500, 400, 300, 200, 100]],
    [0.25, [375, 300, 225, 150, 75]],
    [0.5, [250, 200, 150, 100, 50]],
    [1, [0, 0, 0, 0, 0]],
  ])('at v = %d on a 400 px window they stand %j px left, at opacity v', (v, expected) => {
    // The status stays 'forward' even at 0 and 1, so only the value differs between these cases.
    renderMenu(standingAt(v));
    offsets().forEach((offset, i) => expect(offset).toBeCloseTo(expected[i], 9));
    expect(opacities()).toEqual(LABELS.map(() => v));
  });

  test('a turn of the phone moves them by the new width from then on', () => {
    renderMenu(standingAt(0.5));
    // The size changes after the render, so the mounted rows must take the new width. The first
    // row is then 5 * 200 * 0.5 = 500 px away, where the old width would leave it at 250.
    reportWindowSize(800, 400);
    offsets().forEach((offset, i) => expect(offset).toBeCloseTo([500, 400, 300, 200, 100][i], 9));
  });

  // Their places on screen (right-aligned, 12 px apart and from the column's ends) are measured
  // in Chromium, in e2e/menu.test.mjs.
  test('they stand in the given order', () => {
    // Role queries skip hidden elements, so the menu must not be folded here. Searching within the
    // list leaves the main button out.
    renderMenu(standingAt(1));
    expect(
      within(screen.getByTestId('expandable-fab-list'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(LABELS);
  });
});

describe('touches', () => {
  // Touches are refused only at rest at 0. The cases at 1 ms into the unfold and 1 ms before the
  // fold ends pin both edges of that rule.
  test.each<[string, Step[], boolean]>([
    ['at rest at 0', [], false],
    ['unfolding', ['forward', 1], true],
    ['unfolded', ['forward', 260], true],
    ['folding', ['forward', 260, 'reverse', 100], true],
    ['one millisecond before the fold ends', ['forward', 260, 'reverse', 259], true],
    ['folded again', ['forward', 260, 'reverse', 260], false],
  ])('%s, an item takes a tap: %s', (_state, steps, taken) => {
    const { controller, pressed } = renderControlledMenu();
    drive(controller, steps);
    // The query must include hidden elements to find the folded item at all. The press event
    // respects pointerEvents on the item's ancestors, so a refused tap leaves `pressed` empty.
    fireEvent.press(screen.getByLabelText('Three', { includeHiddenElements: true }));
    expect(pressed).toEqual(taken ? ['Three'] : []);
  });

  test('at rest at 0 only the main button takes touches; the rest of the column lets them through', () => {
    renderMenu(standingAt(0, 'dismissed'));
    const list = screen.getByTestId('expandable-fab-list');
    // The list refuses touches for everything inside it, while the column around it refuses them
    // for itself alone, which keeps the main button within reach.
    expect(list.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('expandable-fab').props.pointerEvents).toBe('box-none');
    expect(
      screen.getByTestId('expandable-fab-row-0', { includeHiddenElements: true }).props
        .pointerEvents,
    ).toBe('none');
  });

  test('unfolded, the space between the rows lets touches through to the site', () => {
    renderMenu(standingAt(1, 'completed'));
    expect(screen.getByTestId('expandable-fab-list').props.pointerEvents).toBe('box-none');
    LABELS.forEach((_, i) =>
      expect(screen.getByTestId(`expandable-fab-row-${i}`).props.pointerEvents).toBe('box-none'),
    );
  });

  // Tested while folded, when the list takes no touches: the main button sits beside the list, not
  // in it, and must stay unaffected.
  test('the main button always calls its action', () => {
    const onMainPress = jest.fn();
    renderMenu(standingAt(0, 'dismissed'), onMainPress);
    fireEvent.press(screen.getByTestId('main'));
    expect(onMainPress).toHaveBeenCalledTimes(1);
  });
});

describe('screen readers and keyboards', () => {
  test.each<[string, Step[], boolean]>([
    ['at rest at 0', [], true],
    ['unfolding', ['forward', 1], false],
    ['unfolded', ['forward', 260], false],
    ['folding', ['forward', 260, 'reverse', 100], false],
    ['folded again', ['forward', 260, 'reverse', 260], true],
  ])(
    '%s, the rows are hidden from both phones’ screen readers and keyboards: %s',
    (_state, steps, hidden) => {
      const { controller } = renderControlledMenu();
      drive(controller, steps);
      LABELS.forEach((label, i) => {
        // Hidden elements are included so that the folded cases can inspect the row's props
        // instead of failing to find it.
        const row = screen.getByTestId(`expandable-fab-row-${i}`, { includeHiddenElements: true });
        // iOS reads accessibilityElementsHidden, Android importantForAccessibility.
        expect(row.props).toMatchObject({
          accessibilityElementsHidden: hidden,
          importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
        });
        const button = screen.getByLabelText(label, { includeHiddenElements: true });
        expect(button.props.focusable).toBe(!hidden);
        // Role queries leave out what a screen reader cannot reach, so null here shows that the
        // two props above really take the button away.
        expect(screen.queryByRole('button', { name: label })).toBe(hidden ? null : button);
      });
      // The pattern matches both 'Open menu' and 'Close menu'. Finding exactly one such button,
      // the main one, shows it stays reachable in every state.
      expect(screen.getByRole('button', { name: /menu$/ })).toBe(screen.getByTestId('main'));
    },
  );
});

describe('the main button', () => {
  // Its size, shape and place are measured in Chromium, in e2e/menu.test.mjs.
  test('is in the given colour with the glyph in white', () => {
    renderMenu(standingAt(0, 'dismissed'));
    const main = screen.getByTestId('main');
    expect(main).toHaveStyle({ backgroundColor: BLUE });
    // The test glyph prints the colour it is handed as its text, so the text content tells which
    // colour the menu passed.
    expect(within(main).getByTestId('glyph')).toHaveTextContent('#FFFFFF');
  });

  // Screen readers hear the name and "expanded" or "collapsed", which reaches both phones as the
  // view's accessibilityState.
  test.each<[string, Step[], string, boolean]>([
    ['at rest at 0', [], 'Open menu', false],
    ['unfolding', ['forward', 100], 'Open menu', false],
    ['unfolded', ['forward', 260], 'Close menu', true],
    ['folding', ['forward', 260, 'reverse', 100], 'Open menu', false],
    ['folded again', ['forward', 260, 'reverse', 260], 'Open menu', false],
  ])('%s, it is the button named "%s", expanded: %s', (_state, steps, name, expanded) => {
    const { controller } = renderControlledMenu();
    drive(controller, steps);
    // The name and the expanded state are both part of the query, so a mismatch in either one
    // finds no button. They change together, and only a finished unfold gives 'Close menu'.
    expect(screen.getByRole('button', { name, expanded })).toBe(screen.getByTestId('main'));
  });
});

describe('item buttons', () => {
  // Their stadium shape, padding, icon size and gap are measured in Chromium, in
  // e2e/menu.test.mjs; the browser shows no elevation, Android's shadow.
  test('are buttons in the given colour at elevation 2 holding the icon in its font and the label', () => {
    renderMenu(standingAt(1, 'completed'));
    LABELS.forEach((label, i) => {
      const button = screen.getByRole('button', { name: label });
      expect(button).toHaveStyle({ backgroundColor: BLUE, elevation: 2 });
      // The pattern matches any text that is not empty, in tree order: first the icon, which is
      // hidden from screen readers and needs the option, then the label.
      const [icon, shownLabel] = within(button).getAllByText(/./, {
        includeHiddenElements: true,
      });
      // A screen reader hears the label only, not the icon's private-use character.
      expect(within(button).getAllByText(/./)).toEqual([shownLabel]);
      expect(icon).toHaveTextContent(String.fromCodePoint(0xf099 + i));
      expect(icon).toHaveStyle({
        fontFamily: i < 3 ? 'FontAwesomeBrands' : 'MaterialIcons',
        color: '#FFFFFF',
      });
      expect(shownLabel).toHaveTextContent(label);
      expect(shownLabel).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    });
  });
});

describe('speed', () => {
  // Under Jest the native animation module is a set of mock functions, so the calls meant for the
  // phone's driver can be read back.
  const animatedModule = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

  test('a tap hands the native driver one linear run of the remaining time; every row and the glyph follow it there', () => {
    // These mocks are shared by the whole file, so calls from earlier tests have to go before this
    // one counts its own.
    animatedModule.startAnimatingNode.mockClear();
    animatedModule.connectAnimatedNodeToView.mockClear();
    const { controller } = renderControlledMenu();
    fireEvent.press(screen.getByTestId('main'));
    wait(130);
    // Turning back at half time leaves 130 of the 260 ms, so the second run must be half as long
    // as the first.
    act(() => controller.reverse());
    const runs = animatedModule.startAnimatingNode.mock.calls.map(([, , config]) => config);
    // The driver plays one frame per 1/60 s: 260 ms is 16 frames, 130 ms is 8, each plus the end.
    expect(runs).toEqual([
      expect.objectContaining({
        type: 'frames',
        toValue: 1,
        frames: Array.from({ length: 17 }, (_, k) => k / 16),
      }),
      expect.objectContaining({
        type: 'frames',
        toValue: 0,
        frames: Array.from({ length: 9 }, (_, k) => k / 8),
      }),
    ]);
    // One connection per row over the whole test: the reversal drives the same node and connects
    // no view again. The test glyph is a plain Text and adds none.
    expect(animatedModule.connectAnimatedNodeToView).toHaveBeenCalledTimes(LABELS.length);
  });

  // The columns are the run's name, the expected commits, the steps that set the scene and the
  // steps that are counted. Turning back or tapping again mid-run adds no commit: 50 + 50 + 160 ms
  // is still a single unfold.
  test.each<[string, number, Step[], Step[]]>([
    ['an unfold', 2, [], ['forward', 260]],
    ['a fold', 2, ['forward', 260], ['reverse', 260]],
    ['a fold turned back', 2, ['forward', 260], ['reverse', 100, 'forward', 100]],
    ['taps during an unfold', 2, [], ['forward', 50, 'forward', 50, 'forward', 160]],
  ])(
    '%s commits the menu %i times: at its start and at its end',
    (_run, commits, before, steps) => {
      const controller = new AnimationController(260);
      let count = 0;
      render(
        <Profiler id="menu" onRender={() => count++}>
          <ExpandableFab
            items={itemsWith(() => {})}
            animation={new CurvedAnimation(controller, EASE_IN_OUT)}
            onMainPress={() => {}}
            glyph={() => null}
            color={BLUE}
          />
        </Profiler>,
      );
      // The rows' own mounting is a commit too, so it must be over before counting begins.
      firstFrame();
      drive(controller, before);
      // Drops the commits of the mount and of the preparing steps, leaving only those of the run
      // under test.
      count = 0;
      drive(controller, steps);
      expect(count).toBe(commits);
    },
  );
});

describe('the first frame', () => {
  // Unlike the shared render helper this plays no frame, so a test can look at the menu before its
  // rows arrive.
  const menu = (animation: ProgressAnimation) => (
    <ExpandableFab
      items={itemsWith(() => {})}
      animation={animation}
      onMainPress={() => {}}
      glyph={() => null}
      color={BLUE}
      mainButtonTestID="main"
    />
  );

  // The absence check includes hidden elements, so null means the rows are not mounted, not merely
  // that they are hidden.
  test('draws only the button; the folded rows follow one frame later', () => {
    render(menu(standingAt(0, 'dismissed')));
    expect(screen.getByTestId('main')).toBeTruthy();
    expect(
      screen.queryByTestId('expandable-fab-row-0', { includeHiddenElements: true }),
    ).toBeNull();
    firstFrame();
    expect(offsets()).toEqual([500, 400, 300, 200, 100]);
  });

  // No time passes after the render, so the awaited frame cannot have come: the rows can only be
  // there because the fold has left its folded state.
  test('a run started before that frame builds the rows at once', () => {
    const controller = new AnimationController(260);
    render(menu(new CurvedAnimation(controller, EASE_IN_OUT)));
    act(() => controller.forward());
    expect(screen.getAllByTestId(/^expandable-fab-row-/)).toHaveLength(LABELS.length);
  });
});
