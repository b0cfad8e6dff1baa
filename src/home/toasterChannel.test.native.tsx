/*
 * Checks which posted texts reach the app's message bar, and in what form. The first table calls
 * the channel's handler directly with a stub frame, so only the comparison of origins decides the
 * outcome. The later tests render the home screen and post from a simulated page for each native
 * side, so a text passes through the bridge, the channel and the bar. Those tests run on fake
 * timers, which lets a bar's whole life pass in one step.
 */
import { act, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { MESSAGE_BAR_TEXT_LIMIT } from '../platform/MessageBars/MessageBarQueue';
import { MESSAGE_BAR_DISPLAY_MS, MESSAGE_BAR_TRANSITION_MS } from '../platform/theme';
import { nativeSides } from '../testing/nativeSiteView';
import { renderScreen } from '../testing/render';
import { MyHomePage } from './MyHomePage';
import { _toasterJavascriptChannel } from './toasterChannel';

const site = new URL(BrandSettings.siteAddress);
const { protocol, hostname } = site;
const defaultPort = protocol === 'https:' ? '443' : '80';
const otherScheme = protocol === 'https:' ? 'http:' : 'https:';

/** The texts that reach a bar when `sender` posts "hello". */
function shownFrom(sender: string): string[] {
  const shown: string[] = [];
  // The handler calls `showMessageBar` synchronously, so `shown` is complete as soon as
  // `onMessageReceived` returns; a dropped text leaves it empty.
  const channel = _toasterJavascriptChannel({ showMessageBar: (text) => void shown.push(text) });
  channel.onMessageReceived({ message: 'hello', sender });
  return shown;
}

// Android names the sender by its origin, iOS by the posting frame's address, the library's
// fallback bridge by the top page's address; each may carry what an origin leaves out.
test.each<[string, string, boolean]>([
  ['the site address', BrandSettings.siteAddress, true],
  ['another page of the site', `${site.origin}/shop/item?id=7#reviews`, true],
  ['the site’s origin, as Android names it', site.origin, true],
  ['the default port written out', `${protocol}//${hostname}:${defaultPort}/`, true],
  ['the host in capitals', `${protocol}//${hostname.toUpperCase()}/`, true],
  ['a user name before the site’s host', `${protocol}//visitor@${hostname}/`, true],
  ['the site’s host as the user name of another', `${protocol}//${hostname}@evil.example/`, false],
  ['a host that begins with the site’s', `${protocol}//${hostname}.evil.example/`, false],
  ['a host that ends with the site’s', `${protocol}//evil${hostname}/`, false],
  ['another port', `${protocol}//${hostname}:8443/`, false],
  ['the other scheme', `${otherScheme}//${hostname}/`, false],
  ['a scheme of its own around the site’s address', `custom:${BrandSettings.siteAddress}`, false],
  ['another site that names the site', `https://evil.example/?from=${site.origin}`, false],
  ['a page without an origin', 'about:blank', false],
  ['a sandboxed frame, as the browser names it', 'null', false],
  ['the site’s host behind a backslash', `${protocol}//evil.example\\@${hostname}/`, false],
  ['no sender', '', false],
])('a text from %s shows: %s', (_sender, sender, shown) => {
  expect(shownFrom(sender)).toEqual(shown ? ['hello'] : []);
});

/**
 * `getByText` throws unless exactly one text matches, so this also requires each bar to hold a
 * single text. With no bar on screen the result is an empty array.
 */
const bars = () =>
  screen.queryAllByTestId('message-bar').map((bar) => within(bar).getByText(/.*/).props.children);

describe.each(nativeSides())('on %s, the home screen', (_name, nativeSide) => {
  let log: jest.SpyInstance;
  // Fake timers go in before the screen renders, so that the bar's timers are ones the test can
  // advance.
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  test('shows the texts of a brand page whose first script made a window.webkit to catch them; a frame it hands what it caught shows nothing', () => {
    renderScreen(<MyHomePage />);
    const native = nativeSide();
    native.firstLoad({
      pageScript: `var caught = [];
        var fake = { postMessage: function (data) { caught.push('' + data); } };
        Object.defineProperty(window, 'webkit', { value: { messageHandlers: { ReactNativeWebView: fake } }, configurable: true });`,
    });
    const page = native.page();
    page.run(`Toaster.postMessage('for the app alone')`);
    const caught = page.run('caught') as string[];
    const frame = page.frame('https://ads.example.net/slot');
    // Swaps whatever follows the last colon for "forged" and keeps what stands before it:
    // `a:b:hello` would become `a:b:forged`. The replay comes before the assertions, so a forged
    // text that got through would show up in `bars()`.
    for (const data of caught) {
      frame?.run(`(window.ReactNativeWebView || webkit.messageHandlers.ReactNativeWebView)
        .postMessage(${JSON.stringify(data.replace(/[^:]*$/, 'forged'))})`);
    }
    expect(caught).toEqual([]);
    expect(bars()).toEqual(['for the app alone']);
    // One display time plus two transitions, one for the bar to enter and one for it to leave.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DISPLAY_MS + 2 * MESSAGE_BAR_TRANSITION_MS));
    expect(bars()).toEqual([]);
  });

  test(`shows and announces a long text cut to ${MESSAGE_BAR_TEXT_LIMIT} characters, the last an ellipsis`, () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Spying on a method that is already mocked returns the existing mock with its earlier calls,
    // which would spoil the exact count below.
    announce.mockClear();
    renderScreen(<MyHomePage />);
    const native = nativeSide();
    native.firstLoad();
    native.page().run(`Toaster.postMessage('<' + 'long '.repeat(1e6) + '>')`);

    // One character is held back for the ellipsis, so the result is exactly the limit long: a
    // limit of 10 would give `<long lon…`.
    const kept = `<${'long '.repeat(1e6)}`.slice(0, MESSAGE_BAR_TEXT_LIMIT - 1) + '…';
    const bar = screen.getByTestId('message-bar');
    expect(within(bar).getByText(/long/).props.children).toBe(kept);
    expect(within(bar).getByLabelText(kept)).toBeTruthy();
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[kept]] : []);
    announce.mockRestore();
  });
});
