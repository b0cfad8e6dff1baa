import type { AllowedAddressDestination, NavigationDecision, NavigationRequest } from './types';

/**
 * A page can hand the phone at most one address (a dialler, mail, messages) in this time, and only
 * after the user touched the site view since the last one.
 */
export const HAND_OFF_INTERVAL_MS = 5_000;
/** A dead web process restarts the view at most RESTART_LIMIT times in RESTART_WINDOW_MS. */
export const RESTART_LIMIT = 3;
export const RESTART_WINDOW_MS = 60_000;

export type Phone = 'ios' | 'android';

/** What the native view reports, as the site view sees it, in the order it arrives. */
export type SiteViewEvent =
  /**
   * The view asks whether a navigation may go ahead. iOS says which frame and WebKit's type of
   * the navigation, which does not say who started it (a script's `a.click()` is a `click`, a tap
   * on a script's button `other`); Android says neither (`isTopFrame` and `navigationType` are
   * missing).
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
  | { readonly type: 'processGone'; readonly now: number }
  /** The user touched the site view: React Native's own touch event, which no page can send. */
  | { readonly type: 'touch' };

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
  /**
   * The first load: from the view's own load until the user first touches the site view or a page
   * fails to load. The first page's forward (its load handler, a meta refresh) may come after the
   * page has finished, typed as the engine likes.
   */
  readonly firstLoad: boolean;
  /** The user has touched the site view since the last hand-off to the phone. */
  readonly touched: boolean;
  /** An allowed new window's address, which the view is being sent to. */
  readonly decidedWindow?: string;
  /** Android: the last address the app cancelled in the top page, until the next load start. */
  readonly lastCancelled?: string;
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
  return { phone, initialUrl, firstLoad: true, touched: false, restarts: [] };
}

// WebKit's types for a load of the document on show again: the page's own reload, or the
// resubmit of the form that made it.
const RELOADS: ReadonlySet<string | undefined> = new Set(['reload', 'formresubmit']);

const withoutFragment = (url: string) => url.split('#')[0];

/** Same document: only the fragment differs, and the new address has one. */
function isFragmentChange(from: string | undefined, to: string): boolean {
  return from !== undefined && to.includes('#') && withoutFragment(from) === withoutFragment(to);
}

/**
 * A navigation of the top page that shows the page on show again, not a new one: its reload, or a
 * step to a part of it (iOS asks about both, typed `reload`/`formresubmit` and `click`; Android
 * about neither).
 */
function isPageOnShow(pageUrl: string | undefined, url: string, navigationType?: string): boolean {
  if (pageUrl === undefined) return false;
  if (RELOADS.has(navigationType)) return withoutFragment(pageUrl) === withoutFragment(url);
  return isFragmentChange(pageUrl, url);
}

type Step = { readonly state: SiteViewState; readonly out: SiteViewOutput };

/**
 * The site view's decisions, from the events it has seen: the first load, a decided new window,
 * what is not a new navigation (history steps, the page on show again), hand-offs to the phone,
 * page-load lines and restarts. Pure: time comes in with the events that need it.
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
    case 'touch':
      return { state: { ...state, firstLoad: false, touched: true }, out: {} };
  }
}

function question(
  state: SiteViewState,
  { url, isTopFrame, navigationType, mainDocumentURL }: SiteViewEvent & { type: 'question' },
): Step {
  const isForMainFrame = isTopFrame ?? true;
  const goAhead = { state, out: { go: true } };
  // WebKit's back/forward list holds only pages the view has shown; the gesture needs them.
  if (navigationType === 'backforward') return goAhead;
  if (isForMainFrame && state.decidedWindow === url) {
    return { state: { ...state, decidedWindow: undefined }, out: { go: true } };
  }
  if (isForMainFrame && isPageOnShow(state.pageUrl, url, navigationType)) return goAhead;
  // The first load: the top page's way to the site's first page however the engine types it (a
  // redirect, a load handler, a meta refresh), and the site's frames in site pages. Nobody has
  // touched the view yet, so no tap of the user's is among them.
  const site = state.initialUrl;
  if (
    state.firstLoad &&
    url.startsWith(site) &&
    (isForMainFrame || (mainDocumentURL ?? '').startsWith(site))
  ) {
    return goAhead;
  }
  return { state, out: { ask: { url, isForMainFrame } } };
}

function answer(
  state: SiteViewState,
  { request, verdict, destination, forWindow, now }: SiteViewEvent & { type: 'answer' },
): Step {
  // Android reports a finish for a navigation of the top page that the app cancelled (Chromium's
  // AwWebContentsObserver.processFailedLoad, ERR_ABORTED), and loads one whose verdict came after
  // 250 ms; its load start tells. A window's navigation is its bare view's, not the page's.
  const cancelled = {
    state:
      state.phone === 'android' && !forWindow ? { ...state, lastCancelled: request.url } : state,
    out: { go: false },
  };
  if (verdict === 'block') return cancelled;
  if (destination === 'phone') {
    const framed = state.phone === 'ios' && !request.isForMainFrame;
    const tooSoon =
      state.lastHandOff !== undefined && now - state.lastHandOff < HAND_OFF_INTERVAL_MS;
    // No script, however its navigation is typed, takes the user out of the app by itself.
    if (framed || tooSoon || !state.touched) return cancelled;
    return {
      state: { ...cancelled.state, lastHandOff: now, touched: false },
      out: { go: false, handToPhone: request.url },
    };
  }
  if (destination !== 'view') return cancelled;
  if (forWindow) {
    return { state: { ...state, decidedWindow: request.url }, out: { loadInView: request.url } };
  }
  return { state, out: { go: true } };
}

function loadStart(
  state: SiteViewState,
  { url, loading, canGoBack }: SiteViewEvent & { type: 'loadStart' },
): Step {
  const { lastCancelled } = state;
  const next = { ...state, lastCancelled: undefined, pageUrl: url, historyChange: undefined };
  if (lastCancelled === url) {
    if (canGoBack)
      return { state: { ...state, lastCancelled: undefined }, out: { stepBack: true } };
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
  const { url } = event;
  // Android's finish for the navigation the app cancelled: the page on show goes on as it was.
  if (state.lastCancelled === url)
    return { state: { ...state, lastCancelled: undefined }, out: {} };
  // A history change within the page ends no page load: iOS's history shim reports one as a
  // finish that says the view still loads, Android's fragment as a finish after its own start.
  if (state.phone === 'ios' ? event.loading : state.historyChange === url) {
    return { state: { ...state, pageUrl: url, historyChange: undefined }, out: {} };
  }
  return loadEnd(state, event);
}

function loadEnd(
  state: SiteViewState,
  { type, url }: SiteViewEvent & { type: 'loadFinish' | 'loadError' },
): Step {
  const firstLoad = state.firstLoad && type !== 'loadError';
  // A finish with no load open is a history change within the page (iOS's history shim, Android's
  // fragment) or the end of a load that never started in the view.
  if (state.openLoad === undefined)
    return { state: { ...state, firstLoad, pageUrl: url }, out: {} };
  return {
    state: { ...state, firstLoad, openLoad: undefined, pageUrl: url },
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
