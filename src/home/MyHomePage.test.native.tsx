import { act, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { MESSAGE_BAR_DISPLAY_MS, MESSAGE_BAR_TRANSITION_MS } from '../platform/theme';
import { nativeSides, nativeSiteView, nativeSiteViewProps } from '../testing/nativeSiteView';
import { renderScreen } from '../testing/render';
import { MyHomePage } from './MyHomePage';

const SITE = BrandSettings.siteAddress;
const BAR_MS = MESSAGE_BAR_DISPLAY_MS + 2 * MESSAGE_BAR_TRANSITION_MS;
// Android's client passes no frame flag on, so every Android line reads true.
const loggedFlag = (isTopFrame: boolean) => (Platform.OS === 'ios' ? isTopFrame : true);

let log: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
  openURL.mockRestore();
});

const logged = () => log.mock.calls.map((args) => args.join(' '));
const policyLines = () => logged().filter((line) => line.includes('navigation to'));
const bars = () =>
  screen
    .queryAllByTestId('message-bar')
    .map((bar) => within(bar).queryByText(/.*/)?.props.children);
/** A page's script that posts `text` on the channel. */
const post = (text: string) => `Toaster.postMessage(${JSON.stringify(text)})`;
const line = (verdict: string, url: string, isTopFrame = true) =>
  `${verdict} navigation to NavigationAttempt(url: ${url}, isForMainFrame: ${loggedFlag(isTopFrame)})`;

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
      hasOnOpenWindowEvent: true,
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
});

describe.each(nativeSides())('on %s', (_name, nativeSide) => {
  const start = () => {
    const view = renderScreen(<MyHomePage />);
    const native = nativeSide();
    return { ...view, native };
  };

  describe('navigations', () => {
    test.each([
      ['no redirect', []],
      ['a redirect to /en/', [`${SITE}en/`]],
      ['two redirects within the site', [`${SITE}en/`, `${SITE}en/home?from=root`]],
    ])(
      'the first load with %s goes ahead unasked; later site links are blocked',
      (_c, redirects) => {
        const { native } = start();
        expect(native.firstLoad(redirects).every(Boolean)).toBe(true);
        const shown = redirects.at(-1) ?? SITE;
        expect(native.page().url).toBe(shown);
        expect(policyLines()).toEqual([]);
        expect(logged()).toContain(`Page finished loading: ${shown}`);

        log.mockClear();
        expect(native.navigate(`${SITE}about`)).toEqual([false]);
        expect(native.navigate(SITE)).toEqual([false]);
        expect(logged()).toEqual([line('blocking', `${SITE}about`), line('blocking', SITE)]);
      },
    );

    test('a first load that leaves the site is put to the policy there', () => {
      const { native } = start();
      expect(native.firstLoad(['https://cdn.example.org/welcome']).every(Boolean)).toBe(true);
      expect(policyLines()).toEqual([line('allowing', 'https://cdn.example.org/welcome')]);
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
      (url, isTopFrame, verdict, on) => {
        const { native } = start();
        native.firstLoad();
        log.mockClear();
        expect(native.navigate(url, { frame: !isTopFrame })).toEqual([on]);
        expect(policyLines()).toEqual([line(verdict, url, isTopFrame)]);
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
      // Schemes named further on decide nothing: only the first one counts.
      ['myapp://open?then=tel:+15551234567', false],
      ['javascript:location="https://example.org/"', false],
    ])('%s is logged, never loaded in the view, and handed to the phone: %s', (url, handed) => {
      const { native } = start();
      native.firstLoad();
      log.mockClear();
      expect(native.navigate(url)).toEqual([false]);
      expect(logged()).toEqual([line('allowing', url)]);
      expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
    });

    test('a phone that cannot take an address says so in the log, with the address', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const refusal = new Error('No app takes tel:');
      openURL.mockRejectedValueOnce(refusal);
      const { native } = start();
      native.firstLoad();
      native.navigate('tel:+15551234567');
      await act(async () => {});
      expect(warn.mock.calls).toEqual([['Could not hand tel:+15551234567 to the phone:', refusal]]);
      warn.mockRestore();
    });

    test('after a failed first load, pages of the site go to the policy again', () => {
      const { native } = start();
      native.failLoad(SITE);
      log.mockClear();
      expect(native.navigate(`${SITE}shop`)).toEqual([false]);
      expect(policyLines()).toEqual([line('blocking', `${SITE}shop`)]);
    });

    test('a failed load is shown by the view and adds nothing to the policy or the bars', () => {
      const warn = jest.spyOn(console, 'warn');
      const { native } = start();
      native.failLoad(SITE);
      expect(screen.getByText('Error loading page')).toBeTruthy();
      expect(policyLines()).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
      expect(bars()).toEqual([]);
      warn.mockRestore();
    });

    test('page loads give a started and a finished line each, in the order reported', () => {
      const { native } = start();
      native.firstLoad();
      native.navigate('https://example.org/a b');
      expect(logged()).toEqual([
        `Page started loading: ${SITE}`,
        `Page finished loading: ${SITE}`,
        line('allowing', 'https://example.org/a b'),
        'Page started loading: https://example.org/a b',
        'Page finished loading: https://example.org/a b',
      ]);
    });
  });

  describe('new windows', () => {
    test.each<[string, string, string, string | undefined, boolean]>([
      ['a page of the site', `${SITE}shop`, 'blocking', undefined, false],
      ['another site', 'https://example.org/deal', 'allowing', 'https://example.org/deal', false],
      ['a phone number', 'tel:+15551234567', 'allowing', undefined, true],
      ['another app', 'intent://scan/#Intent;scheme=zxing;end', 'allowing', undefined, false],
      ['a script', 'javascript:alert(1)', 'allowing', undefined, false],
    ])('%s goes through the policy once, with its line', (_c, url, verdict, shown, handed) => {
      const { native } = start();
      native.firstLoad();
      log.mockClear();
      native.openWindow(url);
      expect(policyLines()).toEqual([line(verdict, url)]);
      expect(native.page().url).toBe(shown ?? SITE);
      expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
      expect(native.systemOpened).toEqual([]);
    });

    test('the page that an allowed window loads is put to the policy like any other later', () => {
      const { native } = start();
      native.firstLoad();
      native.openWindow('https://example.org/deal');
      log.mockClear();
      expect(native.navigate(`${SITE}back`)).toEqual([false]);
      expect(native.navigate('https://example.org/deal')).toEqual([true]);
      expect(policyLines()).toEqual([
        line('blocking', `${SITE}back`),
        line('allowing', 'https://example.org/deal'),
      ]);
    });
  });

  describe('the Toaster channel', () => {
    test('texts from the brand’s pages appear one bar at a time, in order, unparsed', () => {
      const { native } = start();
      native.firstLoad([`${SITE}news`]);
      native.page().run([post('first'), post('<b>second</b> {"x":1}'), post('')].join(';'));
      expect(bars()).toEqual(['first']);
      act(() => jest.advanceTimersByTime(BAR_MS));
      expect(bars()).toEqual(['<b>second</b> {"x":1}']);
      act(() => jest.advanceTimersByTime(BAR_MS));
      expect(bars()).toEqual(['']);
      act(() => jest.advanceTimersByTime(BAR_MS));
      expect(bars()).toEqual([]);
      expect(policyLines()).toEqual([]);
    });

    test('other sites, frames of other origins, other names and forged envelopes show nothing', () => {
      const { native } = start();
      native.firstLoad();
      const page = native.page();
      expect(page.run('typeof toaster')).toBe('undefined');
      const frame = page.frame('https://ads.example.net/slot');
      expect(frame.run('typeof Toaster')).toBe('undefined');
      // What a frame of another origin can reach: the raw bridge, without the page's token.
      frame.run(
        `(window.ReactNativeWebView || webkit.messageHandlers.ReactNativeWebView).postMessage(
          'channel-bridge:guess:Toaster:forged')`,
      );
      page.run(`ReactNativeWebView.postMessage('plain text')`);
      page.run(`ReactNativeWebView.postMessage('{"channel":"Toaster","text":"old form"}')`);

      native.navigate('https://example.org/');
      native.page().run(post('from another site'));
      expect(bars()).toEqual([]);
    });

    test('the token stays in the script: a page that swaps what the channel uses learns nothing', () => {
      const { native } = start();
      native.firstLoad();
      const page = native.page();
      page.run(`
        var seen = [];
        var apply = Reflect.apply;
        var spy = function (name, original) {
          return function () { seen.push(name); return apply(original, this, arguments); };
        };
        String = spy('String', String);
        JSON.stringify = spy('stringify', JSON.stringify);
        Function.prototype.bind = spy('bind', Function.prototype.bind);
        Function.prototype.call = spy('call', Function.prototype.call);
        ReactNativeWebView.postMessage = spy('bridge', ReactNativeWebView.postMessage);
        if (window.webkit) webkit.messageHandlers.ReactNativeWebView.postMessage = spy('handler', webkit.messageHandlers.ReactNativeWebView.postMessage);
      `);
      page.run(post('still mine'));
      expect(bars()).toEqual(['still mine']);
      expect(page.run('seen')).toEqual([]);
      expect(
        page.run(`JSON.stringify([Object.getOwnPropertyNames(Toaster), Toaster.postMessage.toString(),
          Object.getOwnPropertyNames(window).filter(function (k) { return /bridge|token/i.test(k); })])`),
      ).not.toMatch(/channel-bridge:[a-z0-9]{8}/);
      expect(page.run('delete window.Toaster; typeof Toaster')).toBe('object');
    });

    test('a huge message that is not an envelope is dropped at once', () => {
      const { native } = start();
      native.firstLoad();
      const page = native.page();
      page.run(`var huge = '["' + 'x'.repeat(40e6) + '"]'`);
      const began = performance.now();
      page.run('ReactNativeWebView.postMessage(huge)');
      expect(performance.now() - began).toBeLessThan(30);
      page.run(post('next'));
      expect(bars()).toEqual(['next']);
    });

    test('a burst of 1,000 texts loses, merges and repeats none', () => {
      const { native } = start();
      native.firstLoad();
      native.page().run(`for (var i = 0; i < 1000; i++) Toaster.postMessage('message ' + i)`);
      const seen: string[] = [];
      for (let i = 0; i < 1000; i++) {
        const shown = bars();
        expect(shown).toHaveLength(1);
        seen.push(shown[0]);
        act(() => jest.advanceTimersByTime(BAR_MS));
      }
      expect(seen).toEqual(Array.from({ length: 1000 }, (_, i) => `message ${i}`));
      expect(bars()).toEqual([]);
    });

    test('a re-render keeps the page and the channel, and the newest handler answers once', () => {
      const { native, rerender } = start();
      native.firstLoad();
      const before = nativeSiteViewProps();
      rerender(<MyHomePage />);
      const after = nativeSiteViewProps();
      expect(after.source).toBe(before.source);
      expect(after.injectedJavaScript).toBe(before.injectedJavaScript);
      native.page().run(post('after the re-render'));
      expect(bars()).toEqual(['after the re-render']);
      act(() => jest.advanceTimersByTime(BAR_MS));
      expect(bars()).toEqual([]);
    });
  });

  describe('a dead web content process', () => {
    test('brings the site back once, unasked, and no restart loop follows', () => {
      const { native } = start();
      native.firstLoad();
      native.navigate('https://example.org/elsewhere');
      const dead = nativeSiteView();
      native.processGone();
      const second = nativeSiteView();
      expect(second).not.toBe(dead);
      expect(nativeSiteViewProps().source).toEqual({ uri: SITE });

      log.mockClear();
      native.processGone(); // dies again before it has shown a page
      expect(nativeSiteView()).toBe(second);

      expect(native.firstLoad([`${SITE}en/`]).every(Boolean)).toBe(true);
      expect(policyLines()).toEqual([]);
      native.page().run(post('back'));
      expect(bars()).toEqual(['back']);
      expect(native.navigate(`${SITE}about`)).toEqual([false]);
      expect(policyLines()).toEqual([line('blocking', `${SITE}about`)]);

      native.processGone(); // a later death, after a page was shown, restarts again
      expect(nativeSiteView()).not.toBe(second);
    });

    test('brings the site back when it dies before its first page has shown', () => {
      const { native } = start();
      const dead = nativeSiteView();
      native.processGone();
      expect(nativeSiteView()).not.toBe(dead);
      expect(nativeSiteViewProps().source).toEqual({ uri: SITE });
    });
  });
});
