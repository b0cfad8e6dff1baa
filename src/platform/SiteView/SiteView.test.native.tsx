/*
 * Renders the site view against a simulated native side and checks what crosses between the two:
 * navigation verdicts, channel messages, restarts and settings. Each test renders first, then
 * takes the native side and drives it with loads, page scripts or a dead process. Results are read
 * from the page's address, recorded handler calls, spies and pending timers.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { nativeSides, nativeSiteView, nativeSiteViewProps } from '../../testing/nativeSiteView';
import { SiteView } from './SiteView';
import { RESTART_LIMIT } from './siteViewState';
import type { JavascriptChannel, SiteViewProps } from './types';

const SITE = 'https://www.example.com/';
const OTHER = 'https://other.example.org/';

/** A channel that keeps the texts it hears. */
function listening(name: string): JavascriptChannel & { heard: string[] } {
  const heard: string[] = [];
  // The returned `heard` is the same array the handler pushes to, so a test can read it after
  // later messages.
  return { name, heard, onMessageReceived: ({ message }) => void heard.push(message) };
}

/** The site view as a caller other than the home screen may configure it: the fewest props. */
const siteView = (props: Partial<SiteViewProps> = {}) => (
  <SiteView
    testID="site-view"
    initialUrl={SITE}
    javascriptMode="unrestricted"
    javascriptChannels={[]}
    destinationOfAllowed={() => 'view'}
    debuggingEnabled={false}
    gestureNavigationEnabled={false}
    mediaPlayback="user-action"
    {...props}
  />
);
const renderView = (props: Partial<SiteViewProps> = {}) => render(siteView(props));

describe.each(nativeSides())('on %s', (_name, nativeSide) => {
  test('without a navigation delegate or page handlers, every navigation and window goes ahead', () => {
    renderView();
    const native = nativeSide();
    // With no delegate, the component falls back to 'allow' for what it would have asked.
    expect(native.firstLoad({ redirects: [OTHER] }).every(Boolean)).toBe(true);
    expect(native.navigate(`${SITE}about`)).toEqual([true]);
    native.openWindow('https://deals.example.net/');
    expect(native.page().url).toBe('https://deals.example.net/');
  });

  test('asks about the site’s own pages, and hands an address to the phone, only once the view is touched', () => {
    // The mock has to return a promise, because the component chains `.catch` onto the result of
    // `openURL`.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const asked: string[] = [];
    renderView({
      // The comma expression records the address and then returns 'allow', so a missing entry
      // means the delegate was not consulted.
      navigationDelegate: ({ url }) => (asked.push(url), 'allow'),
      destinationOfAllowed: (url) => (url.startsWith('tel:') ? 'phone' : 'view'),
    });
    const native = nativeSide();
    native.firstLoad();
    const script = (url: string) => native.page().run(`location.assign(${JSON.stringify(url)})`);
    script(`${SITE}en/`);
    script('tel:+1');
    // Before a touch, the site's own /en/ page is not put to the delegate, while tel:+1 is put to
    // it and allowed yet still not opened.
    expect([asked, openURL.mock.calls]).toEqual([['tel:+1'], []]);

    // React Native's own touch event on the native view, which no page can send.
    fireEvent(nativeSiteView(), 'touchStart');
    script(`${SITE}de/`);
    script('tel:+2');
    // After the touch both new addresses are asked about, and only tel:+2 reaches the phone;
    // tel:+1 is not opened belatedly.
    expect([asked, openURL.mock.calls]).toEqual([['tel:+1', `${SITE}de/`, 'tel:+2'], [['tel:+2']]]);
    openURL.mockRestore();
  });

  test('each of two channels hears only the texts posted on it; with none, a page gets none', () => {
    const [first, second] = [listening('First'), listening('Second')];
    const { unmount } = renderView({ javascriptChannels: [first, second] });
    const native = nativeSide();
    native.firstLoad();
    native
      .page()
      .run(`First.postMessage('one'); Second.postMessage('two'); First.postMessage('three')`);
    expect([first.heard, second.heard]).toEqual([['one', 'three'], ['two']]);
    unmount();

    renderView();
    const bare = nativeSide();
    bare.firstLoad();
    // `typeof` on an undeclared name gives 'undefined' instead of throwing, so two absent channels
    // join into this doubled word.
    expect(bare.page().run('typeof First + typeof Second')).toBe('undefinedundefined');
  });

  test('a channel dropped while its page is on screen hears nothing more; the others still do', () => {
    const [first, second] = [listening('First'), listening('Second')];
    const { rerender } = renderView({ javascriptChannels: [first, second] });
    const native = nativeSide();
    native.firstLoad();
    // The native view keeps its key and token here, so the late message still opens; it is dropped
    // because its channel name is looked up in the newest props.
    rerender(siteView({ javascriptChannels: [second] }));
    // The page keeps the channels its scripts were given until it loads again.
    native.page().run(`First.postMessage('late'); Second.postMessage('still')`);
    expect([first.heard, second.heard]).toEqual([[], ['still']]);
  });

  test('a view that goes away while left down after its restarts leaves no restart behind', () => {
    // Fake timers must be in place before the restart is scheduled, or `getTimerCount` would not
    // see it.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { unmount } = renderView();
    const native = nativeSide();
    // The `<=` gives one death more than the limit: with a limit of 2, deaths 0, 1 and 2 run, and
    // the last one is left waiting on a timer.
    for (let death = 0; death <= RESTART_LIMIT; death++) {
      native.firstLoad();
      native.processGone();
    }
    // Immediate restarts log nothing, so the single warning comes from the delayed one.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    // The component clears its pending restart in an effect cleanup on unmount.
    expect(jest.getTimerCount()).toBe(0);
    warn.mockRestore();
    jest.useRealTimers();
  });

  // The opposite of the home screen's settings in each.
  test('hands the native view the script, debugging, gesture and media settings its props give', () => {
    renderView({
      javascriptMode: 'disabled',
      debuggingEnabled: true,
      mediaPlayback: 'always',
    });
    // Media playback needs a user action only for 'user-action', so 'always' turns it off. The
    // gesture setting is checked on iOS alone.
    expect(nativeSiteViewProps()).toMatchObject({
      javaScriptEnabled: false,
      webviewDebuggingEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      ...(Platform.OS === 'ios' ? { allowsBackForwardNavigationGestures: false } : {}),
    });
  });

  if (Platform.OS === 'android') {
    test('a blocked first-load redirect that the phone loads late, with no page behind it, is logged', () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      renderView({ navigationDelegate: () => 'block' });
      const native = nativeSide();
      // The redirect is blocked, but its verdict arrives too late to stop the load, so the page
      // ends up at the blocked address.
      native.firstLoad({ redirects: [OTHER], lateVerdict: true });
      expect(native.page().url).toBe(OTHER);
      // Comparing the whole call list also proves that nothing else was logged.
      expect(warn.mock.calls).toEqual([
        [`The phone loaded ${OTHER} after its verdict came too late`],
      ]);
      warn.mockRestore();
    });
  }
});
