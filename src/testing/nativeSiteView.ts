/**
 * Stand-ins for react-native-webview's native sides (13.16.1), one per platform, written from the
 * library's sources in node_modules/react-native-webview: `android/src/main/java/com/
 * reactnativecommunity/webview/` (RNCWebViewClient.java, RNCWebView.java, RNCWebChromeClient.java,
 * RNCWebViewManagerImpl.kt, RNCWebViewModuleImpl.java) and `apple/` (RNCWebViewImpl.m,
 * RNCWebView.mm), and, for what the Android engine itself offers the library, Chromium's
 * android_webview (aw_content_browser_client.cc `ShouldOverrideUrlLoading`,
 * AwWebContentsObserver.java, AwContentsClientBridge.java). Each sends what its platform sends, in
 * its order and form, to the library's real JavaScript; the source of a behaviour is named beside
 * it. Only the library's native module and React Native's own UI manager mock stand between them
 * and the app.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import vm from 'vm';

type NativeEvent = Record<string, unknown>;
type Handler = (event: unknown) => void;

/** The native web view as React sees it: its props are the contract with the platform. */
export function nativeSiteView(): ReturnType<typeof screen.getByTestId> {
  return screen.getByTestId('site-view');
}

export function nativeSiteViewProps(): Record<string, unknown> {
  return nativeSiteView().props as Record<string, unknown>;
}

/** A document in the view: the top-level page or one of its frames. */
export type FakeDocument = {
  /** Its address now: a history change within the page moves it. */
  readonly url: string;
  /** Runs `code` as the document's own script. */
  run(code: string): unknown;
  /** Loads a frame of this document at `url`, as the phone does; undefined if it was refused. */
  frame(url: string): FakeDocument | undefined;
};

export type PageLoad = {
  /** Server redirects, in order; the last one is the page shown. */
  readonly redirects?: readonly string[];
  /** The page's own first script, run as its document starts. */
  readonly pageScript?: string;
  /** What happens while the page is on screen and still loading (a tap, a frame's load). */
  readonly whileLoading?: (page: FakeDocument) => void;
  /** The page's load handler, run once everything has loaded, before the view reports it. */
  readonly onLoad?: (page: FakeDocument) => void;
};

export type NativeSiteView = {
  readonly name: string;
  readonly phone: 'ios' | 'android';
  /**
   * The view's own load of its `source` until the page has finished. Returns the verdicts sent
   * back, one per navigation the platform put to the app. `lateVerdict` as for `navigate`.
   */
  firstLoad(load?: PageLoad & { lateVerdict?: boolean }): boolean[];
  /**
   * A navigation that the top page starts, or that `frame` starts in itself: a tap on a link, or
   * (`byScript`) an assignment to `location`, or (`post`) a form the user sends. `lateVerdict`: the
   * app's thread is busy, so its verdict reaches the phone after the phone stopped waiting.
   */
  navigate(
    url: string,
    options?: PageLoad & {
      frame?: FakeDocument;
      byScript?: boolean;
      post?: boolean;
      lateVerdict?: boolean;
    },
  ): boolean[];
  /** The user's swipe back through the page history (iOS's gesture). */
  swipeBack(): boolean[];
  /**
   * A page opens a new window (`target="_blank"`, `window.open`) on `url`; `meanwhile` runs before
   * the view carries out what the app then asked of it (its commands reach the page later).
   */
  openWindow(url: string, meanwhile?: () => void): void;
  /** The page on screen, after a load that went ahead. */
  page(): FakeDocument;
  /** The view's next top-level load, of `url`, fails (offline). */
  failLoad(url: string): void;
  /** The web content process dies. */
  processGone(): void;
  /** Addresses the platform gave to the system (other apps, the outside browser) by itself. */
  readonly systemOpened: string[];
};

const verdicts = NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
const commands = UIManager.dispatchViewManagerCommand as jest.Mock;
let nextLock = 1;

/** Sent to a handler prop of the native view, as React Native hands a view's events to it. */
function fireViewEvent(name: string, nativeEvent: NativeEvent): void {
  const handler = nativeSiteViewProps()[name] as Handler | undefined;
  if (typeof handler !== 'function') return; // the native side only sends what is listened to
  let prevented = false;
  act(() =>
    handler({
      nativeEvent,
      persist() {},
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    }),
  );
}

/** The verdict that the library sent back for `lockIdentifier`: true to go on. */
function verdictFor(lockIdentifier: number): boolean {
  const calls = verdicts.mock.calls.filter(([, lock]) => lock === lockIdentifier);
  if (calls.length !== 1)
    throw new Error(`Expected one verdict for lock ${lockIdentifier}, got ${calls.length}`);
  return calls[0][0] as boolean;
}

/**
 * An address as the engines hand it on (`request.getUrl().toString()`, `request.URL
 * .absoluteString`): web addresses parsed, so a lower-case host, "/" for an empty path, "%20" for a
 * space, no default port.
 */
export function parsedAddress(url: string): string {
  return /^https?:/i.test(url) ? new URL(url).href : url;
}

const WEB_OR_ABOUT = /^(https?|about):/i;

/** One navigation as the engine sees it. */
type Navigation = {
  readonly url: string;
  readonly isTopFrame: boolean;
  /** WebKit's type of the navigation (RNCWebViewImpl.m's navigationTypes). */
  readonly navigationType: 'click' | 'formsubmit' | 'backforward' | 'other';
  /** The app started it (`loadUrl`, a history step it asked for), not a page. */
  readonly byApp: boolean;
  readonly isRedirect: boolean;
  readonly post: boolean;
  /** The top document's address: `request.mainDocumentURL` on iOS. */
  readonly topUrl: string;
};

type Side = {
  readonly name: string;
  readonly phone: 'ios' | 'android';
  /** Whether the engine puts the navigation to the app at all. */
  offers(navigation: Navigation): boolean;
  /** Puts one navigation to the app and returns whether the engine goes on with it. */
  ask(navigation: Navigation, late: boolean): boolean;
  /** A view event: iOS sends it at once, Android on its next UI frame. */
  viewEvent(name: string, nativeEvent: NativeEvent): void;
  /** The load start of a navigation the engine went on with, if this platform sends one then. */
  startOnDecision(navigation: Navigation, event: NativeEvent): void;
  /** The load start this platform sends when a page commits, if it sends one then. */
  startOnCommit(url: string, loading: boolean, event: NativeEvent): void;
  /** A page's document started: the injected script that runs then, and the page's own. */
  documentStarted(page: Page, pageScript: string | undefined): void;
  /** The page has loaded: what runs then, and the report that it finished. */
  documentFinished(page: Page, event: NativeEvent): void;
  /** History within the page: pushState, replaceState, a fragment. */
  sameDocument(
    url: string,
    kind: 'history' | 'fragment',
    pageLoading: boolean,
    event: NativeEvent,
  ): void;
  failLoad(url: string, event: NativeEvent): void;
  bridgeFor(
    document: { url: () => string; isTop: boolean },
    post: (data: string, sender: string) => void,
  ): Record<string, unknown>;
  deliverMessage(data: string, sender: string, event: NativeEvent): void;
  openWindow(url: string, view: View): void;
  processGone(event: NativeEvent): void;
  /** Runs everything queued for the app's thread; true when something ran. */
  flush(): boolean;
};

type Page = { readonly document: FakeDocument; readonly injected: (key: string) => void };

type View = {
  navigate(url: string, options: { frame?: FakeDocument; byScript?: boolean }): boolean[];
  systemOpened: string[];
};

/** iOS: apple/RNCWebViewImpl.m, its events shaped by apple/RNCWebView.mm's emitters. */
function ios(): Side {
  const injectedAt = (page: Page, key: string) => page.injected(key);
  return {
    name: 'iOS',
    phone: 'ios',
    // decidePolicyForNavigationAction: WebKit asks about every navigation: the view's own load,
    // redirects, frames (their first load too), back/forward and form posts.
    offers: () => true,
    ask(navigation) {
      const lockIdentifier = nextLock++;
      // decidePolicyForNavigationAction: isTopFrame is `request.URL == request.mainDocumentURL`;
      // RNCWebView.mm's OnShouldStartLoadWithRequest drops hasTargetFrame.
      fireViewEvent('onShouldStartLoadWithRequest', {
        url: navigation.url,
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier,
        navigationType: navigation.navigationType,
        isTopFrame: navigation.isTopFrame,
        mainDocumentURL: navigation.topUrl,
      });
      return verdictFor(lockIdentifier);
    },
    viewEvent: fireViewEvent,
    // The decision handler's onLoadingStart, right after an allow, for the top frame only, with
    // the navigation's own type. Its `loading` is baseEvent's `_webView.loading`, read before
    // decisionHandler lets the navigation begin: WebKit counts the app's own loadRequest and a
    // load already under way (a redirect, a page not yet finished), not a page's new navigation.
    startOnDecision(navigation, event) {
      if (!navigation.isTopFrame) return;
      fireViewEvent('onLoadingStart', {
        ...event,
        url: navigation.url,
        loading: navigation.byApp || navigation.isRedirect || event.loading === true,
        lockIdentifier: 0,
        navigationType: navigation.navigationType,
        mainDocumentURL: '',
      });
    },
    startOnCommit() {},
    // WKUserScripts at document start, main frame only: the postMessage shim, the history shim and
    // injectedJavaScriptBeforeContentLoaded (setInjectedJavaScriptBeforeContentLoaded), all before
    // the page's own scripts.
    documentStarted(page, pageScript) {
      injectedAt(page, 'injectedJavaScriptBeforeContentLoaded');
      if (pageScript !== undefined) page.document.run(pageScript);
    },
    // setInjectedJavaScript: a WKUserScript at document end, before the page's load handler;
    // didFinishNavigation: baseEvent, whose url is the web view's current URL and whose loading is
    // the view's own. RNCWebView.mm (onLoadingFinish) fills every field of the codegen event, so a
    // finish always carries navigationType ('other' when baseEvent has none), lockIdentifier and
    // mainDocumentURL: only `loading` tells it from the history shim's.
    documentFinished(_page, event) {
      fireViewEvent('onLoadingFinish', {
        ...event,
        lockIdentifier: 0,
        navigationType: 'other',
        mainDocumentURL: '',
      });
    },
    // The history shim (html5HistoryAPIShimSource) posts for pushState and replaceState, and
    // userContentController:didReceiveScriptMessage sends a load finish with no start: baseEvent,
    // so `loading` is true while the page still loads. A fragment
    // was asked about and started on the decision; WebKit sends no didFinishNavigation for it.
    sameDocument(_url, kind, _loading, event) {
      if (kind === 'fragment') return;
      fireViewEvent('onLoadingFinish', {
        ...event,
        lockIdentifier: 0,
        navigationType: 'other',
        mainDocumentURL: '',
      });
    },
    // didFailProvisionalNavigation: an error only, no finish.
    failLoad(_url, event) {
      fireViewEvent('onLoadingError', {
        ...event,
        lockIdentifier: 0,
        domain: 'NSURLErrorDomain',
        code: -1009,
        description: 'The Internet connection appears to be offline.',
      });
    },
    bridgeFor(document, post) {
      // The script message handler is there in every frame (addScriptMessageHandler).
      const handler = {
        postMessage(body: unknown) {
          if (typeof body !== 'string') throw new Error('Only text is modelled');
          post(body, document.url());
        },
      };
      const objects: Record<string, unknown> = {
        webkit: { messageHandlers: { ReactNativeWebView: handler } },
      };
      // setMessagingEnabled: the postMessageScript shim, at document start, main frame only.
      if (document.isTop) {
        objects.ReactNativeWebView = {
          postMessage: (data: unknown) => handler.postMessage(String(data)),
        };
      }
      return objects;
    },
    // userContentController:didReceiveScriptMessage: url is the posting frame's own address.
    deliverMessage(data, sender, event) {
      fireViewEvent('onMessage', { ...event, url: sender, lockIdentifier: 0, data });
    },
    openWindow(url, view) {
      if (nativeSiteViewProps().hasOnOpenWindowEvent === true) {
        // decidePolicyForNavigationAction without a target frame (links) and
        // createWebViewWithConfiguration (window.open): cancel, then onOpenWindow, and no
        // onShouldStartLoadWithRequest. RNCWebView.mm sends targetUrl alone.
        fireViewEvent('onOpenWindow', { targetUrl: url });
        return;
      }
      // Without the handler, createWebViewWithConfiguration loads the request in this view.
      view.navigate(url, { byScript: true });
    },
    // webViewWebContentProcessDidTerminate: baseEvent.
    processGone(event) {
      fireViewEvent('onContentProcessDidTerminate', { ...event, lockIdentifier: 0 });
    },
    flush: () => false,
  };
}

/**
 * Android: android/.../RNCWebViewClient.java, RNCWebView.java and RNCWebChromeClient.java.
 * `messageListener`: a System WebView with WEB_MESSAGE_LISTENER (every current one); without it,
 * the library falls back to a JavascriptInterface bridge.
 */
function android(messageListener: boolean): Side {
  // View events go through React Native's event dispatcher, which hands them to JavaScript on the
  // next UI frame (RNCWebView.dispatchEvent, UIManagerHelper.getEventDispatcherForReactTag).
  const frameQueue: [string, NativeEvent][] = [];
  // RNCWebView.dispatchDirectMessage / dispatchDirectShouldStartLoadWithRequest: a call of the
  // JavaScript module RNCWebViewMessagingModule, at once, not a view event.
  const callModule = (method: 'onMessage' | 'onShouldStartLoadWithRequest', data: NativeEvent) => {
    const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
      string,
      Handler
    > | null;
    if (!module) throw new Error('The library registered no RNCWebViewMessagingModule');
    const messagingModuleName = nativeSiteViewProps().messagingModuleName;
    act(() => module[method]({ nativeEvent: data, messagingModuleName }));
  };
  // RNCWebViewClient.createWebViewEvent: the same fields for every event; `loading` is
  // `!mLastLoadFailed && webView.getProgress() != 100`.
  const webViewEvent = (event: NativeEvent): NativeEvent => ({ target: 1, ...event });

  return {
    name: messageListener ? 'Android (message listener)' : 'Android (fallback bridge)',
    phone: 'android',
    // aw_content_browser_client.cc, ShouldOverrideUrlLoading: only GETs; no navigation the app
    // started (its loadUrl, back/forward) unless it is a redirect; of frames, only addresses that
    // are not http, https or about.
    offers(navigation) {
      if (navigation.post) return false;
      if (
        (navigation.byApp || navigation.navigationType === 'backforward') &&
        !navigation.isRedirect
      )
        return false;
      return navigation.isTopFrame || !WEB_OR_ABOUT.test(navigation.url);
    },
    // RNCWebViewClient.shouldOverrideUrlLoading: createWebViewEvent plus lockIdentifier, with no
    // frame flag and no navigationType. It waits SHOULD_OVERRIDE_URL_LOADING_TIMEOUT (250 ms) for
    // the verdict; then it removes the lock and allows the load, and a verdict that comes later
    // finds no lock (RNCWebViewModuleImpl.shouldStartLoadWithLockIdentifier) and changes nothing.
    ask(navigation, late) {
      const lockIdentifier = nextLock++;
      callModule('onShouldStartLoadWithRequest', {
        ...webViewEvent({ url: navigation.url, title: '', canGoBack: false, canGoForward: false }),
        loading: true,
        lockIdentifier,
      });
      const verdict = verdictFor(lockIdentifier);
      return late ? true : verdict;
    },
    viewEvent(name, nativeEvent) {
      frameQueue.push([name, webViewEvent(nativeEvent)]);
    },
    startOnDecision() {},
    // RNCWebViewClient.doUpdateVisitedHistory sends the load start, when the page commits
    // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame).
    startOnCommit(url, loading, event) {
      frameQueue.push(['onLoadingStart', webViewEvent({ ...event, url, loading })]);
    },
    // onPageStarted, posted on commit: evaluateJavascript of injectedJavaScriptBeforeContentLoaded
    // (RNCWebView.callInjectedJavaScriptBeforeContentLoaded). The page has its document by then,
    // and its first scripts may have run: they run first here.
    documentStarted(page, pageScript) {
      if (pageScript !== undefined) page.document.run(pageScript);
      page.injected('injectedJavaScriptBeforeContentLoaded');
    },
    // onPageFinished, after the page's load event: evaluateJavascript of injectedJavaScript
    // (callInjectedJavaScript), then the finish.
    documentFinished(page, event) {
      page.injected('injectedJavaScript');
      frameQueue.push(['onLoadingFinish', webViewEvent({ ...event, loading: false })]);
    },
    // doUpdateVisitedHistory for every committed change of the top page's address, with nothing
    // loading once the page has; AwWebContentsObserver also sends onPageFinished for a fragment,
    // and no onPageStarted for either.
    sameDocument(url, kind, pageLoading, event) {
      frameQueue.push(['onLoadingStart', webViewEvent({ ...event, url, loading: pageLoading })]);
      if (kind === 'fragment')
        frameQueue.push(['onLoadingFinish', webViewEvent({ ...event, url, loading: pageLoading })]);
    },
    // AwContentsClientBridge.onReceivedError: onReceivedError, where RNCWebViewClient sends a
    // finish and then the error (mLastLoadFailed); the error page then commits
    // (doUpdateVisitedHistory) with the failure still set, so with `loading` false.
    failLoad(url, event) {
      frameQueue.push(['onLoadingFinish', webViewEvent({ ...event, url, loading: false })]);
      frameQueue.push([
        'onLoadingError',
        webViewEvent({ ...event, url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }),
      ]);
      frameQueue.push(['onLoadingStart', webViewEvent({ ...event, url, loading: false })]);
    },
    bridgeFor(document, post) {
      // createRNCWebViewBridge: addWebMessageListener with the origin rule "*", or
      // addJavascriptInterface; either way every frame gets window.ReactNativeWebView.
      return {
        ReactNativeWebView: {
          postMessage(data: unknown) {
            if (typeof data !== 'string') throw new TypeError('Only text is modelled');
            // WebMessageListener.onPostMessage: the sender's origin. RNCWebViewBridge.postMessage:
            // mWebView.getUrl(), the top-level page's address, whichever frame posted.
            post(data, messageListener ? new URL(document.url()).origin : '');
          },
        },
      };
    },
    // RNCWebView.onMessage: createWebViewEvent(sourceUrl) plus data, through the module.
    deliverMessage(data, sender, event) {
      callModule('onMessage', { ...webViewEvent(event), url: sender, data });
    },
    openWindow(url, view) {
      const props = nativeSiteViewProps();
      // Without multiple windows the WebView loads a new window's address in itself.
      if (props.setSupportMultipleWindows === false) {
        view.navigate(url, {});
        return;
      }
      // RNCWebChromeClient.onCreateWindow: a bare WebView takes the window. With the handler its
      // client sends topOpenWindow with targetUrl alone and cancels; without one, a WebView with
      // no client hands the address to the system.
      if (props.hasOnOpenWindowEvent === true)
        frameQueue.push(['onOpenWindow', { targetUrl: url }]);
      else view.systemOpened.push(url);
    },
    // RNCWebViewClient.onRenderProcessGone: createWebViewEvent(getUrl()) plus didCrash.
    processGone(event) {
      frameQueue.push(['onRenderProcessGone', webViewEvent({ ...event, didCrash: true })]);
    },
    flush() {
      if (frameQueue.length === 0) return false;
      for (const [name, nativeEvent] of frameQueue.splice(0)) fireViewEvent(name, nativeEvent);
      return true;
    },
  };
}

type Entry = { url: string };

function makeView(side: Side): NativeSiteView {
  let top: (FakeDocument & { setUrl(url: string): void }) | undefined;
  let topLoaded = false;
  // The back/forward list: every committed top-level page.
  const entries: Entry[] = [];
  let index = -1;
  // Navigations a page's load handler starts, which the view takes up once the handler is done.
  let heldNavigation: string | undefined;
  let holding = false;
  let seenCommands = commands.mock.calls.length;

  const event = (url: string): NativeEvent => ({
    url,
    title: '',
    // A page has started and not finished.
    loading: top !== undefined && !topLoaded,
    canGoBack: index > 0,
    canGoForward: index < entries.length - 1,
  });
  const topUrl = () => top?.url ?? '';

  const makeDocument = (initialUrl: string, isTop: boolean) => {
    let url = initialUrl;
    const context = vm.createContext({});
    const window = vm.runInContext('this', context) as Record<string, unknown>;
    window.window = window;
    const post = (data: string, sender: string) =>
      side.deliverMessage(data, sender === '' ? topUrl() : sender, event(topUrl()));
    Object.assign(window, side.bridgeFor({ url: () => url, isTop }, post));
    const go = (next: string) => {
      const target = parsedAddress(new URL(String(next), url).href);
      if (isTop && holding) heldNavigation = target;
      else navigate(target, { frame: isTop ? undefined : document, byScript: true });
    };
    // WebIDL [LegacyUnforgeable]: no page can replace its `location`.
    const location = {
      get href() {
        return url;
      },
      get origin() {
        return WEB_OR_ABOUT.test(url) && !url.startsWith('about:') ? new URL(url).origin : 'null';
      },
      // WebKit types a navigation that a script starts "other", not "click".
      assign: go,
      replace: go,
    };
    Object.defineProperty(window, 'location', {
      value: location,
      writable: false,
      configurable: false,
    });
    const changeHistory = (push: boolean) => (_state: unknown, _title: unknown, next?: unknown) => {
      if (!isTop || next === undefined) return;
      url = parsedAddress(new URL(String(next), url).href);
      if (push) entries.splice(++index, entries.length, { url });
      else entries[index] = { url };
      side.sameDocument(url, 'history', !topLoaded, event(url));
      flushAll();
    };
    window.history = { pushState: changeHistory(true), replaceState: changeHistory(false) };
    const document = {
      get url() {
        return url;
      },
      setUrl(next: string) {
        url = next;
      },
      run: (code: string) => vm.runInContext(code, context),
      frame: (frameUrl: string) => loadFrame(document, parsedAddress(frameUrl)),
    };
    return document;
  };

  // injectJavaScript and goBack reach the view as commands (RNCWebViewManagerImpl.receiveCommand:
  // "injectJavaScript" → evaluateJavascriptWithFallback in the top page, "goBack" →
  // webView.goBack(); RNCWebViewImpl's injectJavaScript → evaluateJS, goBack).
  let commandsHeld = false;
  const runCommands = () => {
    while (!commandsHeld && seenCommands < commands.mock.calls.length) {
      const [, command, args] = commands.mock.calls[seenCommands++] as [number, string, unknown[]];
      if (command === 'injectJavaScript' && top) top.run(String(args[0]));
      if (command === 'goBack') historyStep(-1, true);
    }
  };

  /** A UI frame passes, and another, until nothing is left for the app's thread. */
  const flushAll = () => {
    runCommands();
    while (side.flush()) runCommands();
  };

  const ask = (navigation: Navigation, late = false): boolean | undefined => {
    if (!side.offers(navigation)) return undefined;
    const allowed = side.ask(navigation, late);
    runCommands();
    return allowed;
  };

  const loadFrame = (parent: FakeDocument, url: string): FakeDocument | undefined => {
    const allowed = ask({
      url,
      isTopFrame: false,
      navigationType: 'other',
      byApp: false,
      isRedirect: false,
      post: false,
      topUrl: parent.url,
    });
    if (allowed === false || !WEB_OR_ABOUT.test(url)) return undefined;
    return makeDocument(url, false);
  };

  /** A top-level load through its redirects; `byApp`: the view's own `loadUrl`. */
  const load = (
    url: string,
    { redirects = [], pageScript, whileLoading, onLoad }: PageLoad,
    how: Pick<Navigation, 'navigationType' | 'byApp' | 'post'>,
    late = false,
  ): boolean[] => {
    const answers: boolean[] = [];
    const steps = [url, ...redirects].map(parsedAddress);
    // A change of fragment makes no request, so Android's navigation throttle never asks.
    const sameDocument = isFragmentOf(steps[0]);
    for (let i = 0; i < steps.length; i++) {
      const navigation: Navigation = {
        ...how,
        url: steps[i],
        isTopFrame: true,
        isRedirect: i > 0,
        topUrl: steps[i],
      };
      const allowed = sameDocument && side.phone === 'android' ? undefined : ask(navigation, late);
      if (allowed !== undefined) answers.push(allowed);
      if (allowed === false) {
        flushAll();
        return answers;
      }
      side.startOnDecision(navigation, event(steps[i]));
    }
    const final = steps[steps.length - 1];
    if (!WEB_OR_ABOUT.test(final)) return answers;
    if (sameDocument) {
      top?.setUrl(final);
      entries.splice(++index, entries.length, { url: final });
      side.sameDocument(final, 'fragment', !topLoaded, event(final));
      flushAll();
      return answers;
    }
    const page = commit(final, pageScript);
    flushAll(); // the page loads over many frames
    whileLoading?.(page.document);
    if (top !== page.document) return answers; // the view went elsewhere meanwhile
    finishLoad(page, onLoad);
    return answers;
  };

  const isFragmentOf = (url: string) =>
    top !== undefined && url.includes('#') && url.split('#')[0] === top.url.split('#')[0];

  const commit = (url: string, pageScript: string | undefined, historyMove = false): Page => {
    if (!historyMove) entries.splice(++index, entries.length, { url });
    const document = makeDocument(url, true);
    top = document;
    topLoaded = false;
    const props = nativeSiteViewProps();
    const page: Page = {
      document,
      injected: (key) => {
        const script = props[key];
        if (typeof script !== 'string') return;
        document.run(side.phone === 'android' ? androidWrapped(script) : script);
      },
    };
    side.documentStarted(page, pageScript);
    side.startOnCommit(url, true, event(url));
    return page;
  };

  const finishLoad = (page: Page, onLoad: ((page: FakeDocument) => void) | undefined) => {
    if (side.phone === 'ios') page.injected('injectedJavaScript');
    holding = true;
    try {
      onLoad?.(page.document);
    } finally {
      holding = false;
    }
    const held = heldNavigation;
    heldNavigation = undefined;
    if (held !== undefined) {
      // The view goes on loading into the handler's navigation: the engine reports a finish once
      // it stops loading (AwWebContentsObserver.didStopLoading), so the first page's never comes.
      navigate(held, { byScript: true });
      return;
    }
    topLoaded = true;
    side.documentFinished(page, event(page.document.url));
    flushAll();
  };

  const historyStep = (delta: number, byApp: boolean): boolean[] => {
    const target = entries[index + delta];
    if (!target) return [];
    const navigation: Navigation = {
      url: target.url,
      isTopFrame: true,
      navigationType: 'backforward',
      byApp,
      isRedirect: false,
      post: false,
      topUrl: target.url,
    };
    const allowed = ask(navigation);
    if (allowed === false) return [false];
    // Android: a load still going when the app steps away fails as aborted, which the engine
    // reports as a finish (AwWebContentsObserver.processFailedLoad, ERR_ABORTED).
    if (side.phone === 'android' && top && !topLoaded)
      side.viewEvent('onLoadingFinish', { ...event(top.url), loading: false });
    side.startOnDecision(navigation, event(target.url));
    index += delta;
    const page = commit(target.url, undefined, true);
    finishLoad(page, undefined);
    return allowed === undefined ? [] : [allowed];
  };

  const navigate: NativeSiteView['navigate'] = (url, options = {}) => {
    const { frame, byScript = false, post = false, lateVerdict = false } = options;
    const target = parsedAddress(url);
    const navigationType = post ? 'formsubmit' : byScript ? 'other' : 'click';
    if (frame && frame !== top) {
      const allowed = ask({
        url: target,
        isTopFrame: false,
        navigationType,
        byApp: false,
        isRedirect: false,
        post,
        topUrl: topUrl(),
      });
      flushAll();
      return allowed === undefined ? [] : [allowed];
    }
    return load(target, options, { navigationType, byApp: false, post }, lateVerdict);
  };

  const view: NativeSiteView & View = {
    name: side.name,
    phone: side.phone,
    systemOpened: [],
    firstLoad(pageLoad = {}) {
      const uri = (nativeSiteViewProps().source as { uri: string }).uri;
      // RNCWebViewManagerImpl.loadSource: loadUrl, which Android does not offer the app; WebKit's
      // [webView loadRequest:] is typed "other".
      const how = { navigationType: 'other', byApp: true, post: false } as const;
      return load(uri, pageLoad, how, pageLoad.lateVerdict);
    },
    navigate,
    swipeBack: () => historyStep(-1, false),
    openWindow(url, meanwhile) {
      commandsHeld = meanwhile !== undefined;
      side.openWindow(parsedAddress(url), view);
      flushAll();
      meanwhile?.();
      commandsHeld = false;
      flushAll();
    },
    page() {
      if (!top) throw new Error('No page has loaded in the view');
      return top;
    },
    failLoad(url) {
      const target = parsedAddress(url);
      const byApp = top === undefined;
      const navigation: Navigation = {
        url: target,
        isTopFrame: true,
        navigationType: byApp ? 'other' : 'click',
        byApp,
        isRedirect: false,
        post: false,
        topUrl: target,
      };
      if (ask(navigation) === false) return;
      side.startOnDecision(navigation, event(target));
      side.failLoad(target, event(target));
      flushAll();
    },
    processGone() {
      side.processGone(event(topUrl()));
      top = undefined;
      entries.length = 0;
      index = -1;
      flushAll();
      seenCommands = commands.mock.calls.length;
    },
  };
  return view;
}

function androidWrapped(script: string): string {
  // RNCWebView.callInjectedJavaScript*: evaluateJavascript of the script inside a function.
  return `(function() {\n${script};\n})();`;
}

/**
 * The native sides of this test run's platform, iOS, or Android with and without the message
 * listener, each as its name and a maker to call once the view is on screen.
 */
export function nativeSides(): [string, () => NativeSiteView][] {
  const sides = Platform.OS === 'ios' ? [ios] : [() => android(true), () => android(false)];
  return sides.map((make) => {
    const side = make();
    return [side.name, () => makeView(make())];
  });
}
