/*
 * Drives the Android in-app browser with no device: each test mounts the host, asks for an
 * address, then calls the event props of the native web view as Android would. Results are read
 * from that view's props, the commands sent to it, the bar's text and the dialogs raised. The host
 * must be mounted before a request, because its effect registers the setter that the opener calls.
 * The command mock and the dialog record outlive a test, so both are emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'opentype.js';
import { Linking, Modal, StyleSheet, UIManager } from 'react-native';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { clearDialogs, dialogsShown } from '../../testing/androidDialogs';
import { renderScreen } from '../../testing/render';
import { ICON_FONT_DIR, ICON_FONTS } from '../IconFonts/iconFonts';
import { RESTART_LIMIT, RESTART_WINDOW_MS } from '../SiteView/siteViewState';
import { UrlOpenerHost, openInAppBrowser } from './index';

// Jest lifts this call above the imports, so the factory cannot use the imported names and fetches
// the module itself. Dialogs the browser raises then land in the record that `dialogsShown` reads.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../../testing/androidDialogs').dialogModule,
}));
const dialogs = dialogsShown;

/**
 * The query carries percent-escapes, so a step that decoded the address on its way to the view
 * would show in the comparisons of its source.
 */
const PAGE = 'https://www.instagram.com/accounts/login/?next=/northwind/%3Figshid%3Dq8w7e6r5';

const nativeView = () => screen.queryByTestId('in-app-browser');
/**
 * The request sets state in the mounted host, so it runs inside `act`; await the result, or the
 * view may not be drawn yet.
 */
const open = (address: string) => act(() => openInAppBrowser(address));
/**
 * The address the view was told to load, not the page it has reached since: following links leaves
 * it as it was.
 */
const shownAddress = () => (nativeView()?.props.source as { uri: string } | undefined)?.uri;
/** The system back action, which reaches the full-screen view as its request to close. */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
/**
 * The second argument of a dispatched command is its name; the first is the view's tag.
 */
const commands = () =>
  (UIManager.dispatchViewManagerCommand as jest.Mock).mock.calls.map(([, name]) => name);

// The fields of RNCWebViewClient.createWebViewEvent, which every load event carries.
const loadEvent = (url: string, canGoBack: boolean, loading: boolean) => ({
  nativeEvent: { target: 7, url, canGoBack, canGoForward: false, loading, title: '' },
});

/**
 * A finish reaches both `onLoadEnd`, which ends the wait after a restart, and
 * `onNavigationStateChange`, which updates the bar and whether back has somewhere to go.
 */
function reportPageLoaded(url: string, canGoBack: boolean) {
  act(() => nativeView()!.props.onLoadingFinish(loadEvent(url, canGoBack, false)));
}

/** What Android sends as the view commits to a new address (doUpdateVisitedHistory). */
function reportHistoryUpdate(url: string) {
  // A start changes the bar and the back state but does not count as having shown something, so a
  // restarted view that dies after only this closes.
  act(() => nativeView()!.props.onLoadingStart(loadEvent(url, true, true)));
}

/** A failed load: onReceivedError sends a finish for the failing address, then the error. */
function reportLoadFailed(url: string) {
  // With no error handler given, the library warns and shows its own error page.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  act(() => {
    nativeView()!.props.onLoadingFinish(loadEvent(url, true, false));
    nativeView()!.props.onLoadingError({
      nativeEvent: { ...loadEvent(url, true, false).nativeEvent, code: -2, description: 'x' },
      // The library calls both of these on the event; false lets it go on to its own error page.
      persist() {},
      isDefaultPrevented: () => false,
    });
  });
  // The warning is muted above, so its count is checked: a second, unexpected one would otherwise
  // go unseen.
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
}

/**
 * RNCWebViewClient.onRenderProcessGone: the view's address (`webView.getUrl()`) in
 * createWebViewEvent's fields, with `didCrash` (false when the system took the process back).
 */
function reportProcessGone(url: string, didCrash: boolean) {
  // The browser's handler takes no argument: it restores the address from the last load event, so
  // neither `url` nor `didCrash` here changes the outcome.
  act(() =>
    nativeView()!.props.onRenderProcessGone({
      nativeEvent: { ...loadEvent(url, true, false).nativeEvent, didCrash },
    }),
  );
}

/** Each native view the library makes has a name of its own for its messages. */
const viewName = () => nativeView()?.props.messagingModuleName as string | undefined;

/** What the bar says about the page: its host and whether it came over https. */
const barAddress = () => {
  const address = screen.getByTestId('in-app-browser-address');
  return [
    within(address)
      .getAllByText(/./)
      .map((text) => text.props.children),
    address.props.accessibilityLabel,
  ];
};

/**
 * Counts on across tests, so each reported navigation has a lock of its own and an answer can be
 * matched to its question.
 */
let nextLock = 1;
/** A navigation reported by the native view; returns its verdict: true to load it. */
function reportNavigation(url: string): boolean {
  // The library does not return its verdict from the event handler; it passes it to this native
  // method, followed by the lock of the navigation it answers.
  const verdicts = NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
  verdicts.mockClear();
  const lockIdentifier = nextLock++;
  act(() =>
    nativeView()!.props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        lockIdentifier,
        isTopFrame: true,
        navigationType: 'click',
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
      },
    }),
  );
  // Exactly one answer, for this lock: none would leave the navigation undecided.
  expect(verdicts.mock.calls.map(([, lock]) => lock)).toEqual([lockIdentifier]);
  return verdicts.mock.calls[0][0] as boolean;
}

beforeEach(() => {
  (UIManager.dispatchViewManagerCommand as jest.Mock).mockClear();
  clearDialogs();
});

test('an address is shown over the whole app in a web view with page scripts, DOM storage, file access, new windows and debugging off', async () => {
  renderScreen(<UrlOpenerHost />);
  expect(nativeView()).toBeNull();
  await open(PAGE);
  expect(nativeView()!.props).toMatchObject({
    source: { uri: PAGE },
    newSource: { uri: PAGE },
    javaScriptEnabled: false,
    domStorageEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    webviewDebuggingEnabled: false,
  });
  // `toMatchObject` above tolerates extra keys in a nested object; this does not, so headers or a
  // body added to the request would fail here.
  expect(nativeView()!.props.newSource).toEqual({ uri: PAGE });
  expect(
    screen.UNSAFE_getByType(UrlOpenerHost).findByProps({ visible: true }).props.animationType,
  ).toBe('slide');
});

test('the close control leaves it', async () => {
  renderScreen(<UrlOpenerHost />);
  await open(PAGE);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(nativeView()).toBeNull();
});

test('the system back action steps back through the pages opened inside, then leaves', async () => {
  renderScreen(<UrlOpenerHost />);
  await open(PAGE);
  reportPageLoaded('https://www.instagram.com/northwind/', true);
  pressBack();
  expect(commands()).toEqual(['goBack']);
  // The step back is left to the native view's own history. Were the source changed as well, the
  // view would load it as a new page.
  expect(shownAddress()).toBe(PAGE);
  // With `canGoBack` now false, the next back action closes the browser, and the command list
  // stays at one entry.
  reportPageLoaded(PAGE, false);
  pressBack();
  expect(commands()).toEqual(['goBack']);
  expect(nativeView()).toBeNull();
});

test('a later request replaces the page shown, with a fresh history', async () => {
  renderScreen(<UrlOpenerHost />);
  await open(PAGE);
  reportPageLoaded('https://www.instagram.com/northwind/', true);
  await open('https://www.facebook.com/northwind');
  // Composite elements carry the same testID as the native view they draw, so only nodes whose
  // type is a string are counted.
  expect(
    screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'in-app-browser' && typeof node.type === 'string',
    ),
  ).toHaveLength(1);
  expect(shownAddress()).toBe('https://www.facebook.com/northwind');
  // The first page had reported that it could go back. The new request has a new id, hence a new
  // key and fresh state, so back closes at once.
  pressBack();
  expect(commands()).toEqual([]);
  expect(nativeView()).toBeNull();
});

test.each([
  ['https://www.instagram.com/northwind/', true],
  ['http://example.com/page', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['market://details?id=com.instagram.android', false],
  ['mailto:hello@northwind.com', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/secret.txt', false],
  ['instagram://user?username=northwind', false],
])(
  'a link inside to %s loads in the view: %s; nothing is handed to the phone',
  async (url, loads) => {
    const handOver = jest.spyOn(Linking, 'openURL');
    renderScreen(<UrlOpenerHost />);
    await open(PAGE);
    expect(reportNavigation(url)).toBe(loads);
    expect(handOver).not.toHaveBeenCalled();
    handOver.mockRestore();
  },
);

describe('the bar names the page the view shows now', () => {
  test('first the host of the address asked for, over https', async () => {
    renderScreen(<UrlOpenerHost />);
    await open(PAGE);
    expect(barAddress()).toEqual([
      ['www.instagram.com', 'Secure (https)'],
      'www.instagram.com, Secure (https)',
    ]);
  });

  // Each row gives the way Android reports the move, the address reported and the two texts
  // expected. In the third row all before "@" is a user name, so the host is evil.example; in the
  // second the port stays with the host.
  test.each<[string, (url: string) => void, string, string[]]>([
    [
      'a link to another site',
      reportHistoryUpdate,
      'http://login.example.net/ig',
      ['login.example.net', 'Not secure'],
    ],
    [
      'a redirect, seen at its finish',
      (url) => reportPageLoaded(url, true),
      'https://m.example.org:8443/a',
      ['m.example.org:8443', 'Secure (https)'],
    ],
    [
      'a user name dressed as the site',
      reportHistoryUpdate,
      'https://www.instagram.com@evil.example/login',
      ['evil.example', 'Secure (https)'],
    ],
    [
      'the site named in the query',
      reportHistoryUpdate,
      'https://evil.example/?next=@www.instagram.com/',
      ['evil.example', 'Secure (https)'],
    ],
    [
      'a load that failed',
      reportLoadFailed,
      'https://down.example/',
      ['down.example', 'Secure (https)'],
    ],
  ])('after %s', async (_case, report, url, bar) => {
    renderScreen(<UrlOpenerHost />);
    await open(PAGE);
    report(url);
    expect(barAddress()[0]).toEqual(bar);
    expect(barAddress()[1]).toBe(bar.join(', '));
  });

  test('a step back shows the earlier page’s host again', async () => {
    renderScreen(<UrlOpenerHost />);
    await open(PAGE);
    reportHistoryUpdate('http://other.example/');
    reportPageLoaded('http://other.example/', true);
    pressBack();
    // The mocked command moves no page, so the test reports the arrival at the earlier address
    // itself.
    reportHistoryUpdate(PAGE);
    expect(barAddress()[0]).toEqual(['www.instagram.com', 'Secure (https)']);
  });
});

describe('when its web content process dies', () => {
  const PROFILE = 'https://www.instagram.com/northwind/';

  test('a new view brings back the page the user was on, with a history of its own', async () => {
    renderScreen(<UrlOpenerHost />);
    await open(PAGE);
    reportHistoryUpdate(PROFILE);
    reportPageLoaded(PROFILE, true);
    const first = viewName();
    reportProcessGone(PROFILE, false);

    expect(viewName()).not.toBe(first);
    expect(shownAddress()).toBe(PROFILE);
    expect(barAddress()[0]).toEqual(['www.instagram.com', 'Secure (https)']);
    // The dead view could go back, but the new one starts with an empty history; without the reset
    // of `canGoBack`, this would send `goBack` instead of closing.
    pressBack();
    expect(commands()).toEqual([]);
    expect(nativeView()).toBeNull();
  });

  test('a new view comes back again once it has shown its page, and closes if it dies before', async () => {
    renderScreen(<UrlOpenerHost />);
    await open(PAGE);
    reportPageLoaded(PAGE, false);
    const names = [viewName()];
    reportProcessGone(PAGE, true);
    names.push(viewName());
    reportPageLoaded(PAGE, false);
    reportProcessGone(PAGE, true);
    names.push(viewName());
    expect(new Set(names).size).toBe(3);

    // The second view finished a load, which cleared the `reloading` flag, so its death gave a
    // third. The third has finished nothing, so the flag is still set and the browser closes.
    reportProcessGone(PAGE, true);
    expect(nativeView()).toBeNull();
    expect(dialogs()).toEqual([
      expect.objectContaining({
        title: 'Page closed',
        message:
          'www.instagram.com stopped working and could not be brought back, so it was closed.',
      }),
    ]);
  });

  describe(`comes back at most ${RESTART_LIMIT} times in a minute`, () => {
    // The fake clock also drives `Date.now`, by which the browser ages its restarts, so minutes
    // pass at once.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Deaths at these seconds, each after the page has loaded; the views that came back. */
    async function deathsAfterLoads(seconds: readonly number[]): Promise<number> {
      renderScreen(<UrlOpenerHost />);
      await open(PAGE);
      let at = 0;
      const names = new Set([viewName()]);
      for (const second of seconds) {
        // The list holds absolute seconds, so only the difference is advanced: for [1, 61], 1000
        // ms and then 60000 ms.
        act(() => jest.advanceTimersByTime(second * 1000 - at));
        at = second * 1000;
        // Once the browser has closed there is no view to report on, and the remaining deaths are
        // skipped.
        if (!nativeView()) break;
        reportPageLoaded(PAGE, false);
        reportProcessGone(PAGE, true);
        names.add(viewName());
      }
      // The death that closes the browser adds undefined as a name. With that removed, and one
      // taken off for the view first opened, the views that came back remain.
      names.delete(undefined);
      return names.size - 1;
    }

    test('a page that kills the process after each load: then it closes, and says so', async () => {
      const shown = await deathsAfterLoads([1, 2, 3, 4, 5, 6]);
      expect(shown).toBe(RESTART_LIMIT);
      expect(nativeView()).toBeNull();
      expect(dialogs()).toEqual([
        {
          title: 'Page closed',
          message:
            'www.instagram.com stopped working and could not be brought back, so it was closed.',
          cancelable: false,
          buttonPositive: 'OK',
        },
      ]);
    });

    // A restart exactly RESTART_WINDOW_MS old no longer counts, as only younger ones are kept. In
    // the second row the death at 1 s has just dropped out when the fourth comes, leaving those at
    // 2 s and 3 s.
    test.each<[string, number[]]>([
      ['deaths a minute apart', [1, 61, 121, 181, 241]],
      ['the fourth a minute after the first', [1, 2, 3, 1 + RESTART_WINDOW_MS / 1000]],
    ])('%s: each comes back, and nothing is said', async (_case, seconds) => {
      expect(await deathsAfterLoads(seconds)).toBe(seconds.length);
      expect(nativeView()).not.toBeNull();
      expect(dialogs()).toEqual([]);
    });
  });

  test('a new view whose load failed has shown its error, and comes back after the next death', async () => {
    renderScreen(<UrlOpenerHost />);
    await open(PAGE);
    reportProcessGone(PAGE, false);
    // A failed load also ends in `onLoadEnd`, so the flag set by the first death is cleared and
    // the second death may restart the view.
    reportLoadFailed(PAGE);
    const failed = viewName();
    reportProcessGone(PAGE, false);
    expect(viewName()).not.toBe(failed);
    expect(shownAddress()).toBe(PAGE);
  });
});

test('it keeps clear of the status bar and the navigation bar it is drawn under', async () => {
  renderScreen(<UrlOpenerHost />, { insets: { top: 24, bottom: 48 } });
  await open(PAGE);
  // The close control sits in the bar; the bar and the page sit in the padded screen.
  let frame = screen.getByRole('button', { name: 'Close' }).parent;
  // Climbs to the nearest ancestor with a top padding; if there is none, `frame` ends as null and
  // the check below fails.
  while (frame && StyleSheet.flatten(frame.props.style)?.paddingTop === undefined) {
    frame = frame.parent;
  }
  expect(frame).toHaveStyle({ paddingTop: 24, paddingBottom: 48 });
});

// Nothing loads the font at run time: ReactFontManager (ReactAndroid's common/assets) opens
// assets/fonts/<fontFamily>.ttf, where the expo-font plugin (app.config.ts) puts the icon fonts.
test('the close control draws its glyph from a font the native build carries, by its file name', async () => {
  renderScreen(<UrlOpenerHost />);
  await open(PAGE);
  // The glyph is hidden from screen readers, and queries told to skip hidden elements would miss
  // it.
  const glyph = within(screen.getByTestId('in-app-browser-close')).getByText(/./u, {
    includeHiddenElements: true,
  });
  const { fontFamily } = StyleSheet.flatten(glyph.props.style);
  const file = Object.values(ICON_FONTS).find((font) => font.file === `${fontFamily}.ttf`)?.file;
  // The family is compared with itself only so that a failure prints it; the real check is that a
  // font file of that name was found.
  expect({ fontFamily, file }).toEqual({ fontFamily, file: expect.any(String) });
  const font = parse(readFileSync(path.join(ICON_FONT_DIR, file!)));
  // Reads the font file itself, so a cut that left the glyph out fails here.
  expect(font.hasChar(glyph.props.children as string)).toBe(true);
});

// One address for each rule: a space before the path, a scheme not in lower case, and an empty
// host.
test.each(['https://exa mple.com/', 'HTTPS://example.com/', 'https:///nothing'])(
  '%j is refused before anything is shown, naming it',
  async (address) => {
    renderScreen(<UrlOpenerHost />);
    // Needs no `act`: the address is refused before the host's setter is called, and the async
    // function turns the throw into a rejection.
    await expect(openInAppBrowser(address)).rejects.toThrow(
      `Only http and https addresses open in the app, not ${JSON.stringify(address)}`,
    );
    expect(nativeView()).toBeNull();
  },
);

test('with no host mounted a request fails and nothing is shown', async () => {
  const { unmount } = renderScreen(<UrlOpenerHost />);
  // Unmounting runs the effect's cleanup, which forgets the setter. If it stayed, the request
  // would complete although nothing could be drawn.
  unmount();
  await expect(openInAppBrowser(PAGE)).rejects.toThrow('No UrlOpenerHost is mounted');
});
