/*
 * Drives the link menu on the real home screen, from a tap on the main button to the address that
 * reaches the in-app browser. Fake timers step through the folding and unfolding to the
 * millisecond, while the phone's answers arrive on the real event loop, so the two can be moved
 * separately. The tests read the menu through one helper that sorts it into folded, moving or
 * unfolded. The last group limits how often a run may commit the home tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { MyHomePage } from '../home/MyHomePage';
import { UrlOpenerHost } from '../platform/UrlOpener';
import { reportWindowSize } from '../testing/device';
import { nativeSiteViewProps } from '../testing/nativeSiteView';
import { renderScreen } from '../testing/render';

// On iOS the Safari view's native module (jest-expo's stand-in) is the boundary; Android draws its
// own view (the host).
const safariView = jest
  .requireActual<typeof import('expo-modules-core')>('expo-modules-core')
  .requireNativeModule<{ openBrowserAsync: jest.Mock }>('ExpoWebBrowser').openBrowserAsync;

const LINKS: [string, string][] = [
  ['Twitter', BrandSettings.twitterLink],
  ['Instagram', BrandSettings.instagramLink],
  ['Facebook', BrandSettings.facebookLink],
  ['Website', BrandSettings.siteAddress],
];
/**
 * In row order: the index of a label is also the number in its row's test ID.
 */
const LABELS = ['Twitter', 'Instagram', 'Facebook', 'Website', 'Close'];

/**
 * Taken before any test installs fake timers. The faked version would fire only when the clock is
 * advanced, and `answers` would wait forever.
 */
const realSetImmediate = setImmediate;
let canOpen: jest.SpyInstance;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reportWindowSize(400, 800);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  if (Platform.OS === 'ios') {
    // This mock belongs to the module and is not among the spies restored after each test, so its
    // calls are cleared here. The reset also drops its result, which is why that is set again
    // afterwards.
    safariView.mockReset();
    safariView.mockResolvedValue({ type: 'dismiss' });
  }
});
afterEach(() => {
  jest.useRealTimers();
  for (const spy of [canOpen, log, warn]) spy.mockRestore();
});

function renderHome() {
  // Only the home screen sits inside the profiler. The opener's host is its sibling, so showing a
  // browser view adds nothing to the count.
  let commits = 0;
  const utils = renderScreen(
    <>
      <Profiler id="home" onRender={() => commits++}>
        <MyHomePage />
      </Profiler>
      <UrlOpenerHost />
    </>,
  );
  // The folded rows come one frame after the button.
  act(() => jest.advanceTimersByTime(16));
  // Handed out as a function, since a plain number would stay at its value from the first render.
  return { ...utils, commits: () => commits };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const mainButton = () => screen.getByTestId('link-menu-button');
const tapMain = () => fireEvent.press(mainButton());
/**
 * The query passes over hidden elements, so tapping an item of a folded menu throws instead of
 * quietly doing nothing.
 */
const tapItem = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** Lets the phone's answers to the can-open queries and open requests arrive. */
const answers = () => act(() => new Promise((resolve) => realSetImmediate(resolve)));

const list = () => screen.getByTestId('expandable-fab-list');
const rowStyles = () =>
  LABELS.map((_, i) =>
    StyleSheet.flatten(
      // Folded rows are hidden from screen readers, and so from the default queries.
      screen.getByTestId(`expandable-fab-row-${i}`, { includeHiddenElements: true }).props.style,
    ),
  );
const logged = () => log.mock.calls.map((args) => args.join(' '));

/** What the user can tell apart: folded (nothing to tap), moving, or unfolded. */
function menuState(): 'folded' | 'moving' | 'unfolded' {
  // Tested first, as a folded list takes no touches. The checks inside make sure that the rows and
  // the button's label agree with it.
  if (list().props.pointerEvents === 'none') {
    expect(rowStyles().map((s) => s.opacity)).toEqual([0, 0, 0, 0, 0]);
    expect(mainButton().props.accessibilityLabel).toBe('Open menu');
    return 'folded';
  }
  // The label becomes "Close menu" only when an unfold has ended, so it tells rest from motion. By
  // then each row must be opaque and in its place.
  if (mainButton().props.accessibilityLabel === 'Close menu') {
    expect(rowStyles().map((s) => [s.opacity, s.transform])).toEqual(
      LABELS.map(() => [1, [{ translateX: 0 }]]),
    );
    return 'unfolded';
  }
  return 'moving';
}

/** Addresses that reached the platform's in-app browser view. */
function inAppAddresses(): string[] {
  // The iOS mock remembers each address opened during the test, while the Android view can only
  // tell the one it shows now.
  if (Platform.OS === 'ios') return safariView.mock.calls.map(([address]) => address);
  const view = screen.queryByTestId('in-app-browser');
  return view ? [(view.props.source as { uri: string }).uri] : [];
}

describe('the main button', () => {
  test('at first only the plus-sign button shows, and the items let taps through', () => {
    renderHome();
    expect(menuState()).toBe('folded');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBe(mainButton());
    expect(screen.getByTestId('menu-glyph-plus', { includeHiddenElements: true })).toHaveStyle({
      opacity: 1,
      transform: [{ rotate: '0deg' }],
    });
    // The sign is turned because the rows wait to the left of their places: "Twitter" stands at
    // -500, each next row 100 nearer, and "Close" at -100.
    expect(rowStyles().map((s) => -s.transform[0].translateX)).toEqual([500, 400, 300, 200, 100]);
  });

  // The number is the time left after the last tap, out of 260 ms for a full run. A tap 100 ms
  // into an unfold changes nothing, so 160 ms remain. A tap 100 ms into a fold turns it back, and
  // the way back takes the same 100 ms. The list at the end holds the taps and waits that lead to
  // the starting state.
  test.each<[string, number, 'folded' | 'unfolded', ('tap' | number)[]]>([
    ['folded', 260, 'unfolded', []],
    ['unfolding, 100 ms in (the run goes on)', 160, 'unfolded', ['tap', 100]],
    ['unfolded', 260, 'folded', ['tap', 260]],
    [
      'folding, 100 ms in (it turns back from where it stands)',
      100,
      'unfolded',
      ['tap', 260, 'tap', 100],
    ],
    ['folding, 200 ms in', 200, 'unfolded', ['tap', 260, 'tap', 200]],
  ])('a tap while %s: %i ms later the menu rests %s', (_state, ms, end, before) => {
    renderHome();
    for (const step of before) {
      if (step === 'tap') tapMain();
      else wait(step);
    }
    tapMain();
    // Stopping 1 ms early and then taking the last step pins the end of the run to the exact
    // millisecond.
    wait(ms - 1);
    expect(menuState()).toBe('moving');
    wait(1);
    expect(menuState()).toBe(end);
  });

  test('a full unfold shows the five items in order, then the button is named for closing', () => {
    renderHome();
    tapMain();
    wait(260);
    expect(menuState()).toBe('unfolded');
    expect(
      within(list())
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(LABELS);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBe(mainButton());
  });
});

describe('items', () => {
  test.each<[string, string, string | undefined]>([
    ...LINKS.map(([label, link]): [string, string, string] => [label, link, link]),
    ['Close', 'nothing: no query, no line', undefined],
  ])('"%s" folds the menu and the phone is asked about %s', async (label, _asked, link) => {
    // With a "no" from the phone nothing opens, so the query and the log line can be checked
    // alone.
    canOpen.mockResolvedValue(false);
    renderHome();
    tapMain();
    wait(260);
    tapItem(label);
    await answers();
    expect(canOpen.mock.calls).toEqual(link ? [[link]] : []);
    expect(logged()).toEqual(link ? [`Can't Launch ${link}`] : []);
    expect(inAppAddresses()).toEqual([]);
    // Waiting for the answers did not move the fake clock, so the full 260 ms of the fold are
    // still ahead. The fold starts with the tap and does not depend on the phone's answer.
    wait(259);
    expect(menuState()).toBe('moving');
    wait(1);
    expect(menuState()).toBe('folded');
  });

  test.each(LINKS)('"%s" opens %s in the in-app browser', async (label, link) => {
    renderHome();
    tapMain();
    wait(260);
    tapItem(label);
    await answers();
    // No fake time has passed since the tap, so the link must open without waiting for the fold to
    // end.
    expect(inAppAddresses()).toEqual([link]);
    expect(logged()).toEqual([]);
  });

  test('"Website" opens the very address the site view loaded first', async () => {
    renderHome();
    tapMain();
    wait(260);
    tapItem('Website');
    await answers();
    expect(inAppAddresses()).toEqual([(nativeSiteViewProps().source as { uri: string }).uri]);
  });

  test('a second link tapped during the fold is taken: the fold goes on and each link is asked and opened', async () => {
    renderHome();
    tapMain();
    wait(260);
    tapItem('Twitter');
    wait(100);
    tapItem('Instagram');
    await answers();
    expect(canOpen.mock.calls).toEqual([
      [BrandSettings.twitterLink],
      [BrandSettings.instagramLink],
    ]);
    // Both links are opened, but on Android the later page takes the place of the earlier one in
    // the single view.
    expect(inAppAddresses()).toEqual(
      Platform.OS === 'ios'
        ? [BrandSettings.twitterLink, BrandSettings.instagramLink]
        : [BrandSettings.instagramLink],
    );
    // The fold was 100 ms in at the second tap, so 160 ms remain; a restart would need 260 ms, and
    // a turn back would end unfolded.
    wait(159);
    expect(menuState()).toBe('moving');
    wait(1);
    expect(menuState()).toBe('folded');
  });

  test('a link that fails to open leaves one warning with its address and the error, and folds the menu all the same', async () => {
    canOpen.mockRejectedValue(new Error('no handler for the intent'));
    renderHome();
    tapMain();
    wait(260);
    tapItem('Facebook');
    await answers();
    // One call with one text: the address and the error's message must both be in it. The "Can't
    // Launch" line belongs to a phone that answers "no", not to a query that fails.
    expect(warn.mock.calls).toEqual([[expect.stringContaining(BrandSettings.facebookLink)]]);
    expect(warn.mock.calls[0][0]).toContain('no handler for the intent');
    expect(logged()).toEqual([]);
    wait(260);
    expect(menuState()).toBe('folded');
  });
});

describe('speed', () => {
  // The first list brings the menu to its starting state, and only the second is measured. In the
  // last row 130 ms of folding are undone by 130 ms back.
  test.each<[string, ('tap' | number)[], ('tap' | number)[]]>([
    ['a full unfold', [], ['tap', 260]],
    ['a full fold', ['tap', 260], ['tap', 260]],
    ['a fold turned back midway', ['tap', 260], ['tap', 130, 'tap', 130]],
  ])(
    '%s commits the home tree at most twice, and the home screen itself not at all',
    (_run, before, run) => {
      const home = renderHome();
      const play = (steps: ('tap' | number)[]) => {
        for (const step of steps) {
          if (step === 'tap') tapMain();
          else wait(step);
        }
      };
      play(before);
      // A render of the home screen would hand its app bar and site view new props.
      const appBar = screen.getByTestId('app-bar').props;
      const siteView = nativeSiteViewProps();
      const before_ = home.commits();
      play(run);
      // A run of 260 ms has many more frames than two, so the motion cannot go through a commit
      // for each frame.
      expect(home.commits() - before_).toBeLessThanOrEqual(2);
      // Without a lower bound, a run whose taps did nothing would pass as the fastest.
      expect(home.commits() - before_).toBeGreaterThan(0);
      // Compares identity, not content: a new render makes a new props object even when its values
      // are equal.
      expect(screen.getByTestId('app-bar').props).toBe(appBar);
      expect(nativeSiteViewProps()).toBe(siteView);
    },
  );
});
