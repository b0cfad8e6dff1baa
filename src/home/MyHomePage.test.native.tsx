import { act, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { MESSAGE_BAR_DISPLAY_MS, MESSAGE_BAR_TRANSITION_MS } from '../platform/MessageBars/const';
import {
  loadFakePage,
  nativeSiteViewProps,
  reportLoadFinish,
  reportLoadError,
  reportLoadStart,
  reportMessage,
  reportNavigation,
} from '../testing/nativeSiteView';
import { renderScreen } from '../testing/render';
import { MyHomePage } from './MyHomePage';

const SITE = BrandSettings.siteAddress;
const BAR_MS = MESSAGE_BAR_DISPLAY_MS + 2 * MESSAGE_BAR_TRANSITION_MS;

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

const logged = () => log.mock.calls.map((args) => args.join(' '));
const bars = () =>
  screen
    .queryAllByTestId('message-bar')
    .map((bar) => within(bar).queryByText(/.*/)?.props.children);

describe('the screen', () => {
  test('shows the brand name in the app bar and the site view under it', () => {
    renderScreen(<MyHomePage />);
    expect(within(screen.getByTestId('app-bar')).getByText(BrandSettings.brandName)).toBeTruthy();
    expect(nativeSiteViewProps().source).toEqual({ uri: SITE });
  });

  test('hands the site view its configuration as the native view needs it', () => {
    renderScreen(<MyHomePage />);
    expect(nativeSiteViewProps()).toMatchObject({
      javaScriptEnabled: true,
      messagingEnabled: true,
      webviewDebuggingEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
    if (Platform.OS === 'ios') {
      expect(nativeSiteViewProps()).toMatchObject({ allowsBackForwardNavigationGestures: true });
      expect(nativeSiteViewProps().allowingReadAccessToURL).toBeUndefined();
    } else {
      expect(nativeSiteViewProps()).toMatchObject({
        mixedContentMode: 'never',
        setSupportMultipleWindows: true,
      });
    }
  });

  test('a re-render keeps the page and the injected channel, and the newest handler answers once', () => {
    const { rerender } = renderScreen(<MyHomePage />);
    const before = nativeSiteViewProps();
    rerender(<MyHomePage />);
    const after = nativeSiteViewProps();
    expect(after.source).toBe(before.source);
    expect(after.injectedJavaScript).toBe(before.injectedJavaScript);
    expect(after.injectedJavaScriptBeforeContentLoaded).toBe(
      before.injectedJavaScriptBeforeContentLoaded,
    );

    const page = loadFakePage(SITE);
    (page.window.Toaster as { postMessage(text: string): void }).postMessage('after the re-render');
    expect(bars()).toEqual(['after the re-render']);
    act(() => jest.advanceTimersByTime(BAR_MS));
    expect(bars()).toEqual([]);
  });
});

describe('navigations', () => {
  test('the view’s own first load of the site is not put to the policy; later ones are', () => {
    renderScreen(<MyHomePage />);
    expect(reportNavigation(SITE)).toBe(true);
    expect(logged()).toEqual([]);
    expect(reportNavigation(SITE)).toBe(false);
    expect(logged()).toEqual([
      `blocking navigation to NavigationAttempt(url: ${SITE}, isForMainFrame: true)`,
    ]);
  });

  test.each([
    [`${SITE}about`, true, 'blocking', false],
    [`${SITE}?q=1`, true, 'blocking', false],
    [`${SITE}#top`, false, 'blocking', false],
    ['http://www.vantorique.com/', true, 'allowing', true],
    ['https://WWW.vantorique.com/', true, 'allowing', true],
    ['https://www.vantorique.com', true, 'allowing', true],
    ['https://example.org/?u=https://www.vantorique.com/', false, 'allowing', true],
    // Allowed, yet nothing a web view could load.
    ['', true, 'allowing', false],
  ])(
    '%j (top frame: %s) is logged as %s; the view goes on: %s',
    (url, isTopFrame, verdict, goesOn) => {
      renderScreen(<MyHomePage />);
      reportNavigation('https://example.org/first'); // past the first load
      log.mockClear();
      expect(reportNavigation(url, isTopFrame)).toBe(goesOn);
      expect(logged()).toEqual([
        `${verdict} navigation to NavigationAttempt(url: ${url}, isForMainFrame: ${isTopFrame})`,
      ]);
    },
  );

  test.each([
    ['tel:+15551234567', true],
    ['mailto:hello@vantorique.com', true],
    ['sms:+15551234567', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,<b>hi</b>', false],
    ['content://media/external', false],
    ['myapp://open', false],
  ])('%s is logged, never loaded in the view, and handed to the phone: %s', (url, handedOver) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(<MyHomePage />);
    reportNavigation('https://example.org/first');
    log.mockClear();
    expect(reportNavigation(url)).toBe(false);
    expect(logged()).toEqual([
      `allowing navigation to NavigationAttempt(url: ${url}, isForMainFrame: true)`,
    ]);
    expect(open.mock.calls).toEqual(handedOver ? [[url]] : []);
    open.mockRestore();
  });

  test('a failed load is shown by the view and adds nothing to the log or the bars', () => {
    const warn = jest.spyOn(console, 'warn');
    renderScreen(<MyHomePage />);
    reportLoadStart(SITE);
    reportLoadError(SITE);
    expect(screen.getByText('Error loading page')).toBeTruthy();
    expect(logged()).toEqual([`Page started loading: ${SITE}`]);
    expect(warn).not.toHaveBeenCalled();
    expect(bars()).toEqual([]);
    warn.mockRestore();
  });

  test('page loads give a started and a finished line each, in the order reported', () => {
    renderScreen(<MyHomePage />);
    reportLoadStart(SITE);
    reportLoadFinish(SITE);
    reportLoadStart('https://example.org/a b');
    reportLoadFinish('https://example.org/a b');
    expect(logged()).toEqual([
      `Page started loading: ${SITE}`,
      `Page finished loading: ${SITE}`,
      'Page started loading: https://example.org/a b',
      'Page finished loading: https://example.org/a b',
    ]);
  });
});

describe('the Toaster channel', () => {
  type Channel = { postMessage(text: unknown): void };
  const toaster = (pageUrl: string = SITE) => loadFakePage(pageUrl).window.Toaster as Channel;

  test('texts from the brand’s pages appear one bar at a time, in order, unparsed', () => {
    renderScreen(<MyHomePage />);
    const channel = toaster(`${SITE}news`);
    channel.postMessage('first');
    channel.postMessage('<b>second</b> {"x":1}');
    channel.postMessage('');
    expect(bars()).toEqual(['first']);
    act(() => jest.advanceTimersByTime(BAR_MS));
    expect(bars()).toEqual(['<b>second</b> {"x":1}']);
    act(() => jest.advanceTimersByTime(BAR_MS));
    expect(bars()).toEqual(['']);
    act(() => jest.advanceTimersByTime(BAR_MS));
    expect(bars()).toEqual([]);
    expect(logged()).toEqual([]);
  });

  test('texts from pages of other sites, other channel names and forged envelopes show nothing', () => {
    renderScreen(<MyHomePage />);
    toaster('https://example.org/').postMessage('from another site');
    const page = loadFakePage(SITE);
    expect(page.window.toaster).toBeUndefined();
    // What a frame of another origin can reach: the raw bridge, without the page's token.
    page.window.ReactNativeWebView.postMessage(
      JSON.stringify({ channel: 'Toaster', text: 'forged' }),
    );
    reportMessage('plain text', SITE);
    reportMessage('{"bridge":"guess","channel":"Toaster","text":"guessed"}', SITE);
    expect(bars()).toEqual([]);
  });

  test('a burst of 1,000 texts loses, merges and repeats none', () => {
    renderScreen(<MyHomePage />);
    const channel = toaster();
    const sent = Array.from({ length: 1000 }, (_, i) => `message ${i}`);
    for (const text of sent) channel.postMessage(text);
    const seen: string[] = [];
    for (let i = 0; i < sent.length; i++) {
      const shown = bars();
      expect(shown).toHaveLength(1);
      seen.push(shown[0]);
      act(() => jest.advanceTimersByTime(BAR_MS));
    }
    expect(seen).toEqual(sent);
    expect(bars()).toEqual([]);
  });
});
