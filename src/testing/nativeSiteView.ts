/**
 * Stand-ins for react-native-webview's native sides (13.16.1), one per platform, written from the
 * library's sources in node_modules/react-native-webview: `android/src/main/java/com/
 * reactnativecommunity/webview/` (RNCWebViewClient.java, RNCWebView.java, RNCWebChromeClient.java,
 * RNCWebViewManagerImpl.kt, RNCWebViewModuleImpl.java) and `apple/` (RNCWebViewImpl.m,
 * RNCWebView.mm), and, for what the Android engine itself offers the library, Chromium's
 * android_webview (aw_content_browser_client.cc `ShouldOverrideUrlLoading`,
 * AwWebContentsObserver.java, AwContentsClientBridge.java, NavigationRequest and
 * NavigationControllerImpl). Each sends what its platform sends, in its order and form, to the
 * library's real JavaScript; the source of a behaviour is named beside it. Where the engines
 * decide the order, the stand-ins follow recordings of WebKit and Blink (engine/traces, named by
 * scenario beside the behaviour), and the tests nativeSiteView.test.ios.tsx and .android.tsx hold
 * them to those recordings event for event. Only the library's native module and React Native's own UI manager mock stand between them
 * and the app.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { URL as WhatwgURL } from 'url';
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
  /**
   * The page's load handler. A navigation it starts replaces the page's entry; WebKit starts it
   * after the page's finish (engine/traces/ios.json, onload-navigation), Blink while the page
   * still loads, so it never stops loading and Android reports no finish for it
   * (engine/traces/blink.json: no stopped-loading before the request; AwWebContentsObserver
   * reports onPageFinished from didStopLoading).
   */
  readonly onLoad?: (page: FakeDocument) => void;
  /**
   * A meta refresh to this address: both engines go there after the page finished, replacing its
   * entry (meta-refresh in both traces).
   */
  readonly refresh?: string;
};

/**
 * Who starts a navigation of the page, and how: `tap` a tap on a link; `script` an assignment to
 * `location`; `scriptClick` a page script's `a.click()`; `tapOnScript` a tap whose handler assigns
 * `location`. WebKit types a link's activation "click" whoever activates it, and a script's
 * assignment "other" whatever started it (the traces in engine/traces).
 */
export type Initiator = 'tap' | 'script' | 'scriptClick' | 'tapOnScript';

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
      by?: Initiator;
      post?: boolean;
      /** `location.replace`: the page's history entry is replaced. */
      replace?: boolean;
      lateVerdict?: boolean;
    },
  ): boolean[];
  /** The user's swipe back through the page history (iOS's gesture). */
  swipeBack(): boolean[];
  /** The app's goForward. */
  goForward(): boolean[];
  /** A reload of the page on show: the app's command, or (`byPage`) the page's `location.reload()`. */
  reload(byPage?: boolean): boolean[];
  /**
   * A page opens a new window (`target="_blank"`, `window.open`) on `url`; `meanwhile` runs before
   * the view carries out what the app then asked of it (its commands reach the page later).
   * `byScript`: the page's own script opens it, with no tap.
   */
  openWindow(url: string, meanwhile?: () => void, options?: { byScript?: boolean }): void;
  /** The page on screen, after a load that went ahead. */
  page(): FakeDocument;
  /** The view's next top-level load, of `url`, fails (offline). */
  failLoad(url: string): void;
  /** The web content process dies. */
  processGone(): void;
  /** A UI frame passes: the view carries out the commands the app sent it meanwhile. */
  idle(): void;
  /** Addresses the platform gave to the system (other apps, the outside browser) by itself. */
  readonly systemOpened: string[];
};

const verdicts = NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
const commands = UIManager.dispatchViewManagerCommand as jest.Mock;
let nextLock = 1;

/** One event a native side sent; `via` names the native call that sent it. */
export type SentEvent = { name: string; nativeEvent: NativeEvent; via: string };
const watchers = new Set<(sent: SentEvent) => void>();

/** Calls `watcher` with every event the native sides send, until the returned function is called. */
export function watchNativeEvents(watcher: (sent: SentEvent) => void): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

/** Sent to a handler prop of the native view, as React Native hands a view's events to it. */
function fireViewEvent(name: string, nativeEvent: NativeEvent, via = name): void {
  const handler = nativeSiteViewProps()[name] as Handler | undefined;
  if (typeof handler !== 'function') return; // the native side only sends what is listened to
  for (const watcher of watchers) watcher({ name, nativeEvent, via });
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
 * .absoluteString`): parsed, so a lower-case, punycode host, "/" for an empty path, "%20" for a
 * space (a `mailto:` query's too: the traces' unicode-host-and-mailto), no default port.
 */
export function parsedAddress(url: string): string {
  if (/^javascript:/i.test(url)) return url;
  try {
    // Node's own parser: React Native's URL leaves hosts as they are.
    return new WhatwgURL(url).href;
  } catch {
    return url;
  }
}

const WEB_OR_ABOUT = /^(https?|about):/i;

/** One navigation as the engine sees it. */
type Navigation = {
  readonly url: string;
  readonly isTopFrame: boolean;
  /** WebKit's type of the navigation (RNCWebViewImpl.m's navigationTypes). */
  readonly navigationType:
    'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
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
  /**
   * History within the page: pushState or replaceState (`history`), a step to a fragment
   * (`fragment`), a step back or forward between two entries of the page (`traversal`).
   */
  sameDocument(
    url: string,
    kind: 'history' | 'fragment' | 'traversal',
    pageLoading: boolean,
    event: NativeEvent,
  ): void;
  /**
   * Whether a page's script that adds an entry (`push`: pushState; `navigation`: a new page)
   * makes the back button pass over the entry it was on. `gesture`: the script runs in a tap's
   * task (the app's injected script, in WebKit); `activated`: the user has touched the document.
   */
  skipsOver(kind: 'push' | 'navigation', gesture: boolean, activated: boolean): boolean;
  /** Back passes over every skippable entry, down to the first entry (true) or not past it. */
  readonly backStopsAtFirst: boolean;
  /** The app cancelled `navigation`: what the engine reports for it. */
  cancelled(navigation: Navigation, event: NativeEvent): void;
  failLoad(url: string, event: NativeEvent): void;
  bridgeFor(
    document: { url: () => string; isTop: boolean },
    post: (data: string, sender: string) => void,
  ): Record<string, unknown>;
  deliverMessage(data: string, sender: string, event: NativeEvent): void;
  /** A new window on `url`; `gesture`: the user's tap opened it. */
  openWindow(url: string, view: View, gesture: boolean): void;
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
    // redirects, frames (their first load too), back/forward to another page, reloads, form posts
    // and a step to a fragment (the traces in engine/traces).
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
    // The history shim (html5HistoryAPIShimSource) posts 'other' for pushState and replaceState
    // and 'backforward' on popstate, which a step to a fragment and a step between two entries of
    // the page fire; userContentController:didReceiveScriptMessage sends a load finish with no
    // start (baseEvent, so `loading` is true while the page still loads) and the message as its
    // navigationType. WebKit sends no didFinishNavigation for a step within the page.
    sameDocument(_url, kind, _loading, event) {
      const navigationType = kind === 'history' ? 'other' : 'backforward';
      const finish = { ...event, lockIdentifier: 0, navigationType, mainDocumentURL: '' };
      fireViewEvent('onLoadingFinish', finish, 'historyShim');
    },
    // decisionHandler(WKNavigationActionPolicyCancel): didFailProvisionalNavigation with
    // NSURLErrorCancelled, which the library drops.
    cancelled() {},
    // WebKit's back list passes over the entries a script pushed with no gesture and the entry
    // they were pushed from, but not a page a script went to, nor the first entry
    // (back-skips-pushstate-entries, back-after-script-entry, back-over-pushstate).
    skipsOver: (kind, gesture) => kind === 'push' && !gesture,
    backStopsAtFirst: true,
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
    openWindow(url, view, gesture) {
      // WebCore's popup blocker: javaScriptCanOpenWindowsAutomatically stays NO unless the prop
      // sets it (RNCWebViewImpl.m setUpWkWebViewConfig), so a script's window without a tap
      // never reaches the delegate (target-blank-script, window-open-script).
      if (!gesture) return;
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
    for (const watcher of watchers) watcher({ name: method, nativeEvent: data, via: method });
    act(() => module[method]({ nativeEvent: data, messagingModuleName }));
  };
  // RNCWebViewClient.createWebViewEvent: the same fields for every event; `loading` is
  // `!mLastLoadFailed && webView.getProgress() != 100`.
  const webViewEvent = (event: NativeEvent): NativeEvent => ({ target: 1, ...event });

  return {
    name: messageListener ? 'Android (message listener)' : 'Android (fallback bridge)',
    phone: 'android',
    // aw_content_browser_client.cc, ShouldOverrideUrlLoading: no POST, but a POST's redirect is
    // asked (the redirect is a GET: Chromium's testCalledFor302AfterPostNavigations); no
    // navigation the app started (its loadUrl, back/forward, a reload) unless it is a redirect;
    // of frames, only addresses that are not http, https or about.
    offers(navigation) {
      if (navigation.isRedirect) return navigation.isTopFrame || !WEB_OR_ABOUT.test(navigation.url);
      if (navigation.post) return false;
      const history = ['backforward', 'reload', 'formresubmit'].includes(navigation.navigationType);
      if (navigation.byApp || history) return false;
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
    // NavigationControllerImpl::SetShouldSkipOnBackForwardUIIfNeeded: a new entry that a
    // document adds with no user activation, by pushState or by going to another page, marks the
    // entry it was on; GetIndexForGoBack (AwContents.goBack → NavigationController.goBack) passes
    // over marked entries and goes nowhere if all are (the history manipulation intervention,
    // which history.back() does not follow).
    skipsOver: (_kind, _gesture, activated) => !activated,
    backStopsAtFirst: false,
    // NavigationRequest::BeginNavigation: a navigation overridden before it starts has no
    // NavigationHandle, so nothing is reported. NavigationRequest::OnRequestRedirected: a redirect
    // overridden ends the navigation ERR_ABORTED at the redirect's address, and
    // AwWebContentsObserver.processFailedLoad reports ERR_ABORTED as onPageFinished(failingUrl):
    // RNCWebViewClient.onPageFinished sends a finish for the cancelled address (it also runs
    // injectedJavaScript again in the page on show, which is left out here).
    cancelled(navigation, event) {
      if (!navigation.isRedirect || !navigation.isTopFrame) return;
      frameQueue.push([
        'onLoadingFinish',
        webViewEvent({ ...event, url: navigation.url, loading: false }),
      ]);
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
    openWindow(url, view, gesture) {
      // Blink's popup blocker: RNCWebViewManagerImpl's javaScriptCanOpenWindowsAutomatically is
      // false unless the prop sets it, so a script's window without a tap never reaches
      // RNCWebChromeClient.onCreateWindow, nor the view itself.
      if (!gesture) return;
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

type Entry = {
  url: string;
  /** The document the entry belongs to: a step between two of one document loads nothing. */
  document: number;
  /** The page came from a form's POST: its reload is a resubmission. */
  post: boolean;
  /** The back button passes over it: a script added the next entry from it (see skipsOver). */
  skippable: boolean;
};

type HeldNavigation = { url: string };

function makeView(side: Side): NativeSiteView {
  let top: (FakeDocument & { setUrl(url: string): void }) | undefined;
  let topLoaded = false;
  // The back/forward list: every committed top-level page and every entry a page added.
  const entries: Entry[] = [];
  let index = -1;
  let documents = 0;
  let currentDocument = 0;
  // Navigations a page's load handler starts, which the view takes up once the page finished.
  let heldNavigation: HeldNavigation | undefined;
  let holding = false;
  // The app's injectJavaScript runs as a user gesture in WebKit (evaluateJavaScript); a page's
  // own script, past the gesture window, does not.
  let gesture = false;
  // Documents the user touched (a tap in them).
  const activated = new Set<number>();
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

  /** A page's script adds an entry from the one on show: the back button may pass over that. */
  const scriptAdds = (kind: 'push' | 'navigation') => {
    const from = entries[index];
    if (from && side.skipsOver(kind, gesture, activated.has(currentDocument)))
      from.skippable = true;
  };
  const addEntry = (entry: Omit<Entry, 'document' | 'skippable'>, replace: boolean) => {
    const full = { ...entry, document: currentDocument, skippable: false };
    if (replace && index >= 0) entries[index] = full;
    else entries.splice(++index, entries.length, full);
  };

  const makeDocument = (initialUrl: string, isTop: boolean) => {
    let url = initialUrl;
    const context = vm.createContext({});
    const window = vm.runInContext('this', context) as Record<string, unknown>;
    window.window = window;
    // Only what a `javascript:` address may set; pages here have no elements.
    window.document = { title: '' };
    const post = (data: string, sender: string) =>
      side.deliverMessage(data, sender === '' ? topUrl() : sender, event(topUrl()));
    Object.assign(window, side.bridgeFor({ url: () => url, isTop }, post));
    const go = (next: string, replace = false) => {
      const target = parsedAddress(new URL(String(next), url).href);
      if (isTop && holding) heldNavigation = { url: target };
      else
        navigate(target, {
          frame: isTop ? undefined : document,
          by: gesture ? 'tapOnScript' : 'script',
          replace,
        });
    };
    // WebIDL [LegacyUnforgeable]: no page can replace its `location`.
    const location = {
      get href() {
        return url;
      },
      set href(next: string) {
        go(next);
      },
      get hash() {
        return url.includes('#') ? url.slice(url.indexOf('#')) : '';
      },
      set hash(next: string) {
        go(`${url.split('#')[0]}#${String(next).replace(/^#/, '')}`);
      },
      get origin() {
        return WEB_OR_ABOUT.test(url) && !url.startsWith('about:') ? new URL(url).origin : 'null';
      },
      assign: (next: string) => go(next),
      // location-replace in the traces: the entry is replaced, so back skips the page.
      replace: (next: string) => go(next, true),
      reload: () => void (isTop && view.reload(true)),
    };
    // [PutForwards=href]: assigning to `location` navigates.
    Object.defineProperty(window, 'location', {
      get: () => location,
      set: (next: unknown) => go(String(next)),
      configurable: false,
    });
    const changeHistory = (push: boolean) => (_state: unknown, _title: unknown, next?: unknown) => {
      if (!isTop || next === undefined) return;
      url = parsedAddress(new URL(String(next), url).href);
      if (push) scriptAdds('push');
      addEntry({ url, post: false }, !push);
      side.sameDocument(url, 'history', !topLoaded, event(url));
      flushAll();
    };
    window.history = {
      pushState: changeHistory(true),
      replaceState: changeHistory(false),
      back: () => void (isTop && historyStep(-1, false, true)),
      forward: () => void (isTop && historyStep(1, false, true)),
    };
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

  // injectJavaScript, goBack, goForward and reload reach the view as commands
  // (RNCWebViewManagerImpl.receiveCommand: "injectJavaScript" → evaluateJavascriptWithFallback in
  // the top page, "goBack" → webView.goBack(), …; RNCWebViewImpl's injectJavaScript → evaluateJS,
  // goBack, goForward, reload).
  let commandsHeld = false;
  const runCommands = () => {
    while (!commandsHeld && seenCommands < commands.mock.calls.length) {
      const [, command, args] = commands.mock.calls[seenCommands++] as [number, string, unknown[]];
      if (command === 'injectJavaScript' && top) {
        gesture = true;
        try {
          top.run(String(args[0]));
        } finally {
          gesture = false;
        }
      }
      if (command === 'goBack') historyStep(-1, true);
      if (command === 'goForward') historyStep(1, true);
      if (command === 'reload') view.reload();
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
    { redirects = [], pageScript, whileLoading, onLoad, refresh }: PageLoad,
    how: Pick<Navigation, 'navigationType' | 'byApp' | 'post'> & {
      replace?: boolean;
      by?: Initiator;
    },
    late = false,
  ): boolean[] => {
    const answers: boolean[] = [];
    const steps = [url, ...redirects].map(parsedAddress);
    // A change of fragment makes no request, so Android's navigation throttle never asks.
    const sameDocument = isFragmentOf(steps[0]);
    for (let i = 0; i < steps.length; i++) {
      const navigation: Navigation = {
        navigationType: how.navigationType,
        byApp: how.byApp,
        post: how.post,
        url: steps[i],
        isTopFrame: true,
        isRedirect: i > 0,
        topUrl: steps[i],
      };
      const allowed = sameDocument && side.phone === 'android' ? undefined : ask(navigation, late);
      if (allowed !== undefined) answers.push(allowed);
      if (allowed === false) {
        side.cancelled(navigation, event(topUrl()));
        flushAll();
        return answers;
      }
      side.startOnDecision(navigation, event(steps[i]));
    }
    const final = steps[steps.length - 1];
    // An address the engine does not load itself (mailto:, tel:): WebKit fails it with "cannot
    // show URL", which the library drops (didFailProvisionalNavigation, WebKitErrorDomain 101).
    if (!WEB_OR_ABOUT.test(final)) return answers;
    const replace = how.replace === true;
    if (!replace && (how.by === 'script' || how.by === 'scriptClick')) scriptAdds('navigation');
    if (sameDocument) {
      top?.setUrl(final);
      addEntry({ url: final, post: false }, replace);
      side.sameDocument(final, 'fragment', !topLoaded, event(final));
      flushAll();
      return answers;
    }
    const post = how.post && redirects.length === 0;
    const page = commit(final, pageScript, replace ? 'replace' : 'push', post);
    flushAll(); // the page loads over many frames
    whileLoading?.(page.document);
    if (top !== page.document) return answers; // the view went elsewhere meanwhile
    finishLoad(page, onLoad, refresh);
    return answers;
  };

  const isFragmentOf = (url: string) =>
    top !== undefined && url.includes('#') && url.split('#')[0] === top.url.split('#')[0];

  const commit = (
    url: string,
    pageScript: string | undefined,
    history: 'push' | 'replace' | 'keep',
    post = false,
  ): Page => {
    if (history !== 'keep') {
      currentDocument = ++documents;
      addEntry({ url, post }, history === 'replace');
    }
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

  const finishLoad = (
    page: Page,
    onLoad: ((page: FakeDocument) => void) | undefined,
    refresh?: string,
  ) => {
    if (side.phone === 'ios') page.injected('injectedJavaScript');
    holding = true;
    try {
      onLoad?.(page.document);
    } finally {
      holding = false;
    }
    const held = heldNavigation;
    heldNavigation = undefined;
    if (held !== undefined && side.phone === 'android') {
      // Blink: the view goes on loading into the handler's navigation, so the first page's finish
      // never comes.
      navigate(held.url, { by: 'script', replace: true });
      return;
    }
    topLoaded = true;
    side.documentFinished(page, event(page.document.url));
    flushAll();
    // The navigation the page asked for starts after its finish, typed "other".
    const next = held?.url ?? (refresh === undefined ? undefined : parsedAddress(refresh));
    if (next !== undefined && top === page.document)
      navigate(next, { by: 'script', replace: true });
  };

  /** A step through the history; `byPage`: the page's history.back(), which passes over nothing. */
  const historyStep = (delta: number, byApp: boolean, byPage = false): boolean[] => {
    let to = index + delta;
    const floor = side.backStopsAtFirst ? 1 : 0;
    if (!byPage) while (to >= floor && to < entries.length && entries[to].skippable) to += delta;
    const target = entries[to];
    if (!target) return [];
    if (top && target.document === entries[index].document) {
      // Between two entries of the page on show: no question, no load, only popstate
      // (back-over-pushstate, fragment-tap).
      index = to;
      top.setUrl(target.url);
      side.sameDocument(target.url, 'traversal', !topLoaded, event(target.url));
      flushAll();
      return [];
    }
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
    index = to;
    currentDocument = target.document;
    const page = commit(target.url, undefined, 'keep');
    finishLoad(page, undefined);
    return allowed === undefined ? [] : [allowed];
  };

  const navigate: NativeSiteView['navigate'] = (url, options = {}) => {
    const { frame, byScript = false, post = false, lateVerdict = false, replace } = options;
    const by = options.by ?? (byScript ? 'script' : 'tap');
    const target = parsedAddress(url);
    // javascript-address-tap and -script in the traces: WebKit runs the script in the document and
    // asks nothing. Blink does the same before any navigation starts (FrameLoader's
    // javascript: URL handling), so ShouldOverrideUrlLoading never sees it.
    if (/^javascript:/i.test(target)) {
      (frame ?? top)?.run(decodeURIComponent(target.slice('javascript:'.length)));
      flushAll();
      return [];
    }
    const navigationType = post
      ? 'formsubmit'
      : by === 'tap' || by === 'scriptClick'
        ? 'click'
        : 'other';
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
    if (by === 'tap' || by === 'tapOnScript') activated.add(currentDocument);
    return load(target, options, { navigationType, byApp: false, post, replace, by }, lateVerdict);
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
    idle: () => flushAll(),
    swipeBack: () => historyStep(-1, false),
    goForward: () => historyStep(1, true),
    reload(byPage = false) {
      if (!top) return [];
      const entry = entries[index];
      // reload-app-and-script, form-post-tap-then-reload: WebKit asks, typed "reload", or
      // "formresubmit" for a page a POST brought.
      const navigation: Navigation = {
        url: top.url,
        isTopFrame: true,
        navigationType: entry?.post ? 'formresubmit' : 'reload',
        byApp: !byPage,
        isRedirect: false,
        post: entry?.post ?? false,
        topUrl: top.url,
      };
      const allowed = ask(navigation);
      if (allowed === false) return [false];
      side.startOnDecision(navigation, event(navigation.url));
      const page = commit(navigation.url, undefined, 'keep');
      finishLoad(page, undefined);
      return allowed === undefined ? [] : [allowed];
    },
    openWindow(url, meanwhile, { byScript = false } = {}) {
      if (!byScript) activated.add(currentDocument);
      commandsHeld = meanwhile !== undefined;
      side.openWindow(parsedAddress(url), view, !byScript);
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
