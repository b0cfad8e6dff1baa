/*
 * Feeds lists of native view events to `stepSiteView` and compares what it puts out, for iOS,
 * Android or both. `run` threads one state through the whole list, so an expectation depends on
 * each event before it and on their order. The small builders make events with defaults that suit
 * the common case, and a case overrides only what it is about. Time enters as the `now` of an
 * event, so the waits and windows are tested without a clock or timers.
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
 * The trailing slash matters: the first-load rule compares by prefix, so `${SITE}en/` belongs to
 * the site and OTHER does not.
 */
const SITE = 'https://www.example.com/';
const OTHER = 'https://other.example.org/';

/** Runs `events` from a new view and gives each event's output, without its empty fields. */
function run(phone: Phone, events: readonly SiteViewEvent[]): SiteViewOutput[] {
  let state = initialSiteViewState(phone, SITE);
  // The callback has a side effect: it replaces `state`, so the events must be stepped in list
  // order, which `map` does.
  return events.map((event) => {
    const next = stepSiteView(state, event);
    state = next.state;
    return next.out;
  });
}
const last = (phone: Phone, events: readonly SiteViewEvent[]) => run(phone, events).at(-1);

/**
 * Without `more` this is a question as Android puts it: no frame flag, which `stepSiteView` takes
 * as the main frame, and no navigation type.
 */
const ask = (url: string, more: Partial<SiteViewEvent & { type: 'question' }> = {}) =>
  ({ type: 'question', url, ...more }) as const;
/**
 * `top` defaults to the address itself, which fits a main-frame navigation. A frame's question
 * must name the top page, because the first-load rule then checks that address as well.
 */
const iosAsk = (url: string, navigationType = 'other', isTopFrame = true, top = url) =>
  ask(url, { navigationType, isTopFrame, mainDocumentURL: top });
/**
 * `loading` changes the outcome only on Android, where false marks a history change. `canGoBack`
 * counts only when the address was the last one blocked.
 */
const start = (url: string, loading = true, canGoBack = true) =>
  ({ type: 'loadStart', url, loading, canGoBack }) as const;
/**
 * Here `loading` counts only on iOS. On Android a history change's finish is recognised by the
 * address of the start before it.
 */
const finish = (url: string, loading = false) => ({ type: 'loadFinish', url, loading }) as const;
const fail = (url: string) => ({ type: 'loadError', url }) as const;
/**
 * With a 'block' verdict the destination is not looked at, so blocked cases can pass any value,
 * and `now` matters only for a hand-off to the phone.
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
const died = { type: 'processGone', now: 0 } as const;
/**
 * Leaves a state whose first load is over and which has no load open, so a later question about a
 * site address is no longer waved through.
 */
const firstPage = (phone: Phone) =>
  phone === 'ios' ? [iosAsk(SITE), start(SITE), finish(SITE)] : [start(SITE), finish(SITE)];

// A question passes unasked here only while the first page has neither finished nor failed, the
// address begins with SITE, the user did not start it and, for a frame, the top page is in the
// site too. Most cases break one of these conditions and expect an `ask`.
describe('the first load', () => {
  test.each<[string, Phone, SiteViewEvent[], SiteViewOutput]>([
    ['iOS: the view’s own load', 'ios', [iosAsk(SITE)], { go: true }],
    ['iOS: a server redirect', 'ios', [iosAsk(SITE), iosAsk(`${SITE}en/`)], { go: true }],
    [
      'iOS: the first page’s script, before the page finished',
      'ios',
      [iosAsk(SITE), start(SITE), iosAsk(`${SITE}en/`)],
      { go: true },
    ],
    [
      'iOS: the first page’s own frame of the site',
      'ios',
      [iosAsk(SITE), start(SITE), iosAsk(`${SITE}widget`, 'other', false, SITE)],
      { go: true },
    ],
    [
      'iOS: the first page’s own frame of the site, after a redirect',
      'ios',
      [
        iosAsk(SITE),
        iosAsk(`${SITE}en/`),
        start(`${SITE}en/`),
        iosAsk(`${SITE}widget`, 'other', false, `${SITE}en/`),
      ],
      { go: true },
    ],
    [
      'iOS: a site link tapped while the first page loads',
      'ios',
      [iosAsk(SITE), start(SITE), iosAsk(`${SITE}about`, 'click')],
      { ask: { url: `${SITE}about`, isForMainFrame: true } },
    ],
    [
      'iOS: a form the user sends while the first page loads',
      'ios',
      [iosAsk(SITE), start(SITE), iosAsk(`${SITE}search`, 'formsubmit')],
      { ask: { url: `${SITE}search`, isForMainFrame: true } },
    ],
    [
      'iOS: a site frame inside another site’s page',
      'ios',
      [iosAsk(SITE), iosAsk(OTHER), iosAsk(`${SITE}widget`, 'other', false, OTHER)],
      { ask: { url: `${SITE}widget`, isForMainFrame: false } },
    ],
    [
      'iOS: a site page after the first page finished',
      'ios',
      [...firstPage('ios'), iosAsk(`${SITE}en/`)],
      { ask: { url: `${SITE}en/`, isForMainFrame: true } },
    ],
    [
      'iOS: a site page after the first page failed',
      'ios',
      [iosAsk(SITE), start(SITE), fail(SITE), iosAsk(`${SITE}en/`)],
      { ask: { url: `${SITE}en/`, isForMainFrame: true } },
    ],
    ['Android: a server redirect', 'android', [ask(`${SITE}en/`)], { go: true }],
    [
      // Android's load finish comes a UI frame after the question the page's load handler caused.
      'Android: the first page’s load handler, before its finish arrived',
      'android',
      [start(SITE), ask(`${SITE}en/`)],
      { go: true },
    ],
    [
      'Android: another site in the first load',
      'android',
      [ask(OTHER)],
      { ask: { url: OTHER, isForMainFrame: true } },
    ],
    [
      'Android: a site page after the first page finished',
      'android',
      [...firstPage('android'), ask(`${SITE}en/`)],
      { ask: { url: `${SITE}en/`, isForMainFrame: true } },
    ],
    [
      'iOS: the first page’s load handler, after a replaceState while it loaded',
      'ios',
      [iosAsk(SITE), start(SITE), finish(`${SITE}?a`, true), iosAsk(`${SITE}en/`)],
      { go: true },
    ],
    [
      'Android: the first page’s load handler, after a fragment while it loaded',
      'android',
      [start(SITE), start(`${SITE}#top`), finish(`${SITE}#top`, true), ask(`${SITE}en/`)],
      { go: true },
    ],
    [
      'Android: a site page after a failed first load',
      'android',
      [finish(SITE), fail(SITE), start(SITE, false), ask(`${SITE}en/`)],
      { ask: { url: `${SITE}en/`, isForMainFrame: true } },
    ],
  ])('%s', (_case, phone, events, out) => {
    // Only the last output counts; the earlier events set the state. In the failed Android load,
    // the finish comes with no load open and leaves the first load running, the error ends it, and
    // so the site address is asked about.
    expect(last(phone, events)).toEqual(out);
  });

  // Guards the prefix comparison: a "contains" check would find SITE in the query and let another
  // site load unasked.
  test('a site address that only contains the site address further on is asked', () => {
    expect(last('ios', [iosAsk(`${OTHER}?next=${SITE}`)])).toEqual({
      ask: { url: `${OTHER}?next=${SITE}`, isForMainFrame: true },
    });
  });
});

describe('history steps and new windows', () => {
  test.each<[string, SiteViewEvent[], SiteViewOutput]>([
    [
      'a back step to the brand page goes ahead unasked',
      [...firstPage('ios'), iosAsk(OTHER, 'click'), iosAsk(SITE, 'backforward')],
      { go: true },
    ],
    [
      'a frame’s history step too',
      [...firstPage('ios'), iosAsk(`${SITE}f`, 'backforward', false, SITE)],
      { go: true },
    ],
  ])('%s', (_case, events, out) => {
    // In both cases the first load is over, so the 'backforward' type alone makes the answer `go`.
    // With another type the same addresses would be asked about.
    expect(last('ios', events)).toEqual(out);
  });

  // Hides the global `window` within this suite. The address lies outside SITE, so the first-load
  // rule cannot be what lets it through.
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
      // The allowed answer stores the window's address, and the first main-frame question for
      // exactly that address uses it up. The frame's question in between must not: on iOS it is
      // not for the main frame, on Android its address differs. The second question for the window
      // therefore goes to the policy again.
      const outs = run(phone, [
        ...firstPage(phone),
        { type: 'newWindow', url: window },
        answer(window, 'allow', 'view', { forWindow: true }),
        ask(frameUrl, phone === 'ios' ? { isTopFrame: false } : {}),
        ask(window, phone === 'ios' ? { isTopFrame: true, navigationType: 'other' } : {}),
        ask(window, phone === 'ios' ? { isTopFrame: true, navigationType: 'other' } : {}),
        died,
      ]);
      // The first page takes three events on iOS and two on Android, so counting from the end
      // lines up the six outputs of interest for both.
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
    // The destination is looked at before `forWindow`, so such an address never gives
    // `loadInView`, and no window address is stored for a later question.
    expect(last('ios', [answer('tel:1', 'allow', destination, { forWindow: true })])).toEqual(out);
  });
});

describe('hand-offs to the phone', () => {
  // Gives one boolean per time: whether that allowed answer really handed its address over. The
  // times must ascend, as each is compared with the last hand-off.
  const handOffs = (phone: Phone, times: number[], isForMainFrame = true) =>
    run(
      phone,
      times.map((now) => answer('sms:+1555', 'allow', 'phone', { now, isForMainFrame })),
    ).map((out) => out.handToPhone !== undefined);

  test.each<Phone>(['ios', 'android'])('%s: at most one address in any 5 seconds', (phone) => {
    const step = HAND_OFF_INTERVAL_MS;
    expect(handOffs(phone, [0, 1, 2, 3, 4])).toEqual([true, false, false, false, false]);
    // With a step of 5000, the tries come at 0, 4999, 5000, 5001 and 15000. The wait ends at
    // exactly 5000, and the hand-off there starts a new one that refuses 5001. A refused try does
    // not lengthen the wait, or 4999 would have blocked 5000.
    expect(handOffs(phone, [0, step - 1, step, step + 1, 3 * step])).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  test('iOS: no frame hands an address to the phone; Android cannot tell a frame', () => {
    // Both calls pass false for `isForMainFrame`; only the iOS branch reads it before a hand-off.
    expect(handOffs('ios', [0], false)).toEqual([false]);
    expect(handOffs('android', [0], false)).toEqual([true]);
  });

  test('a blocked or cancelled address starts no wait', () => {
    // All three answers fall within 2 ms, so if either of the first two had recorded a hand-off
    // time, the last would be refused.
    const outs = run('ios', [
      answer('sms:1', 'block', 'cancel', { now: 0 }),
      answer('intent:1', 'allow', 'cancel', { now: 1 }),
      answer('sms:1', 'allow', 'phone', { now: 2 }),
    ]);
    expect(outs.map((out) => out.handToPhone)).toEqual([undefined, undefined, 'sms:1']);
  });
});

describe('page-load lines', () => {
  // Flattens the outputs into one ordered list, so a surplus line fails a case just as a missing
  // or misplaced one does.
  const lines = (phone: Phone, events: SiteViewEvent[]) =>
    run(phone, events).flatMap((out) => [
      ...(out.pageStarted === undefined ? [] : [`started ${out.pageStarted}`]),
      ...(out.pageFinished === undefined ? [] : [`finished ${out.pageFinished}`]),
    ]);

  // A start opens a load unless one is already open or it is a history change, and the next real
  // finish or error closes it. For the Android fragment during loading, the second start is noted
  // as a history change, the first finish matches it and is swallowed, and the second finish ends
  // the page's load with the `#top` address.
  test.each<[string, Phone, SiteViewEvent[], string[]]>([
    [
      'a load and its redirects',
      'ios',
      [iosAsk(SITE), start(SITE), iosAsk(`${SITE}en/`), start(`${SITE}en/`), finish(`${SITE}en/`)],
      [`started ${SITE}`, `finished ${SITE}en/`],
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

describe('Android’s late verdicts', () => {
  const blocked = `${SITE}about`;
  test('a blocked address whose load starts anyway is stepped back from, with no lines', () => {
    // Stepping back opens no load, so the blocked page's own finish finds nothing to close and
    // gives an empty output. The start of SITE then opens an ordinary pair.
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
    // With `canGoBack` false the blocked page is treated as a real load: its start is reported
    // together with `blockedButShown`, and its finish closes the pair.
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
  // Each case removes one condition for stepping back: any load start forgets the blocked address,
  // iOS does not record one, and neither does a block given for a new window.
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
    // Both signs are checked, since which one a late load gives depends on `canGoBack`.
    expect(outs.some((out) => out.stepBack || out.blockedButShown)).toBe(false);
  });
});

describe('restarts after the web process died', () => {
  // True means an immediate restart; a death answered with a delay counts as false.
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
    // At 59999 the restarts at 0, 10 and 20 still count, so it is refused. At 60000 the one at 0
    // has dropped out, and at 60010 the one at 10, so both restart. At 60015 the ones at 20, 60000
    // and 60010 fill the limit again. Refused deaths are not recorded.
    expect(restarts([0, 10, 20, minute - 1, minute, minute + 10, minute + 15])).toEqual([
      ...[true, true, true, false],
      ...[true, true, false],
    ]);
  });

  // The delay runs until the oldest of the three counted restarts leaves the window: 0 + 60000 -
  // 30 = 59970 in the first row, 0 + 60000 - 59000 = 1000 in the second. In the third, the restart
  // at 20 is exactly a minute old, so none count.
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
    // Zero stands for an immediate restart in this table. It cannot clash with a real delay,
    // because a restart that still counts is less than a minute old and leaves time to wait.
    if (after === 0) expect(last).toEqual({ restart: true });
    else expect(last).toEqual({ restartAfterMs: after });
  });

  test('a restart begins a new first load, keeps the hand-off wait, and forgets the window', () => {
    // Steps by hand instead of through `run`, because the three checks below each start from the
    // same state after the restart; `stepSiteView` returns a new state and leaves the given one
    // unchanged.
    let state = initialSiteViewState('ios', SITE);
    for (const event of [
      ...firstPage('ios'),
      answer('tel:1', 'allow', 'phone', { now: 0 }),
      answer(OTHER, 'allow', 'view', { forWindow: true }),
      { type: 'processGone', now: 1 } as const,
    ])
      state = stepSiteView(state, event).state;
    // Before the restart the first page had finished and this address would have been asked about.
    expect(stepSiteView(state, iosAsk(SITE)).out).toEqual({ go: true });
    // OTHER was the allowed window's address, so a `go` here would mean it had survived the
    // restart.
    expect(stepSiteView(state, iosAsk(OTHER)).out).toEqual({
      ask: { url: OTHER, isForMainFrame: true },
    });
    // The hand-off at 0 is only 2 ms old. Were its time lost with the rest of the state, a page
    // could get round the wait by a crash.
    expect(stepSiteView(state, answer('tel:1', 'allow', 'phone', { now: 2 })).out).toEqual({
      go: false,
    });
  });
});
