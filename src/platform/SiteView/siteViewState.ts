import type { AllowedAddressDestination, NavigationDecision, NavigationRequest } from './types';

/** A page can hand the phone at most one address (a dialler, mail, messages) in this time. */
export const HAND_OFF_INTERVAL_MS = 5_000;
/** A dead web process restarts the view at most RESTART_LIMIT times in RESTART_WINDOW_MS. */
export const RESTART_LIMIT = 3;
export const RESTART_WINDOW_MS = 60_000;

export type Phone = 'ios' | 'android';

/** What the native view reports, as the site view sees it, in the order it arrives. */
export type SiteViewEvent =
  /**
   * The view asks whether a navigation may go ahead. iOS says which frame and how it started;
   * Android says neither (`isTopFrame` and `navigationType` are missing).
   */
  | {
      readonly type: 'question';
      readonly url: string;
      readonly isTopFrame?: boolean;
      readonly navigationType?: string;
      readonly mainDocumentURL?: string;
    }
  /** A page opens a new window on `url`. */
  | { readonly type: 'newWindow'; readonly url: string }
  /** The app's answer to the last `ask`, and where an allowed address goes. */
  | {
      readonly type: 'answer';
      readonly request: NavigationRequest;
      readonly verdict: NavigationDecision;
      readonly destination: AllowedAddressDestination;
      readonly forWindow: boolean;
      readonly now: number;
    }
  /** `loading`: Android's flag, false when the view had nothing loading (a history change). */
  | {
      readonly type: 'loadStart';
      readonly url: string;
      readonly loading: boolean;
      readonly canGoBack: boolean;
    }
  /** `loading`: the view still loads (a history change within a page that has not finished). */
  | { readonly type: 'loadFinish'; readonly url: string; readonly loading: boolean }
  | { readonly type: 'loadError'; readonly url: string }
  | { readonly type: 'processGone'; readonly now: number };

/** What the site view does about one event; what is not set, it leaves alone. */
export type SiteViewOutput = {
  /** Put this to the navigation policy, then report the answer. */
  readonly ask?: NavigationRequest;
  /** The view's verdict on a question: go on, or cancel. */
  readonly go?: boolean;
  readonly handToPhone?: string;
  /** Send the view to this address (an allowed new window). */
  readonly loadInView?: string;
  readonly pageStarted?: string;
  readonly pageFinished?: string;
  /** The phone let a blocked navigation through: step back off it. */
  readonly stepBack?: boolean;
  /** The phone let a blocked navigation through and there is no page to step back to. */
  readonly blockedButShown?: string;
  readonly restart?: boolean;
  /** Too many restarts of late: restart once this much time has passed, as a death would. */
  readonly restartAfterMs?: number;
};

export type SiteViewState = {
  readonly phone: Phone;
  readonly initialUrl: string;
  /** The first page has neither finished nor failed yet. */
  readonly firstLoad: boolean;
  /** An allowed new window's address, which the view is being sent to. */
  readonly decidedWindow?: string;
  /** Android: the last blocked address, until the next load start. */
  readonly lastBlocked?: string;
  /** The page load whose start was reported and whose end was not. */
  readonly openLoad?: string;
  /** The top page's address as last reported. */
  readonly pageUrl?: string;
  /**
   * Android: the address of the page's last history change, until the next load start. A finish
   * for it is the change's own (a fragment's), not the page's.
   */
  readonly historyChange?: string;
  readonly lastHandOff?: number;
  readonly restarts: readonly number[];
};

export function initialSiteViewState(phone: Phone, initialUrl: string): SiteViewState {
  return { phone, initialUrl, firstLoad: true, restarts: [] };
}

const USER_STARTED = new Set(['click', 'formsubmit', 'formresubmit']);

/** Same document: only the fragment differs, and the new address has one. */
function isFragmentChange(from: string | undefined, to: string): boolean {
  if (from === undefined || !to.includes('#')) return false;
  const base = (url: string) => url.split('#')[0];
  return base(from) === base(to);
}

type Step = { readonly state: SiteViewState; readonly out: SiteViewOutput };

/**
 * The site view's decisions, from the events it has seen: the first load, redirects, a decided new
 * window, history steps, hand-offs to the phone, page-load lines and restarts. Pure: time comes in
 * with the events that need it.
 */
export function stepSiteView(state: SiteViewState, event: SiteViewEvent): Step {
  switch (event.type) {
    case 'question':
      return question(state, event);
    case 'newWindow':
      return { state, out: { ask: { url: event.url, isForMainFrame: true } } };
    case 'answer':
      return answer(state, event);
    case 'loadStart':
      return loadStart(state, event);
    case 'loadFinish':
      return loadFinish(state, event);
    case 'loadError':
      return loadEnd(state, event);
    case 'processGone':
      return processGone(state, event.now);
  }
}

function question(
  state: SiteViewState,
  { url, isTopFrame, navigationType, mainDocumentURL }: SiteViewEvent & { type: 'question' },
): Step {
  const isForMainFrame = isTopFrame ?? true;
  const goAhead = { go: true };
  // WebKit's back/forward list holds only pages the view has shown; the gesture needs them.
  if (navigationType === 'backforward') return { state, out: goAhead };
  if (isForMainFrame && state.decidedWindow === url) {
    return { state: { ...state, decidedWindow: undefined }, out: goAhead };
  }
  // The view's own first load: its redirects within the site and the first page's own frames of
  // the site, but nothing the user taps (iOS says so; Android cannot).
  const site = state.initialUrl;
  if (
    state.firstLoad &&
    url.startsWith(site) &&
    !USER_STARTED.has(navigationType ?? '') &&
    (isForMainFrame || (mainDocumentURL ?? '').startsWith(site))
  ) {
    return { state, out: goAhead };
  }
  return { state, out: { ask: { url, isForMainFrame } } };
}

function answer(
  state: SiteViewState,
  { request, verdict, destination, forWindow, now }: SiteViewEvent & { type: 'answer' },
): Step {
  const cancel = { go: false };
  if (verdict === 'block') {
    // Android allows a navigation whose verdict came after 250 ms; its load start tells.
    const lastBlocked = state.phone === 'android' && !forWindow ? request.url : state.lastBlocked;
    return { state: { ...state, lastBlocked }, out: cancel };
  }
  if (destination === 'phone') {
    const framed = state.phone === 'ios' && !request.isForMainFrame;
    const tooSoon =
      state.lastHandOff !== undefined && now - state.lastHandOff < HAND_OFF_INTERVAL_MS;
    if (framed || tooSoon) return { state, out: cancel };
    return { state: { ...state, lastHandOff: now }, out: { go: false, handToPhone: request.url } };
  }
  if (destination !== 'view') return { state, out: cancel };
  if (forWindow) {
    return { state: { ...state, decidedWindow: request.url }, out: { loadInView: request.url } };
  }
  return { state, out: { go: true } };
}

function loadStart(
  state: SiteViewState,
  { url, loading, canGoBack }: SiteViewEvent & { type: 'loadStart' },
): Step {
  const { lastBlocked } = state;
  const next = { ...state, lastBlocked: undefined, pageUrl: url, historyChange: undefined };
  if (lastBlocked === url) {
    if (canGoBack) return { state: { ...state, lastBlocked: undefined }, out: { stepBack: true } };
    return { state: { ...next, openLoad: url }, out: { pageStarted: url, blockedButShown: url } };
  }
  // A history change within the page (Android reports it as a load start with nothing loading; a
  // fragment on either phone) writes no lines: no page loads.
  const sameDocument =
    isFragmentChange(state.pageUrl, url) || (state.phone === 'android' && !loading);
  if (sameDocument) return { state: { ...next, historyChange: url }, out: {} };
  // A redirect, or a navigation that replaced one still loading, continues the same page load.
  if (state.openLoad !== undefined) return { state: { ...next, openLoad: url }, out: {} };
  return { state: { ...next, openLoad: url }, out: { pageStarted: url } };
}

function loadFinish(state: SiteViewState, event: SiteViewEvent & { type: 'loadFinish' }): Step {
  // A history change within the page ends no page load, not even the first: iOS's history shim
  // reports one as a finish that says the view still loads, Android's fragment as a finish after
  // its own start.
  const { url } = event;
  if (state.phone === 'ios' ? event.loading : state.historyChange === url) {
    return { state: { ...state, pageUrl: url, historyChange: undefined }, out: {} };
  }
  return loadEnd(state, event);
}

function loadEnd(
  state: SiteViewState,
  { type, url }: SiteViewEvent & { type: 'loadFinish' | 'loadError' },
): Step {
  // A finish with no load open is a history change within the page (iOS's history shim, Android's
  // fragment) or the end of a load that never started in the view; only a failure ends the first
  // load then.
  if (state.openLoad === undefined) {
    const firstLoad = state.firstLoad && type !== 'loadError';
    return { state: { ...state, firstLoad, pageUrl: url }, out: {} };
  }
  return {
    state: { ...state, firstLoad: false, openLoad: undefined, pageUrl: url },
    out: { pageFinished: url },
  };
}

function processGone(state: SiteViewState, now: number): Step {
  const recent = state.restarts.filter((at) => now - at < RESTART_WINDOW_MS);
  if (recent.length >= RESTART_LIMIT) {
    const restartAfterMs = recent[recent.length - RESTART_LIMIT] + RESTART_WINDOW_MS - now;
    return { state: { ...state, restarts: recent }, out: { restartAfterMs } };
  }
  return {
    state: {
      ...initialSiteViewState(state.phone, state.initialUrl),
      lastHandOff: state.lastHandOff,
      restarts: [...recent, now],
    },
    out: { restart: true },
  };
}
