/*
 * Mounts the home screen over a simulated native web view and plays both the phone and the user:
 * page loads, taps, page scripts, new windows and process deaths. What the app does in answer is
 * read from the console lines, from the calls to `Linking.openURL` and from the message bars on
 * screen. Most tests follow one order: render and take the native side, finish the first load,
 * clear the log, act, then compare whole lists, so that an extra line fails as a missing one does.
 * A touch matters in that order, because pages of the site go ahead unasked before it and are put
 * to the policy after it. The engines differ in what they ask and report, so many expectations
 * branch on the platform.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import {
  HAND_OFF_INTERVAL_MS,
  RESTART_LIMIT,
  RESTART_WINDOW_MS,
} from '../platform/SiteView/siteViewState';
import { MESSAGE_BARS_WAITING_LIMIT } from '../platform/MessageBars/MessageBarQueue';
import { MESSAGE_BAR_DISPLAY_MS, MESSAGE_BAR_TRANSITION_MS } from '../platform/theme';
import {
  nativeSides,
  nativeSiteView,
  nativeSiteViewProps,
  type FakeDocument,
  type NativeSiteView,
} from '../testing/nativeSiteView';
import { renderScreen } from '../testing/render';
import { MyHomePage } from './MyHomePage';

const SITE = BrandSettings.siteAddress;
const HOST = new URL(SITE).host;
/** Other sites' addresses, whatever the brand's host: its name under a domain no one can own. */
const ELSEWHERE = {
  site: `https://${HOST}.example`,
  cdn: `https://cdn.${HOST}.example`,
  ads: `https://ads.${HOST}.example`,
  tracker: `https://tracker.${HOST}.example`,
};
/**
 * Read once as the module loads, because it also decides below which tests are registered at all,
 * not just what they expect.
 */
const IOS = Platform.OS === 'ios';
/**
 * One bar's whole turn: its display time with a transition before and after it. Advancing the
 * clock by this much takes the screen from one bar to the next one waiting, or to none.
 */
const BAR_MS = MESSAGE_BAR_DISPLAY_MS + 2 * MESSAGE_BAR_TRANSITION_MS;
// Android's client passes no frame flag on, so every Android line reads true.
const loggedFlag = (isTopFrame: boolean) => (IOS ? isTopFrame : true);

let log: jest.SpyInstance;
let openURL: jest.SpyInstance;
// The fake clock is in place before a test renders, so timers that the screen sets move only when
// a test advances them. `openURL` answers with success by default; a test that needs a refusal
// overrides a single call.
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

/**
 * The arguments of one call are joined by spaces, as the console prints them, so a line compares
 * equal whether it was logged in one piece or in several.
 */
const logged = () => log.mock.calls.map((args) => args.join(' '));
const pageLines = () => logged().filter((line) => line.startsWith('Page '));
const policyLines = () => logged().filter((line) => line.includes('navigation to'));
/**
 * The pattern matches an empty text too. A bar that shows an empty message therefore reads as ''
 * and stays distinct from no bar at all, which gives an empty list.
 */
const bars = () =>
  screen
    .queryAllByTestId('message-bar')
    .map((bar) => within(bar).queryByText(/.*/)?.props.children);
/** The page's own script goes to `path` of the site, as a landing page forwards to its language. */
const forward = (page: FakeDocument, path = 'en/') => page.run(`location.assign('/${path}')`);
/** A page's script that posts `text` on the channel. */
const post = (text: string) => `Toaster.postMessage(${JSON.stringify(text)})`;
/**
 * The built-ins that read all of `text` while `act` runs, by name: a parse, search or case change
 * of it (a regular expression counts, anchored or not), or a cut that copies most of it.
 */
function wholeReadsOf(text: string, act: () => void): string[] {
  type Methods = Record<string, (...args: unknown[]) => unknown>;
  // For these, being called on the text or given it as an argument is enough to count, even where
  // the built-in might stop early.
  const scans = ['indexOf', 'lastIndexOf', 'includes', 'split', 'match', 'matchAll', 'search']
    .concat(['replace', 'replaceAll', 'trim', 'toLowerCase', 'toUpperCase', 'normalize'])
    .concat(['localeCompare']);
  // Cuts are judged by what they return instead: taking a short prefix of a huge text is cheap and
  // must not count.
  const cuts = ['slice', 'substring', 'substr'];
  const owners: [string, Methods, string[]][] = [
    ['String', String.prototype as unknown as Methods, [...scans, ...cuts]],
    ['RegExp', RegExp.prototype as unknown as Methods, ['exec', 'test']],
    ['JSON', JSON as unknown as Methods, ['parse']],
  ];
  // More than half the length counts as most of the text. For a text of 40,000,004 characters, a
  // piece of 20,000,002 is not counted and one of 20,000,003 is. Measuring by length also catches
  // copies that are no longer the same string.
  const isMost = (value: unknown) => typeof value === 'string' && value.length > text.length / 2;
  const reads: string[] = [];
  const restore: (() => void)[] = [];
  for (const [ownerName, owner, names] of owners) {
    for (const name of names) {
      const original = owner[name];
      // A plain function, not an arrow, since the text of a string method arrives as `this`. The
      // original runs first and its result is passed on unchanged, so the code under watch behaves
      // as usual.
      owner[name] = function (this: unknown, ...args: unknown[]) {
        const result = original.apply(this, args);
        // Outside strict mode a text's method gets the text boxed.
        const self = this instanceof String ? this.valueOf() : this;
        // `text.slice(0, 20)` returns 20 characters and is not counted, while `text.slice(1)`
        // returns nearly all and is. `text.indexOf('x')` has the text as `this`;
        // `JSON.parse(text)` and `pattern.test(text)` have it among the arguments, so both places
        // are looked at. The `includes` called here is the array's, which is not replaced, so the
        // wrapper does not call itself.
        const read = cuts.includes(name) ? isMost(result) : isMost(self) || args.some(isMost);
        if (read) reads.push(`${ownerName}.${name}`);
        return result;
      };
      restore.push(() => void (owner[name] = original));
    }
  }
  // The replaced methods belong to the built-ins that the whole test process shares. They have to
  // be put back even when `act` throws, or later tests would run through the wrappers.
  try {
    act();
  } finally {
    for (const undo of restore) undo();
  }
  return reads;
}
/** The user's finger on the site view, as React Native reports it before the engine acts on it. */
const touch = () => fireEvent(nativeSiteView(), 'touchStart');
/** The user's tap on a link: the touch, then the navigation it makes. */
const tap = (native: NativeSiteView, ...[url, options]: Parameters<NativeSiteView['navigate']>) => {
  // The touch has to reach the app before the navigation is asked about, as on a phone; the other
  // way round, the navigation would be judged as one the page made by itself. The result holds one
  // answer for each question the engine asked, so an empty list means that it did not ask.
  touch();
  return native.navigate(url, options);
};
/**
 * Rebuilds the whole policy line, so tests compare it exactly. With `false` for a frame, the line
 * ends in `isForMainFrame: false` on iOS and in `isForMainFrame: true` on Android.
 */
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
    // Only the props listed are compared, so others may be added without touching this test. A
    // listed one that goes missing or changes its value fails it.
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
    // The props below exist for one platform each, so they are expected only where the native view
    // reads them.
    if (Platform.OS === 'ios') {
      expect(nativeSiteViewProps()).toMatchObject({ allowsBackForwardNavigationGestures: true });
      // This prop takes an address rather than a flag, so it is expected to be absent and not
      // `false`.
      expect(nativeSiteViewProps().allowingReadAccessToURL).toBeUndefined();
    } else {
      expect(nativeSiteViewProps()).toMatchObject({
        mixedContentMode: 'never',
        setSupportMultipleWindows: true,
      });
    }
  });
});

// The whole block is repeated for each simulated native side that the current platform offers, and
// the side's name goes into the test titles.
describe.each(nativeSides())('on %s', (_name, nativeSide) => {
  // Renders first and takes the native side afterwards. The same `native` then serves the whole
  // test, also across a restart that replaces the view.
  const start = () => {
    const view = renderScreen(<MyHomePage />);
    const native = nativeSide();
    return { ...view, native };
  };

  describe('the first load', () => {
    test.each([
      ['no redirect', []],
      ['a redirect to /en/', [`${SITE}en/`]],
      ['two redirects within the site', [`${SITE}en/`, `${SITE}en/home?from=root`]],
    ])('with %s goes ahead unasked; site links tapped later are blocked', (_c, redirects) => {
      const { native } = start();
      // The engines ask a different number of questions during one load, so the count is left open
      // and just a refusal fails. An empty list passes as well.
      expect(native.firstLoad({ redirects }).every(Boolean)).toBe(true);
      // The last redirect is where the load ends: two redirects give `en/home?from=root`, and an
      // empty list falls back to the site address.
      const shown = redirects.at(-1) ?? SITE;
      expect(native.page().url).toBe(shown);
      expect(policyLines()).toEqual([]);
      // iOS reports the start as the view asks for its own address, Android as the page commits.
      expect(pageLines()).toEqual([
        `Page started loading: ${IOS ? SITE : shown}`,
        `Page finished loading: ${shown}`,
      ]);

      log.mockClear();
      expect(tap(native, `${SITE}about`)).toEqual([false]);
      // Even the very address that the view loaded unasked is blocked once it is tapped: what let
      // it through was the first load, not the address.
      expect(tap(native, SITE)).toEqual([false]);
      expect(logged()).toEqual([line('blocking', `${SITE}about`), line('blocking', SITE)]);
    });

    test('that leaves the site is put to the policy there', () => {
      const { native } = start();
      // One answer is for the redirect. iOS also asks about the view's own address first, which
      // adds its second `true`; that question writes no policy line, as the next check shows.
      expect(native.firstLoad({ redirects: [`${ELSEWHERE.cdn}/welcome`] })).toEqual([
        true,
        ...(IOS ? [true] : []),
      ]);
      expect(policyLines()).toEqual([line('allowing', `${ELSEWHERE.cdn}/welcome`)]);
    });

    // A landing page that forwards to its language, typed as no tap is, or, for a script's
    // `a.click()`, as a tap is. The engines go there once the first page has finished, except
    // Blink for a load handler: it goes on loading into the handler's page, so Android reports
    // one page load.
    test.each<[string, (native: NativeSiteView) => void, boolean]>([
      ['its load handler', (native) => native.firstLoad({ onLoad: (page) => forward(page) }), IOS],
      ['its meta refresh', (native) => native.firstLoad({ refresh: `${SITE}en/` }), true],
      [
        'a script once it has loaded',
        (native) => (native.firstLoad(), forward(native.page())),
        true,
      ],
      [
        'a script’s click on a link',
        (native) => (native.firstLoad(), native.navigate(`${SITE}en/`, { by: 'scriptClick' })),
        true,
      ],
    ])('takes in the site page that the first page goes to by %s', (_c, go, finishedFirst) => {
      const { native } = start();
      go(native);
      expect(native.page().url).toBe(`${SITE}en/`);
      expect(policyLines()).toEqual([]);
      // Where the first page finishes before the next one starts, there are four lines, two for
      // each page. For the load handler on Android there are two: the start names the site address
      // and the finish names `en/`.
      expect(pageLines()).toEqual([
        `Page started loading: ${SITE}`,
        ...(finishedFirst
          ? [`Page finished loading: ${SITE}`, `Page started loading: ${SITE}en/`]
          : []),
        `Page finished loading: ${SITE}en/`,
      ]);

      log.mockClear();
      // The forwarding is over once the user acts: the same kind of address that was taken in a
      // moment ago is now refused.
      expect(tap(native, `${SITE}about`)).toEqual([false]);
      expect(policyLines()).toEqual([line('blocking', `${SITE}about`)]);
    });

    test('goes on through every page the site forwards to until the user touches the view', () => {
      const { native } = start();
      native.firstLoad();
      // `native.page()` is asked for anew on each round, since every step replaces the document
      // that the next script has to run in.
      for (const next of ['en/', 'en/home', 'en/home?welcome']) forward(native.page(), next);
      expect(native.page().url).toBe(`${SITE}en/home?welcome`);
      expect(policyLines()).toEqual([]);
      expect(pageLines()).toEqual(
        ['', 'en/', 'en/home', 'en/home?welcome'].flatMap((page) => [
          `Page started loading: ${SITE}${page}`,
          `Page finished loading: ${SITE}${page}`,
        ]),
      );

      touch();
      log.mockClear();
      // No link is tapped here: the page's script forwards as it did before. The touch alone ends
      // the unasked stretch, whoever navigates next.
      forward(native.page(), 'de/');
      expect(native.page().url).toBe(`${SITE}en/home?welcome`);
      expect(logged()).toEqual([line('blocking', `${SITE}de/`)]);
    });

    test.each([
      ['a replaceState', `history.replaceState(null, '', '/?from=app')`, `${SITE}?from=app`],
      ['a fragment', `location.assign('#top')`, `${SITE}#top`],
    ])(
      'takes in the load handler’s site page after %s while the first page loaded',
      (_c, change, changed) => {
        const { native } = start();
        // The address is noted while the page is still loading, to prove that the change had taken
        // effect before the load handler ran. Looking afterwards would show just the handler's
        // page.
        let during = '';
        native.firstLoad({
          whileLoading: (page) => void (page.run(change), (during = page.url)),
          onLoad: (page) => page.run(`location.assign('/en/')`),
        });
        expect(during).toBe(changed);
        expect(native.page().url).toBe(`${SITE}en/`);
        expect(policyLines()).toEqual([]);
        // On iOS the first page finishes at the address the change gave it, then the handler's
        // page loads; Blink goes on loading into the handler's page.
        expect(pageLines()).toEqual([
          `Page started loading: ${SITE}`,
          ...(IOS ? [`Page finished loading: ${changed}`, `Page started loading: ${SITE}en/`] : []),
          `Page finished loading: ${SITE}en/`,
        ]);
      },
    );

    test('takes in the first page’s own frames of the site; once touched, its frames are asked', () => {
      const { native } = start();
      let frame: FakeDocument | undefined;
      native.firstLoad({ whileLoading: (page) => void (frame = page.frame(`${SITE}widget`)) });
      expect(frame?.url).toBe(`${SITE}widget`);
      expect(policyLines()).toEqual([]);

      touch();
      log.mockClear();
      // The frame's document comes back when the frame loads, and undefined when it is refused.
      // The same address loaded unasked a few lines up, so the touch in between is what makes the
      // difference.
      const later = native.page().frame(`${SITE}widget`);
      // Android never asks about a frame's web address: the frame loads, and no line is written.
      expect(later === undefined).toBe(IOS);
      expect(policyLines()).toEqual(IOS ? [line('blocking', `${SITE}widget`, false)] : []);
    });

    test('a site link tapped while the first page still loads goes to the policy', () => {
      const { native } = start();
      let answers: boolean[] = [];
      // The tap happens inside the load, before the first page has finished. It is the touch that
      // ends the unasked stretch here, not the end of the load.
      native.firstLoad({ whileLoading: () => void (answers = tap(native, `${SITE}about`)) });
      expect(answers).toEqual([false]);
      expect(policyLines()).toEqual([line('blocking', `${SITE}about`)]);
    });

    test('after a failed first load, pages of the site go to the policy again', () => {
      const { native } = start();
      native.failLoad(SITE);
      log.mockClear();
      // Plain `navigate`, without a touch, so the failure itself has to end the unasked stretch.
      // Otherwise this page of the site would still go ahead without a line.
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
  });

  describe('navigations', () => {
    // Puts a variant of the host into a full address: `h => h + ':8443'` gives the site's host on
    // port 8443, with scheme and closing slash in place.
    const hostIn = (shape: (host: string) => string) => `https://${shape(HOST)}/`;
    // Near misses of the site address, as a page writes them and as the phone hands them on.
    test.each([
      [`${SITE}about`, `${SITE}about`, 'blocking', false],
      [`${SITE}?q=1`, `${SITE}?q=1`, 'blocking', false],
      [SITE.replace(/^https:/, 'http:'), SITE.replace(/^https:/, 'http:'), 'allowing', true],
      [hostIn((h) => h.toUpperCase()), SITE, 'blocking', false],
      [SITE.slice(0, -1), SITE, 'blocking', false],
      [hostIn((h) => `${h}:443`), SITE, 'blocking', false],
      [hostIn((h) => `${h}:8443`), hostIn((h) => `${h}:8443`), 'allowing', true],
      [hostIn((h) => `shop.${h}`), hostIn((h) => `shop.${h}`), 'allowing', true],
      [`${ELSEWHERE.site}/?u=${SITE}`, `${ELSEWHERE.site}/?u=${SITE}`, 'allowing', true],
      [`${ELSEWHERE.site}/a b`, `${ELSEWHERE.site}/a%20b`, 'allowing', true],
    ])(
      'a link to %j arrives as %j and is logged as %s; the view goes on: %s',
      (url, arrives, verdict, on) => {
        const { native } = start();
        native.firstLoad();
        log.mockClear();
        // The verdict goes by the address as it arrives. An upper-case host, a missing closing
        // slash and an explicit `:443` all turn into the site address and are blocked. Plain http,
        // port 8443 and a subdomain stay different from it and are allowed, as is another site
        // that merely carries the site address in its query.
        expect(tap(native, url)).toEqual([on]);
        expect(policyLines()).toEqual([line(verdict, arrives)]);
      },
    );

    test('a form sent to the site is blocked on iOS; Android never asks about a POST', () => {
      const { native } = start();
      native.firstLoad();
      log.mockClear();
      // An empty list of answers is Android's way of not asking, so there the form's page loads
      // and no line is written, although the same address would be blocked as a link.
      expect(tap(native, `${SITE}search`, { post: true })).toEqual(IOS ? [false] : []);
      expect(policyLines()).toEqual(IOS ? [line('blocking', `${SITE}search`)] : []);
      expect(native.page().url).toBe(IOS ? SITE : `${SITE}search`);
    });

    test.each([
      ['tel:+15551234567', true],
      ['mailto:hello@example.com', true],
      ['sms:+15551234567', true],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['file:///etc/hosts', false],
      ['data:text/html,<b>hi</b>', false],
      ['content://media/external', false],
      ['myapp://open', false],
      // Schemes named further on decide nothing: only the first one counts.
      ['myapp://open?then=tel:+15551234567', false],
    ])('%s is logged, never loaded in the view, and handed to the phone: %s', (url, handed) => {
      const { native } = start();
      native.firstLoad();
      log.mockClear();
      // The answer and the line differ on purpose: the policy allows the address, yet the view is
      // told not to load it because it is not a web address. Whether the phone then gets it
      // depends on the scheme, and here `tel:`, `mailto:` and `sms:` pass.
      expect(tap(native, url)).toEqual([false]);
      expect(logged()).toEqual([line('allowing', url)]);
      expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
    });

    // Neither engine asks about a `javascript:` address: the page runs it, and what the script then
    // does is asked like any navigation.
    const runs = (native: NativeSiteView, url: string) =>
      native.page().run(`location.assign(${JSON.stringify(url)})`);
    test.each<[string, string, (native: NativeSiteView, url: string) => unknown, string[]]>([
      ['a tapped link', 'javascript:void(document.title="x")', tap, []],
      [
        'a tapped link',
        `javascript:location="${ELSEWHERE.site}/"`,
        tap,
        [line('allowing', `${ELSEWHERE.site}/`)],
      ],
      [
        'a tapped link',
        `javascript:location.assign('${SITE}about')`,
        tap,
        [line('blocking', `${SITE}about`)],
      ],
      [
        'the page’s script',
        `javascript:location.assign('${SITE}about')`,
        runs,
        [line('blocking', `${SITE}about`)],
      ],
    ])('from %s, %s is never asked: the page runs it', (_c, url, go, lines) => {
      const { native } = start();
      native.firstLoad();
      // Ends the unasked stretch of the first load before either kind of step. Without it, the row
      // in which the page's own script goes to `about` would be taken in with no line.
      touch();
      log.mockClear();
      go(native, url);
      expect(policyLines()).toEqual(lines);
      expect(openURL).not.toHaveBeenCalled();
    });

    test('a phone that cannot take an address says so in the log, with the address', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const refusal = new Error('No app takes tel:');
      // Replaces the successful default for the next call only, which is the one the tap makes.
      openURL.mockRejectedValueOnce(refusal);
      const { native } = start();
      native.firstLoad();
      tap(native, 'tel:+15551234567');
      // The refusal arrives as a rejected promise, so its handler runs after the tap has returned.
      // Waiting for an empty `act` lets it run before the warnings are read.
      await act(async () => {});
      expect(warn.mock.calls).toEqual([['Could not hand tel:+15551234567 to the phone:', refusal]]);
      warn.mockRestore();
    });

    test('page loads give a started and a finished line each, in the order reported', () => {
      const { native } = start();
      native.firstLoad();
      native.navigate(`${ELSEWHERE.site}/a`);
      // The log is not cleared after the first load, so this is the complete output from the
      // render on, with the policy line between the two page loads.
      expect(logged()).toEqual([
        `Page started loading: ${SITE}`,
        `Page finished loading: ${SITE}`,
        line('allowing', `${ELSEWHERE.site}/a`),
        `Page started loading: ${ELSEWHERE.site}/a`,
        `Page finished loading: ${ELSEWHERE.site}/a`,
      ]);
    });

    // iOS asks about a tap on a part of the page on show, Android never does.
    test.each<[string, string, string[], string]>([
      ['the page on show goes ahead unasked', `${SITE}#contact`, [], `${SITE}#contact`],
      [
        'another page is blocked like it',
        `${SITE}about#contact`,
        [line('blocking', `${SITE}about#contact`)],
        SITE,
      ],
    ])('a tapped link to a part of %s', (_c, url, lines, shown) => {
      const { native } = start();
      native.firstLoad();
      log.mockClear();
      // The answers are left unchecked since they differ: iOS is asked and Android is not. What
      // has to agree is the log and the page on show.
      tap(native, url);
      expect(logged()).toEqual(lines);
      expect(native.page().url).toBe(shown);
    });

    // iOS asks about a reload (typed `reload`, or `formresubmit` for a page a POST brought);
    // Android never does. Either way the page on show loads again, with its lines.
    test.each<[string, string, (native: NativeSiteView) => void]>([
      ['a page of the site', SITE, () => {}],
      [
        'a page a form’s POST brought',
        `${ELSEWHERE.site}/post`,
        (native) => tap(native, `${ELSEWHERE.site}/post`, { post: true }),
      ],
    ])('the reload of %s goes ahead unasked', (_c, shown, reach) => {
      const { native } = start();
      native.firstLoad();
      // Puts the first load's unasked stretch behind, so that the reload goes ahead for being a
      // reload and not because the site's pages still pass freely.
      touch();
      reach(native);
      log.mockClear();
      native.page().run('location.reload()');
      expect(native.page().url).toBe(shown);
      expect(logged()).toEqual([
        `Page started loading: ${shown}`,
        `Page finished loading: ${shown}`,
      ]);
    });

    test('history changes within a page write no lines', () => {
      const { native } = start();
      native.firstLoad();
      tap(native, `${ELSEWHERE.site}/app`);
      log.mockClear();
      native
        .page()
        .run(`history.pushState(null, '', '/app/cart'); history.replaceState(null, '', '?x')`);
      // The two history calls move the address from `/app` to `/app/cart` and then to
      // `/app/cart?x`. The tapped link differs from that by its fragment alone, so it counts as a
      // part of the page on show; measured against the loaded address `/app`, it would look like
      // another page.
      tap(native, `${ELSEWHERE.site}/app/cart?x#reviews`);
      expect(native.page().url).toBe(`${ELSEWHERE.site}/app/cart?x#reviews`);
      expect(logged()).toEqual([]);
    });
  });

  if (IOS) {
    test('a swipe back to the brand page goes ahead without a policy line', () => {
      const { native } = start();
      native.firstLoad();
      native.navigate(`${ELSEWHERE.site}/`);
      log.mockClear();
      // The engine does ask, once, and is told yes, although the same address tapped as a link
      // would be refused. Going back is let through without being put to the policy.
      expect(native.swipeBack()).toEqual([true]);
      expect(native.page().url).toBe(SITE);
      expect(policyLines()).toEqual([]);
      expect(pageLines()).toEqual([
        `Page started loading: ${SITE}`,
        `Page finished loading: ${SITE}`,
      ]);
    });

    test('a swipe back over the page’s own history entries writes no lines', () => {
      const { native } = start();
      native.firstLoad();
      touch();
      native
        .page()
        .run(`history.pushState(null, '', '/shop'); history.pushState(null, '', '/cart')`);
      log.mockClear();
      // WebKit's back skips what a script pushed without a tap: back to the page's first entry.
      expect(native.swipeBack()).toEqual([]);
      expect(native.page().url).toBe(SITE);
      expect(logged()).toEqual([]);
    });
  } else {
    // Chromium ends a redirect the app cancelled as an aborted load, reported as a finish for the
    // cancelled address: not the end of the page that still loads.
    test('a link whose redirect to the site is blocked ends no page load', () => {
      const { native } = start();
      let answers: boolean[] = [];
      native.firstLoad({
        whileLoading: () =>
          void (answers = tap(native, `${ELSEWHERE.site}/go`, { redirects: [`${SITE}x`] })),
      });
      // The first answer is for the link to the other site, the second for its redirect to the
      // site. The touch has ended the unasked stretch, so the redirect is refused although the
      // first page is still loading.
      expect(answers).toEqual([true, false]);
      expect(native.page().url).toBe(SITE);
      expect(logged()).toEqual([
        `Page started loading: ${SITE}`,
        line('allowing', `${ELSEWHERE.site}/go`),
        line('blocking', `${SITE}x`),
        `Page finished loading: ${SITE}`,
      ]);
    });

    test('a blocked page that the phone loads after its 250 ms is stepped back from', () => {
      const { native } = start();
      native.firstLoad();
      native.navigate(`${ELSEWHERE.site}/`);
      log.mockClear();
      // The verdict is `blocking` but comes too late to stop the load. The lines expected below
      // have none for the blocked page itself, just the start and finish of the page that the view
      // returns to.
      tap(native, `${SITE}about`, { lateVerdict: true });
      expect(native.page().url).toBe(`${ELSEWHERE.site}/`);
      expect(logged()).toEqual([
        line('blocking', `${SITE}about`),
        `Page started loading: ${ELSEWHERE.site}/`,
        `Page finished loading: ${ELSEWHERE.site}/`,
      ]);
    });
  }

  describe('hand-offs to the phone', () => {
    const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const script = (native: NativeSiteView, url: string) =>
      native.page().run(`location.assign(${JSON.stringify(url)})`);
    // On an ad's page: the user's taps, and what its scripts do by themselves.
    test.each<[string, (native: NativeSiteView) => void, string[]]>([
      [
        'a page’s scripts, with no touch, however long they wait',
        (native) => {
          for (let i = 0; i < 5; i++) script(native, `sms:+1555000${i}`);
          // Waits out the interval between hand-offs, so that the last script is held back by the
          // missing touch and not by the limit on how often.
          later(HAND_OFF_INTERVAL_MS);
          script(native, 'sms:+15550009');
        },
        [],
      ],
      // Typed as a tap is; the user touched nothing.
      ['a script’s click on a phone link', (native) => native.navigate('tel:+15551234567'), []],
      [
        'the user’s tap on a phone link',
        (native) => tap(native, 'tel:+15551234567'),
        ['tel:+15551234567'],
      ],
      [
        'a script after the user’s tap, before the next touch',
        (native) => {
          tap(native, 'tel:+15551234567');
          // Twice the interval has passed, so the limit on frequency cannot be the reason why the
          // script's message stays behind: the tap has already been used up by its own hand-off.
          later(2 * HAND_OFF_INTERVAL_MS);
          script(native, 'sms:+15550000');
        },
        ['tel:+15551234567'],
      ],
      [
        'five by script after a touch anywhere on the page',
        (native) => {
          touch();
          // One touch is good for one hand-off. The first of the five takes it, and the four after
          // it go nowhere.
          for (let i = 0; i < 5; i++) script(native, `sms:+1555000${i}`);
        },
        ['sms:+15550000'],
      ],
      [
        'taps, at most one in 5 seconds',
        (native) => {
          tap(native, 'tel:+1');
          // Comes at the same moment as the first tap and is dropped, not kept for later: once the
          // interval is over, the third tap's number goes out and this one still does not.
          tap(native, 'tel:+2');
          later(HAND_OFF_INTERVAL_MS);
          tap(native, 'tel:+3');
        },
        ['tel:+1', 'tel:+3'],
      ],
    ])('%s', (_c, steps, handed) => {
      const { native } = start();
      native.firstLoad();
      // The brand page's script sends the view there: no touch yet.
      native.navigate(`${ELSEWHERE.ads}/`, { byScript: true });
      steps(native);
      expect(openURL.mock.calls).toEqual(handed.map((url) => [url]));
    });

    test('a frame never hands an address to the phone on iOS', () => {
      const { native } = start();
      native.firstLoad();
      tap(native, `${ELSEWHERE.ads}/`);
      // A fresh touch, so that on iOS the refusal can come only from the address being a frame's,
      // not from a missing gesture. On Android the same touch lets the address through.
      touch();
      native.page().frame(`${ELSEWHERE.tracker}/slot`)?.run(`location.assign('sms:+1555')`);
      // Android asks about a frame's address without saying it is a frame.
      expect(openURL.mock.calls).toEqual(IOS ? [] : [['sms:+1555']]);
    });
  });

  describe('new windows', () => {
    test.each([`${SITE}shop`, `${ELSEWHERE.site}/deal`, 'tel:+15551234567'])(
      'a window on %s that a script opens by itself never reaches the app',
      (url) => {
        const { native } = start();
        native.firstLoad();
        // Without this, a page of the site could pass unasked and leave no policy line; after it,
        // a window that did reach the app would show in the log.
        touch();
        log.mockClear();
        native.openWindow(url, undefined, { byScript: true });
        expect(logged()).toEqual([]);
        expect(native.page().url).toBe(SITE);
        expect([openURL.mock.calls, native.systemOpened]).toEqual([[], []]);
      },
    );

    test.each<[string, string, string, string | undefined, boolean]>([
      ['a page of the site', `${SITE}shop`, 'blocking', undefined, false],
      ['another site', `${ELSEWHERE.site}/deal`, 'allowing', `${ELSEWHERE.site}/deal`, false],
      ['a phone number', 'tel:+15551234567', 'allowing', undefined, true],
      ['another app', 'intent://scan/#Intent;scheme=zxing;end', 'allowing', undefined, false],
      ['a script', 'javascript:alert(1)', 'allowing', undefined, false],
    ])('%s goes through the policy once, with its line', (_c, url, verdict, shown, handed) => {
      const { native } = start();
      native.firstLoad();
      log.mockClear();
      // No phone offers the app a window that a page opens without the user's gesture.
      touch();
      native.openWindow(url);
      // The list has to hold exactly one line. An allowed window's page is then loaded in this
      // same view, and that load must not be asked about a second time.
      expect(policyLines()).toEqual([line(verdict, url)]);
      expect(native.page().url).toBe(shown ?? SITE);
      expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
      expect(native.systemOpened).toEqual([]);
    });

    test.each([
      ['another app', 'myapp://track'],
      ['the window’s own address', `${ELSEWHERE.site}/deal`],
    ])(
      'a frame’s navigation to %s before the window loads leaves the window asked once',
      (_c, frameUrl) => {
        const { native } = start();
        native.firstLoad();
        native.navigate(`${ELSEWHERE.ads}/`);
        const frame = native.page().frame(`${ELSEWHERE.tracker}/slot`);
        log.mockClear();
        // The callback runs between the window's request and the load of its page. In the second
        // row the frame goes to the very address the window is about to load. Were that taken for
        // the window's own load, the real one would be asked again and write another top-level
        // line.
        native.openWindow(`${ELSEWHERE.site}/deal`, () =>
          frame?.run(`location.assign(${JSON.stringify(frameUrl)})`),
        );
        expect(native.page().url).toBe(`${ELSEWHERE.site}/deal`);
        // Android never asks about a frame's web address.
        const frameAsked = IOS || !frameUrl.startsWith('https:');
        expect(policyLines()).toEqual([
          line('allowing', `${ELSEWHERE.site}/deal`),
          ...(frameAsked ? [line('allowing', frameUrl, false)] : []),
        ]);
      },
    );

    test('the page that an allowed window loads is put to the policy like any other later', () => {
      const { native } = start();
      native.firstLoad();
      touch();
      native.openWindow(`${ELSEWHERE.site}/deal`);
      log.mockClear();
      expect(tap(native, `${SITE}back`)).toEqual([false]);
      // The window's address went ahead once without a second question. Tapped now, it gets a line
      // of its own, so the pass was for that one load and not for the address.
      expect(tap(native, `${ELSEWHERE.site}/deal`)).toEqual([true]);
      expect(policyLines()).toEqual([
        line('blocking', `${SITE}back`),
        line('allowing', `${ELSEWHERE.site}/deal`),
      ]);
    });
  });

  describe('the Toaster channel', () => {
    test('texts from the brand’s pages appear one bar at a time, in order, unparsed', () => {
      const { native } = start();
      native.firstLoad({ redirects: [`${SITE}news`] });
      // All three are posted by one script before any time passes, so the two later ones have to
      // wait behind the first. The last is empty and still gets a turn of its own.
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
      const frame = page.frame(`${ELSEWHERE.ads}/slot`);
      expect(frame?.run('typeof Toaster')).toBe('undefined');
      // What a frame of another origin can reach: the raw bridge, without the page's token.
      frame?.run(
        `(window.ReactNativeWebView || webkit.messageHandlers.ReactNativeWebView).postMessage(
          'channel-bridge:guess:Toaster:forged')`,
      );
      // The brand page itself uses the raw bridge here, and that is not enough: neither plain text
      // nor JSON that names the channel becomes a bar. The single check at the end covers these
      // and the frame's message together.
      page.run(`ReactNativeWebView.postMessage('plain text')`);
      page.run(
        `ReactNativeWebView.postMessage('{"channel":"Toaster","text":"the page’s own JSON"}')`,
      );

      expect(bars()).toEqual([]);
    });

    test('a page of another site gets no channel and nothing to forge with; brand pages keep theirs', () => {
      const { native } = start();
      native.firstLoad();
      // What an attacker's page plants before the app's scripts run in it, to catch the token.
      const planted = `
        var seen = [];
        var hook = function (object, key) {
          var original = object[key];
          object[key] = function () { seen.push(String([].slice.call(arguments))); return original.apply(this, arguments); };
        };
        hook(Function.prototype, 'bind'); hook(Object, 'defineProperty'); hook(Object, 'freeze');
        hook(ReactNativeWebView, 'postMessage');
        if (window.webkit) hook(webkit.messageHandlers.ReactNativeWebView, 'postMessage');
      `;
      native.navigate(`${ELSEWHERE.site}/`, { pageScript: planted });
      const other = native.page();
      expect(other.run('typeof Toaster')).toBe('undefined');
      // `seen` collects the arguments of each hooked call. No trace of the envelope's prefix in it
      // means that the app's scripts passed no envelope through these functions on a page of
      // another site.
      expect(other.run('JSON.stringify(seen)')).not.toMatch(/channel-bridge/);
      other.run(`ReactNativeWebView.postMessage('channel-bridge:guess:Toaster:forged')`);
      expect(bars()).toEqual([]);

      if (IOS) {
        native.swipeBack();
        // Going back loads the brand page again, and the channel is there again and works.
        native.page().run(post('home again'));
        expect(bars()).toEqual(['home again']);
      }
    });

    test('the token stays in the script: a page that swaps what the channel uses learns nothing', () => {
      const { native } = start();
      native.firstLoad();
      const page = native.page();
      // `Reflect.apply` is kept in a variable first, so that the spies can call the originals even
      // after `call` and `bind` have been replaced, without adding entries of their own to `seen`.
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
      // The text was shown although nothing was noted, so posting goes through none of the
      // functions as the page swapped them.
      expect(page.run('seen')).toEqual([]);
      // Gathers what a page can look up: the channel's property names, the source text of its
      // method, and globals whose names mention a bridge or token. The prefix alone would be no
      // failure; the pattern asks for eight lower-case letters or digits right after it.
      expect(
        page.run(`JSON.stringify([Object.getOwnPropertyNames(Toaster), Toaster.postMessage.toString(),
          Object.getOwnPropertyNames(window).filter(function (k) { return /bridge|token/i.test(k); })])`),
      ).not.toMatch(/channel-bridge:[a-z0-9]{8}/);
      // Outside strict mode, deleting a property that cannot be removed gives false instead of
      // throwing, so the script goes on and still finds the object.
      expect(page.run('delete window.Toaster; typeof Toaster')).toBe('object');
    });

    test('a huge message that is not an envelope is dropped on its first characters', () => {
      const { native } = start();
      native.firstLoad();
      const page = native.page();
      // 40,000,004 characters that begin like a JSON list. It is built before the watch starts, so
      // the work of making it does not count as reading it.
      const huge = page.run(`var huge = '["' + 'x'.repeat(40e6) + '"]'; huge`) as string;
      expect(wholeReadsOf(huge, () => page.run('ReactNativeWebView.postMessage(huge)'))).toEqual(
        [],
      );
      // Dropping the huge message must leave the channel usable for the next one.
      page.run(post('next'));
      expect(bars()).toEqual(['next']);
    });

    test('a burst of 1,000 texts shows the first, and those waiting behind it up to the limit, in order, each once', () => {
      const { native } = start();
      native.firstLoad();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      native.page().run(`for (var i = 0; i < 1000; i++) Toaster.postMessage('message ' + i)`);
      const seen: string[] = [];
      // Each round takes down one bar and lets the next appear. The loop ends when nothing is left
      // waiting, so `seen` holds all that was ever shown, in order.
      while (bars().length > 0) {
        const shown = bars();
        expect(shown).toHaveLength(1);
        seen.push(shown[0]);
        act(() => jest.advanceTimersByTime(BAR_MS));
      }
      expect(seen).toEqual(
        Array.from({ length: 1 + MESSAGE_BARS_WAITING_LIMIT }, (_, i) => `message ${i}`),
      );
      // Message 0 shows at once and, with a limit of 50, messages 1 to 50 wait; message 51 is the
      // first without room. The whole burst gives this one warning, not one for each dropped text.
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/dropped.*message 51$/)]]);
      warn.mockRestore();
    });

    test('a re-render keeps the page and the channel, and the newest handler answers once', () => {
      const { native, rerender } = start();
      native.firstLoad();
      const before = nativeSiteViewProps();
      rerender(<MyHomePage />);
      const after = nativeSiteViewProps();
      // Compared by identity, as an equal but new object would still be a changed prop for the
      // native view. The script must stay the same too: it carries the token, which the page
      // already loaded goes on using.
      expect(after.source).toBe(before.source);
      expect(after.injectedJavaScript).toBe(before.injectedJavaScript);
      native.page().run(post('after the re-render'));
      expect(bars()).toEqual(['after the re-render']);
      // Had both the old and the new handler answered, a second bar with the same text would be on
      // show now.
      act(() => jest.advanceTimersByTime(BAR_MS));
      expect(bars()).toEqual([]);
    });
  });

  describe('a dead web content process', () => {
    test('restarts the view with a new token, and the first load is unasked again', () => {
      const { native } = start();
      native.firstLoad();
      native.navigate(`${ELSEWHERE.site}/elsewhere`);
      const before = nativeSiteViewProps().injectedJavaScript;
      const dead = nativeSiteView();
      native.processGone();
      // The view is a different element, so it was mounted anew and not just told to reload. It
      // starts at the site address again although it died on another site.
      expect(nativeSiteView()).not.toBe(dead);
      expect(nativeSiteViewProps().source).toEqual({ uri: SITE });
      expect(nativeSiteViewProps().injectedJavaScript).not.toBe(before);

      log.mockClear();
      expect(native.firstLoad({ redirects: [`${SITE}en/`] }).every(Boolean)).toBe(true);
      expect(policyLines()).toEqual([]);
      // Works only if the app now listens for the new token that the restarted view's script
      // carries.
      native.page().run(post('back'));
      expect(bars()).toEqual(['back']);
      expect(tap(native, `${SITE}about`)).toEqual([false]);
      expect(policyLines()).toEqual([line('blocking', `${SITE}about`)]);
    });

    test('ten deaths after ten loads restart the view at most three times in a minute', () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { native } = start();
      // Starts with the first view in it, so the size less one is the number of restarts. A death
      // that brings no new view adds an element the set already has.
      const views = new Set([nativeSiteView()]);
      for (let i = 0; i < 10; i++) {
        native.firstLoad();
        native.processGone();
        views.add(nativeSiteView());
        // The deaths come at 0, 1, 2 and so on up to 9 seconds, and the clock stands at 10 seconds
        // when the loop ends.
        act(() => jest.advanceTimersByTime(1000));
      }
      expect(views.size - 1).toBe(RESTART_LIMIT);
      // Left down, it comes back by itself once a minute has passed since the first restart.
      const down = nativeSiteView();
      // The first restart was at 0 and 10 seconds have gone by, so this stops one millisecond
      // short of the full window. The single millisecond further on has to bring the new view.
      act(() => jest.advanceTimersByTime(RESTART_WINDOW_MS - 10_000 - 1));
      expect(nativeSiteView()).toBe(down);
      act(() => jest.advanceTimersByTime(1));
      // Not one of the views seen in the loop, so the recovery is a fresh mount again.
      expect(views.has(nativeSiteView())).toBe(false);
      expect(native.firstLoad().every(Boolean)).toBe(true);
      expect(native.page().url).toBe(SITE);
      // The last death came 9 s after the first restart, which the minute counts from.
      expect(warn.mock.calls.at(-1)).toEqual([
        'The web view died again soon after its restarts; it restarts in 51 s',
      ]);
      warn.mockRestore();
    });

    test('a restart whose load fails still recovers from the next death', () => {
      const { native } = start();
      native.firstLoad();
      native.processGone();
      // The restarted view never shows a page. The next death therefore comes without a successful
      // load in between, and it must still lead to another restart.
      native.failLoad(SITE);
      const failed = nativeSiteView();
      native.processGone();
      expect(nativeSiteView()).not.toBe(failed);
      expect(native.firstLoad().every(Boolean)).toBe(true);
      expect(native.page().url).toBe(SITE);
    });

    test('brings the site back when it dies before its first page has shown', () => {
      const { native } = start();
      const dead = nativeSiteView();
      // No load has been played at this point, so the restart cannot depend on a page having
      // finished first.
      native.processGone();
      expect(nativeSiteView()).not.toBe(dead);
      expect(nativeSiteViewProps().source).toEqual({ uri: SITE });
    });
  });
});
