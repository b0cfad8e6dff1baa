/*
 * Checks the site view's state machine by feeding it made-up native events and comparing what it
 * puts out, with no view, clock or timer involved. Small builders make the events of each phone,
 * `run` threads one state through a list of them, and the tables mostly compare the last output or
 * a slice from the end. Order within a list matters, since a touch, a failure, a cancelled address
 * or an open page load changes how later events are judged. Times are plain numbers carried by the
 * events, so the waits and limits are tested to the millisecond.
 */
import {
  HAND_OFF_INTERVAL_MS,
  initialSiteViewState,
  RESTART_WINDOW_MS,
  stepSiteView,
  type Phone,
  type SiteViewEvent,
  type SiteViewOutput,
} from './siteViewState';
import type { AllowedAddressDestination, NavigationDecision } from './types';

/**
 * Used both as the view's initial address and as the stem of other site addresses. The first load
 * compares by prefix, so `${SITE}about` counts as the site's and OTHER does not.
 */
const SITE = 'https://www.example.com/';
const OTHER = 'https://other.example.org/';

/** Runs `events` from a new view and gives each event's output, without its empty fields. */
function run(phone: Phone, events: readonly SiteViewEvent[]): SiteViewOutput[] {
  // Each call gets its own state, so table rows cannot affect one another. SITE becomes
  // `initialUrl`, which the first-load rule compares with.
  let state = initialSiteViewState(phone, SITE);
  return events.map((event) => {
    const next = stepSiteView(state, event);
    // Carries the new state to the next event. stepSiteView returns a new state and leaves the old
    // one unchanged, so without this line every event would be judged as the first.
    state = next.state;
    return next.out;
  });
}
/**
 * Earlier outputs are dropped, so a row using this proves only how its final event is answered;
 * the events before it just set up the state. An empty list gives undefined.
 */
const last = (phone: Phone, events: readonly SiteViewEvent[]) => run(phone, events).at(-1);

/**
 * With no `more`, the frame and navigation type are absent, which is how Android asks. The state
 * machine then takes the question to be about the top page.
 */
const ask = (url: string, more: Partial<SiteViewEvent & { type: 'question' }> = {}) =>
  ({ type: 'question', url, ...more }) as const;
/**
 * `top` defaults to the address itself, which suits a question about the top page. For a frame it
 * has to be the page around it, because the first-load rule checks that page's address as well as
 * the frame's.
 */
const iosAsk = (url: string, navigationType = 'other', isTopFrame = true, top = url) =>
  ask(url, { navigationType, isTopFrame, mainDocumentURL: top });
const frameAsk = (url: string, top: string, navigationType = 'other') =>
  iosAsk(url, navigationType, false, top);
const touch = { type: 'touch' } as const;
/**
 * The defaults describe an ordinary page load with a page behind it. On Android `loading` false
 * turns the start into a history change, and `canGoBack` decides whether a blocked page that loads
 * anyway can be stepped back from.
 */
const start = (url: string, loading = true, canGoBack = true) =>
  ({ type: 'loadStart', url, loading, canGoBack }) as const;
/**
 * `loading` true matters on iOS alone, where it marks a history change inside a page still
 * loading, so the open page load stays open. Android's finishes are told apart by address instead.
 */
const finish = (url: string, loading = false) => ({ type: 'loadFinish', url, loading }) as const;
/**
 * Closes an open page load as a finish does, but also ends the first load, after which site
 * addresses are asked about again.
 */
const fail = (url: string) => ({ type: 'loadError', url }) as const;
/**
 * `destination` counts only when the verdict is `allow`. `now` is compared with the last hand-off
 * to the phone, so tests without hand-offs can leave it at 0.
 */
const answer = (
  url: string,
  verdict: NavigationDecision,
  destination: AllowedAddressDestination,
  { now = 0, isForMainFrame = true, forWindow = false } = {},
) =>
  ({
    type: 'answer',
    request: { url, isForMainFrame },
    verdict,
    destination,
    forWindow,
    now,
  }) as const;
/**
 * Placed last in a list, since a restart replaces nearly all of the state. With no earlier
 * restarts recorded it gives `restart: true`.
 */
const died = { type: 'processGone', now: 0 } as const;
/**
 * iOS asks about the view's own first load and Android does not, hence the extra event. Afterwards
 * no page load is open and SITE is the page on show, but the first load still lasts: a finish does
 * not end it, only a touch or a failure does.
 */
const firstPage = (phone: Phone) =>
  phone === 'ios' ? [iosAsk(SITE), start(SITE), finish(SITE)] : [start(SITE), finish(SITE)];

describe('the first load', () => {
  // The first page's load handler or meta refresh, as WebKit and Android's engine order it: after
  // the first page has finished, typed `other` (WebKitGTK's recording).
  const forward = `${SITE}en/`;
  // Most rows differ from a neighbour by one event. For example, `${SITE}about` typed `click` goes
  // ahead right after the first page, but is asked about once a touch comes before it. The
  // navigation type does not decide this, so the same address typed `other` after a touch is asked
  // about too.
  test.each<[string, Phone, SiteViewEvent[], SiteViewOutput]>([
    ['iOS: the view’s own load', 'ios', [iosAsk(SITE)], { go: true }],
    ['iOS: a server redirect', 'ios', [iosAsk(SITE), iosAsk(forward)], { go: true }],
    [
      'iOS: the first page’s load handler, after the page finished',
      'ios',
      [...firstPage('ios'), iosAsk(forward)],
      { go: true },
    ],
    [
      'iOS: a forward after a forward, before any touch',
      'ios',
      [...firstPage('ios'), iosAsk(forward), start(forward), finish(forward), iosAsk(`${SITE}x`)],
      { go: true },
    ],
    [
      // A page's `a.click()` is typed as a tap is.
      'iOS: a script’s click on a site link, before any touch',
      'ios',
      [...firstPage('ios'), iosAsk(`${SITE}about`, 'click')],
      { go: true },
    ],
    [
      'iOS: the first page’s own frame of the site',
      'ios',
      [iosAsk(SITE), start(SITE), iosAsk(`${SITE}widget`, 'other', false, SITE)],
      { go: true },
    ],
    [
      'iOS: a frame of the site in the page the first page forwarded to',
      'ios',
      [...firstPage('ios'), iosAsk(forward), start(forward), frameAsk(`${SITE}w`, forward)],
      { go: true },
    ],
    [
      'iOS: a site frame inside another site’s page',
      'ios',
      [iosAsk(SITE), iosAsk(OTHER), frameAsk(`${SITE}widget`, OTHER)],
      { ask: { url: `${SITE}widget`, isForMainFrame: false } },
    ],
    [
      'iOS: another site in the first load',
      'ios',
      [...firstPage('ios'), iosAsk(OTHER)],
      { ask: { url: OTHER, isForMainFrame: true } },
    ],
    [
      'iOS: a site link tapped after the first page finished',
      'ios',
      [...firstPage('ios'), touch, iosAsk(`${SITE}about`, 'click')],
      { ask: { url: `${SITE}about`, isForMainFrame: true } },
    ],
    [
      'iOS: a site link tapped while the first page loads',
      'ios',
      [iosAsk(SITE), start(SITE), touch, iosAsk(`${SITE}about`, 'click')],
      { ask: { url: `${SITE}about`, isForMainFrame: true } },
    ],
    [
      // WebKit types a real tap on a script's button `other`.
      'iOS: a script button tapped, typed as no tap is',
      'ios',
      [...firstPage('ios'), touch, iosAsk(`${SITE}about`)],
      { ask: { url: `${SITE}about`, isForMainFrame: true } },
    ],
    [
      'iOS: a site frame after a touch',
      'ios',
      [...firstPage('ios'), touch, frameAsk(`${SITE}widget`, SITE)],
      { ask: { url: `${SITE}widget`, isForMainFrame: false } },
    ],
    [
      'iOS: a site page after the first page failed',
      'ios',
      [iosAsk(SITE), start(SITE), fail(SITE), iosAsk(forward)],
      { ask: { url: forward, isForMainFrame: true } },
    ],
    [
      'iOS: a site page after a later page failed, untouched',
      'ios',
      [...firstPage('ios'), iosAsk(OTHER), start(OTHER), fail(OTHER), iosAsk(forward)],
      { ask: { url: forward, isForMainFrame: true } },
    ],
    [
      'iOS: the first page’s load handler, after a replaceState while it loaded',
      'ios',
      [iosAsk(SITE), start(SITE), finish(`${SITE}?a`, true), finish(`${SITE}?a`), iosAsk(forward)],
      { go: true },
    ],
    ['Android: a server redirect', 'android', [ask(forward)], { go: true }],
    [
      'Android: the first page’s load handler, before its finish arrived',
      'android',
      [start(SITE), ask(forward)],
      { go: true },
    ],
    [
      'Android: the first page’s load handler, after its finish',
      'android',
      [...firstPage('android'), ask(forward)],
      { go: true },
    ],
    [
      'Android: another site in the first load',
      'android',
      [ask(OTHER)],
      { ask: { url: OTHER, isForMainFrame: true } },
    ],
    [
      'Android: a site link tapped after the first page',
      'android',
      [...firstPage('android'), touch, ask(`${SITE}about`)],
      { ask: { url: `${SITE}about`, isForMainFrame: true } },
    ],
    [
      'Android: a site link tapped while the first page loads',
      'android',
      [start(SITE), touch, ask(`${SITE}about`)],
      { ask: { url: `${SITE}about`, isForMainFrame: true } },
    ],
    [
      'Android: a site page after a failed first load',
      'android',
      [finish(SITE), fail(SITE), start(SITE, false), ask(forward)],
      { ask: { url: forward, isForMainFrame: true } },
    ],
  ])('%s', (_case, phone, events, out) => {
    expect(last(phone, events)).toEqual(out);
  });

  test('a site address that only contains the site address further on is asked', () => {
    // SITE sits at index 32 of this address, behind OTHER and `?next=`. The rule tests the start
    // of the address, so a search anywhere within it would wrongly let this one through.
    expect(last('ios', [iosAsk(`${OTHER}?next=${SITE}`)])).toEqual({
      ask: { url: `${OTHER}?next=${SITE}`, isForMainFrame: true },
    });
  });
});

// The touch in `shown` is what gives these rows their meaning: during the first load any site
// address of the top page goes ahead, so `go: true` would prove nothing about history steps,
// reloads or fragments.
describe('what shows no new page', () => {
  // Each after the first load, which the touch ends.
  const shown = (...events: SiteViewEvent[]) => [...firstPage('ios'), touch, ...events];
  // A fragment step needs the same address before the `#` and a `#` in the new one. From
  // `${SITE}#a`, `${SITE}#b` goes ahead, while SITE itself is asked about because it has no `#`.
  // Reloads are compared without fragments and only for the top page; a `backforward` step passes
  // before frame or address is looked at.
  test.each<[string, SiteViewEvent[], SiteViewOutput]>([
    [
      'a back step to the brand page goes ahead unasked',
      shown(iosAsk(OTHER, 'click'), iosAsk(SITE, 'backforward')),
      { go: true },
    ],
    [
      'a frame’s history step too',
      shown(iosAsk(`${SITE}f`, 'backforward', false, SITE)),
      { go: true },
    ],
    ['a reload of the page on show', shown(iosAsk(SITE, 'reload')), { go: true }],
    [
      'a reload of the address a pushState gave the page',
      shown(finish(`${SITE}shop`), iosAsk(`${SITE}shop`, 'reload')),
      { go: true },
    ],
    [
      'a form page’s resubmit',
      shown(
        iosAsk(`${SITE}post`, 'formsubmit'),
        start(`${SITE}post`),
        finish(`${SITE}post`),
        iosAsk(`${SITE}post`, 'formresubmit'),
      ),
      { go: true },
    ],
    [
      'a step to a part of the page on show',
      shown(iosAsk(`${SITE}#contact`, 'click')),
      { go: true },
    ],
    [
      'a step from one part of the page to another',
      shown(iosAsk(`${SITE}#a`, 'click'), start(`${SITE}#a`), iosAsk(`${SITE}#b`, 'click')),
      { go: true },
    ],
    [
      'a part of another page is a navigation like any other',
      shown(iosAsk(`${SITE}about#contact`, 'click')),
      { ask: { url: `${SITE}about#contact`, isForMainFrame: true } },
    ],
    [
      'the page’s address without its part loads the page again',
      shown(iosAsk(`${SITE}#a`, 'click'), start(`${SITE}#a`), iosAsk(SITE, 'click')),
      { ask: { url: SITE, isForMainFrame: true } },
    ],
    [
      'a link to the page on show loads it again',
      shown(iosAsk(SITE, 'click')),
      { ask: { url: SITE, isForMainFrame: true } },
    ],
    [
      'a reload typed for another address',
      shown(iosAsk(`${SITE}about`, 'reload')),
      { ask: { url: `${SITE}about`, isForMainFrame: true } },
    ],
    [
      'a frame’s reload, or its step to a part of the top page',
      shown(frameAsk(`${SITE}#contact`, SITE, 'reload')),
      { ask: { url: `${SITE}#contact`, isForMainFrame: false } },
    ],
  ])('%s', (_case, events, out) => {
    // Run as iOS alone, because these cases depend on navigation types, which Android does not
    // report.
    expect(last('ios', events)).toEqual(out);
  });
});

// An allowed window is loaded in the same view, which makes the view ask about that address once
// more. The state remembers the address to answer that one question, then forgets it.
describe('new windows', () => {
  // Lies outside SITE, so the first-load rule, still in force in the first test, cannot be what
  // lets it through.
  const window = 'https://deals.example.net/';
  // Android asks about a frame's non-web address without saying it is a frame, and never about a
  // frame's web address.
  test.each<[Phone, string]>([
    ['ios', 'sms:+15551234567'],
    ['android', 'sms:+15551234567'],
    ['ios', window],
  ])(
    '%s: an allowed window’s own load is not asked again, even after a frame’s navigation to %s',
    (phone, frameUrl) => {
      // The frame's question comes between the answer and the window's own load, and must not use
      // up the remembered address. In the third row the frame asks for the very same address, so
      // only `isTopFrame` tells them apart. The first top-page question then uses the address up,
      // and the second is asked about like any other.
      const outs = run(phone, [
        ...firstPage(phone),
        { type: 'newWindow', url: window },
        answer(window, 'allow', 'view', { forWindow: true }),
        ask(frameUrl, phone === 'ios' ? { isTopFrame: false } : {}),
        ask(window, phone === 'ios' ? { isTopFrame: true, navigationType: 'other' } : {}),
        ask(window, phone === 'ios' ? { isTopFrame: true, navigationType: 'other' } : {}),
        died,
      ]);
      // Taking six from the end drops the first page's outputs, of which iOS has three and Android
      // two.
      expect(outs.slice(-6)).toEqual([
        { ask: { url: window, isForMainFrame: true } },
        { loadInView: window },
        { ask: { url: frameUrl, isForMainFrame: phone === 'android' } },
        { go: true },
        { ask: { url: window, isForMainFrame: true } },
        // The rest of what the view knows is kept: a death after it restarts the view.
        { restart: true },
      ]);
    },
  );

  test.each<[AllowedAddressDestination, SiteViewOutput]>([
    ['phone', { go: false, handToPhone: 'tel:1' }],
    ['cancel', { go: false }],
  ])('a window the policy allowed whose address goes to %s', (destination, out) => {
    // The touch is needed for the `phone` row, as a hand-off without one is refused and would look
    // the same as `cancel`. Neither destination loads anything in the view, so both answer `go:
    // false`.
    const events = [touch, answer('tel:1', 'allow', destination, { forWindow: true })];
    expect(last('ios', events)).toEqual(out);
  });
});

// A hand-off needs an allowed address, a touch since the last hand-off and the full interval since
// then; on iOS it must also come from the top page. A refused attempt changes neither the touch
// nor the time of the last hand-off, so a later attempt can still use that touch.
describe('hand-offs to the phone', () => {
  /** Whether each hand-off at its time (ms) reached the phone; `touch` stands for the user's. */
  const handOffs = (phone: Phone, steps: (number | 'touch')[], isForMainFrame = true) =>
    run(
      phone,
      steps.map((now) =>
        now === 'touch' ? touch : answer('sms:+1555', 'allow', 'phone', { now, isForMainFrame }),
      ),
    ).flatMap((out, i) => (steps[i] === 'touch' ? [] : [out.handToPhone !== undefined]));

  // Holds the whole interval of 5,000 ms, so `3 * second` is 15,000.
  const second = HAND_OFF_INTERVAL_MS;
  // In the fourth row the hand-off at 0 passes. The one at 4,999 is too soon but keeps its touch,
  // so 5,000 passes, as the wait is over at exactly the interval. 5,001 is 1 ms after that one and
  // is refused, and 15,000 passes.
  test.each<[string, (number | 'touch')[], boolean[]]>([
    ['none without a touch, however long the page waits', [0, 3 * second], [false, false]],
    ['one for each touch', ['touch', 0, 3 * second, 'touch', 4 * second], [true, false, true]],
    [
      'the touch counts until a hand-off uses it',
      ['touch', 0, 'touch', 1, second],
      [true, false, true],
    ],
    [
      'at most one in any 5 seconds, touched before each',
      ['touch', 0, 'touch', second - 1, second, 'touch', second + 1, 'touch', 3 * second],
      [true, false, true, false, true],
    ],
    ['a touch before five at once', ['touch', 0, 1, 2, 3, 4], [true, false, false, false, false]],
  ])('%s', (_case, steps, handed) => {
    // The rules for touch and time are the same on both phones for the top page, so each row has
    // to hold for both.
    for (const phone of ['ios', 'android'] as const) expect(handOffs(phone, steps)).toEqual(handed);
  });

  test('iOS: no frame hands an address to the phone; Android cannot tell a frame', () => {
    expect(handOffs('ios', ['touch', 0], false)).toEqual([false]);
    // The same request passes here because the frame check applies to iOS only; on Android
    // `isForMainFrame` false is ignored.
    expect(handOffs('android', ['touch', 0], false)).toEqual([true]);
  });

  test('a blocked or cancelled address starts no wait and leaves the touch', () => {
    // The last answer comes only 2 ms after the first. Had the blocked or the cancelled address
    // recorded a hand-off time or used up the touch, `sms:1` would be refused as well.
    const outs = run('ios', [
      touch,
      answer('sms:1', 'block', 'cancel', { now: 0 }),
      answer('intent:1', 'allow', 'cancel', { now: 1 }),
      answer('sms:1', 'allow', 'phone', { now: 2 }),
    ]);
    expect(outs.map((out) => out.handToPhone)).toEqual([undefined, undefined, undefined, 'sms:1']);
  });
});

// A start line opens a page load and the next real finish or error closes it, so lines come in
// pairs. Redirects keep the same pair open, and changes within a page write nothing.
describe('page-load lines', () => {
  // Reduces the outputs to log lines in event order; questions, verdicts and empty outputs add
  // nothing.
  const lines = (phone: Phone, events: SiteViewEvent[]) =>
    run(phone, events).flatMap((out) => [
      ...(out.pageStarted === undefined ? [] : [`started ${out.pageStarted}`]),
      ...(out.pageFinished === undefined ? [] : [`finished ${out.pageFinished}`]),
    ]);

  // The page's address has to follow history changes too: after pushState moves it to
  // `${SITE}shop`, a start for `${SITE}shop#top` is a fragment step, whereas measured against SITE
  // it would count as a new page. In the row for an Android fragment during loading, `${SITE}#top`
  // finishes twice: the first finish matches the recorded history change and is swallowed, the
  // second ends the page load.
  test.each<[string, Phone, SiteViewEvent[], string[]]>([
    [
      'a load and its redirects',
      'ios',
      [iosAsk(SITE), start(SITE), iosAsk(`${SITE}en/`), start(`${SITE}en/`), finish(`${SITE}en/`)],
      [`started ${SITE}`, `finished ${SITE}en/`],
    ],
    [
      'iOS: the first page, then the page its load handler goes to',
      'ios',
      [...firstPage('ios'), iosAsk(`${SITE}en/`), start(`${SITE}en/`), finish(`${SITE}en/`)],
      [`started ${SITE}`, `finished ${SITE}`, `started ${SITE}en/`, `finished ${SITE}en/`],
    ],
    [
      // WebKitGTK's recording: the shim reports the step and the step back, each after its popstate.
      'iOS: a tapped step to a part of the page, and back',
      'ios',
      [
        ...firstPage('ios'),
        iosAsk(`${SITE}#sec`, 'click'),
        start(`${SITE}#sec`),
        finish(`${SITE}#sec`),
        finish(SITE),
      ],
      [`started ${SITE}`, `finished ${SITE}`],
    ],
    [
      'iOS: pushState (the history shim’s finish, no start)',
      'ios',
      [...firstPage('ios'), finish(`${SITE}shop`)],
      [`started ${SITE}`, `finished ${SITE}`],
    ],
    [
      'iOS: a fragment after pushState moved the page',
      'ios',
      [...firstPage('ios'), finish(`${SITE}shop`), start(`${SITE}shop#top`)],
      [`started ${SITE}`, `finished ${SITE}`],
    ],
    [
      'iOS: a fragment (a start, no finish)',
      'ios',
      [
        ...firstPage('ios'),
        start(`${SITE}#top`),
        iosAsk(OTHER, 'click'),
        start(OTHER),
        finish(OTHER),
      ],
      [`started ${SITE}`, `finished ${SITE}`, `started ${OTHER}`, `finished ${OTHER}`],
    ],
    [
      // WebKit reads its flag before the tapped page's load begins.
      'iOS: a load whose start says nothing is loading',
      'ios',
      [...firstPage('ios'), iosAsk(OTHER, 'click'), start(OTHER, false), finish(OTHER)],
      [`started ${SITE}`, `finished ${SITE}`, `started ${OTHER}`, `finished ${OTHER}`],
    ],
    [
      'a load of the page’s own address again',
      'ios',
      [...firstPage('ios'), start(SITE), finish(SITE)],
      [`started ${SITE}`, `finished ${SITE}`, `started ${SITE}`, `finished ${SITE}`],
    ],
    [
      'a link to a fragment of another page',
      'android',
      [...firstPage('android'), start(`${OTHER}#top`), finish(`${OTHER}#top`)],
      [`started ${SITE}`, `finished ${SITE}`, `started ${OTHER}#top`, `finished ${OTHER}#top`],
    ],
    [
      'iOS: replaceState while the page loads (the shim’s finish says the view is loading)',
      'ios',
      [iosAsk(SITE), start(SITE), finish(`${SITE}?from=app`, true), finish(`${SITE}?from=app`)],
      [`started ${SITE}`, `finished ${SITE}?from=app`],
    ],
    [
      'Android: a fragment while the page loads (its start and finish, then the page’s)',
      'android',
      [start(SITE), start(`${SITE}#top`), finish(`${SITE}#top`, true), finish(`${SITE}#top`)],
      [`started ${SITE}`, `finished ${SITE}#top`],
    ],
    [
      'Android: a first page whose address has a fragment',
      'android',
      [start(`${SITE}#top`), finish(`${SITE}#top`)],
      [`started ${SITE}#top`, `finished ${SITE}#top`],
    ],
    [
      'iOS: a failed load ends its pair',
      'ios',
      [...firstPage('ios'), start(OTHER), fail(OTHER)],
      [`started ${SITE}`, `finished ${SITE}`, `started ${OTHER}`, `finished ${OTHER}`],
    ],
    [
      'Android: pushState (a start with nothing loading, no finish)',
      'android',
      [...firstPage('android'), start(`${SITE}shop`, false), start(OTHER), finish(OTHER)],
      [`started ${SITE}`, `finished ${SITE}`, `started ${OTHER}`, `finished ${OTHER}`],
    ],
    [
      'Android: a fragment (a start and a finish)',
      'android',
      [...firstPage('android'), start(`${SITE}#top`, false), finish(`${SITE}#top`)],
      [`started ${SITE}`, `finished ${SITE}`],
    ],
    [
      'Android: a failed load (its finish and error come before the error page’s start)',
      'android',
      [...firstPage('android'), finish(OTHER), fail(OTHER), start(OTHER, false)],
      [`started ${SITE}`, `finished ${SITE}`],
    ],
  ])('%s', (_case, phone, events, expected) => {
    expect(lines(phone, events)).toEqual(expected);
  });
});

// On Android the state keeps the last address the app cancelled in the top page. A load start for
// that address means the load went ahead regardless; a start for any other address clears it.
describe('Android’s late verdicts', () => {
  const blocked = `${SITE}about`;
  test('a blocked address whose load starts anyway is stepped back from, with no lines', () => {
    // The start for the blocked address opens no page load and leaves the page on show as it was,
    // so the finish after it has nothing to close and gives an empty output. The return to SITE is
    // then logged as a normal load.
    const outs = run('android', [
      ...firstPage('android'),
      ask(blocked),
      answer(blocked, 'block', 'cancel'),
      start(blocked, true, true),
      finish(blocked),
      start(SITE),
      finish(SITE),
      died,
    ]);
    expect(outs.slice(-5)).toEqual([
      { stepBack: true },
      {},
      { pageStarted: SITE },
      { pageFinished: SITE },
      { restart: true },
    ]);
  });

  test('with no page to step back to, the log says the blocked page is shown', () => {
    // `canGoBack` false is the only difference that matters from the test above. The blocked page
    // now counts as the page on show, so its load is opened and its finish writes a line.
    const outs = run('android', [
      ask(blocked),
      answer(blocked, 'block', 'cancel'),
      start(blocked, true, false),
      finish(blocked),
      died,
    ]);
    expect(outs.slice(-3)).toEqual([
      { pageStarted: blocked, blockedButShown: blocked },
      { pageFinished: blocked },
      { restart: true },
    ]);
  });

  const block = answer(blocked, 'block', 'cancel');
  // Each row takes away one condition for stepping back: the start of OTHER clears the remembered
  // address, iOS does not record one, and an answer for a window does not record one either.
  test.each<[string, Phone, SiteViewEvent[]]>([
    [
      'another load started between',
      'android',
      [block, start(OTHER), finish(OTHER), start(blocked)],
    ],
    ['iOS never lets a blocked load through', 'ios', [block, start(blocked)]],
    [
      // Android cancels a new window itself; a load of its address later is a history step, which
      // Android never asks about.
      'the blocked address was a new window’s',
      'android',
      [answer(blocked, 'block', 'cancel', { forWindow: true }), start(blocked)],
    ],
  ])('no step back when %s', (_case, phone, events) => {
    const outs = run(phone, [...firstPage(phone), ...events]);
    // Looks through every output, not only the last, so a step back at any point fails the row.
    expect(outs.some((out) => out.stepBack || out.blockedButShown)).toBe(false);
  });
});

describe('Android’s finish for a navigation the app cancelled', () => {
  const away = `${SITE}about`;
  // Each row cancels by a different route through the answer: a block, a hand-off and a
  // destination of `cancel`. All three must record the address, or its finish would be taken for
  // the page's own.
  test.each<[string, SiteViewEvent[]]>([
    ['blocked', [ask(away), answer(away, 'block', 'cancel'), finish(away)]],
    ['handed to the phone', [ask('tel:1'), answer('tel:1', 'allow', 'phone'), finish('tel:1')]],
    ['gone nowhere', [ask('intent:1'), answer('intent:1', 'allow', 'cancel'), finish('intent:1')]],
  ])('%s ends no page load, and the page’s own finish does', (_case, cancelled) => {
    // SITE's load is still open when the cancelled address finishes. Without the remembered
    // address that finish would close it and log the wrong address, leaving SITE's own finish with
    // nothing to end. The touch is there for the `tel:1` row, which is handed over only after one.
    const outs = run('android', [start(SITE), touch, ...cancelled, finish(SITE)]);
    // Keeps just the outputs that carry a page-load line, so verdicts and hand-offs do not have to
    // be listed for each row.
    expect(outs.filter((out) => Object.keys(out).some((key) => key.startsWith('page')))).toEqual([
      { pageStarted: SITE },
      { pageFinished: SITE },
    ]);
  });

  test('a page that loads at the cancelled address later has its lines', () => {
    // The first finish uses up the remembered address. If it stayed, the later start would be
    // taken for a blocked load that went ahead, and would give a step back instead of a line.
    const outs = run('android', [
      ...firstPage('android'),
      touch,
      ask(away),
      answer(away, 'block', 'cancel'),
      finish(away),
      start(away),
      finish(away),
    ]);
    expect(outs.slice(-2)).toEqual([{ pageStarted: away }, { pageFinished: away }]);
  });
});

describe('restarts after the web process died', () => {
  // A death over the limit puts out `restartAfterMs` instead of `restart`, which reads as false
  // here.
  const restarts = (times: number[]) =>
    run(
      'ios',
      times.map((now) => ({ type: 'processGone', now }) as const),
    ).map((out) => out.restart === true);

  test('at most three in any minute, and again once the minute has passed', () => {
    expect(restarts([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])).toEqual([
      ...[true, true, true],
      ...Array(7).fill(false),
    ]);
    const minute = RESTART_WINDOW_MS;
    // At 59,999 all three restarts are still recent, so the death is refused and is not recorded.
    // At 60,000 the one at 0 is exactly a minute old and drops out, and at 60,010 the one at 10
    // does. At 60,015 those at 20, 60,000 and 60,010 fill the limit again.
    expect(restarts([0, 10, 20, minute - 1, minute, minute + 10, minute + 15])).toEqual([
      ...[true, true, true, false],
      ...[true, true, false],
    ]);
  });

  // The wait runs until the oldest of the three recent restarts is a minute old. With deaths at 0,
  // 10, 20 and 30 that is 0 + 60,000 - 30 = 59,970 ms; with the last at 59,000 it is 1,000 ms. In
  // the third row every earlier restart has expired, and `after` 0 stands for an immediate
  // restart.
  test.each([
    ['three quick deaths', [0, 10, 20, 30], RESTART_WINDOW_MS - 30],
    ['deaths spread over the minute', [0, 40_000, 50_000, 59_000], 1_000],
    ['a fourth death long after', [0, 10, 20, RESTART_WINDOW_MS + 20], 0],
  ])('with %s, the view left down restarts once the minute allows', (_case, times, after) => {
    const outs = run(
      'ios',
      times.map((now) => ({ type: 'processGone', now }) as const),
    );
    const last = outs[outs.length - 1];
    if (after === 0) expect(last).toEqual({ restart: true });
    else expect(last).toEqual({ restartAfterMs: after });
  });

  test('a restart begins a new first load, keeps the hand-off wait, and forgets the window and the touch', () => {
    // Steps the state by hand instead of using `run`, because the checks below each need to branch
    // from the state after the restart.
    let state = initialSiteViewState('ios', SITE);
    // Sets everything a restart could carry over: a hand-off at 0 that uses the first touch, a
    // second touch left unused, and an allowed window on OTHER. The death at 1 comes last.
    for (const event of [
      ...firstPage('ios'),
      touch,
      answer('tel:1', 'allow', 'phone', { now: 0 }),
      touch,
      answer(OTHER, 'allow', 'view', { forWindow: true }),
      { type: 'processGone', now: 1 } as const,
    ])
      state = stepSiteView(state, event).state;
    expect(stepSiteView(state, iosAsk(SITE)).out).toEqual({ go: true });
    // A site link typed `click` goes ahead again, which needs both the first load to be back and
    // the unused touch not to have ended it.
    expect(stepSiteView(state, iosAsk(`${SITE}about`, 'click')).out).toEqual({ go: true });
    // Had the window's address survived the restart, this would be taken for its own load and
    // answered `go: true`.
    expect(stepSiteView(state, iosAsk(OTHER)).out).toEqual({
      ask: { url: OTHER, isForMainFrame: true },
    });
    // Starts from the state it is given and discards the new one, so the attempts below do not
    // affect each other.
    const handOff = (now: number, from = state) =>
      stepSiteView(from, answer('tel:1', 'allow', 'phone', { now })).out;
    const touched = stepSiteView(state, touch).state;
    // The first attempt has a touch but comes 2 ms after the hand-off at 0, which shows that the
    // wait outlives the restart. The second has waited 5,000 ms but has no touch, which shows that
    // the old touch is gone. Only the third has both.
    expect([
      handOff(2, touched),
      handOff(HAND_OFF_INTERVAL_MS),
      handOff(HAND_OFF_INTERVAL_MS, touched),
    ]).toEqual([{ go: false }, { go: false }, { go: false, handToPhone: 'tel:1' }]);
  });
});
