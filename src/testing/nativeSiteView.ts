/**
 * Stand-ins for react-native-webview's native sides (13.16.1), one per platform, written from the
 * library's sources in node_modules/react-native-webview: `android/src/main/java/com/
 * reactnativecommunity/webview/` (RNCWebViewClient.java, RNCWebView.java, RNCWebChromeClient.java,
 * RNCWebViewManagerImpl.kt) and `apple/` (RNCWebViewImpl.m, RNCWebView.mm). Each sends what its
 * platform sends, in its order and form, to the library's real JavaScript; the file and method a
 * behaviour comes from is named beside it. Only the library's native module and React Native's
 * own UI manager mock stand between them and the app.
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
  readonly url: string;
  /** Runs `code` as the document's own script. */
  run(code: string): unknown;
  /** A frame of this document, at `url`, with its own script world. */
  frame(url: string): FakeDocument;
};

export type NativeSiteView = {
  readonly name: string;
  /**
   * The view's own load of its `source`, through `redirects`, until the page has finished.
   * Returns the verdicts sent back, one per navigation the platform put to the app.
   */
  firstLoad(redirects?: readonly string[]): boolean[];
  /**
   * A navigation that a page starts, in the top-level page or (`frame`) in one of its frames: a
   * tap on a link, or (`byScript`) an assignment to `location`.
   */
  navigate(url: string, options?: { frame?: boolean; byScript?: boolean }): boolean[];
  /** A page opens a new window (`target="_blank"`, `window.open`) on `url`. */
  openWindow(url: string): boolean[];
  /** The page on screen, after a load that went ahead. */
  page(): FakeDocument;
  /** The top-level page's load fails. */
  failLoad(url: string): void;
  /** The web content process dies. */
  processGone(): void;
  /** Addresses the platform gave to the system (other apps, the outside browser) by itself. */
  readonly systemOpened: string[];
};

const verdicts = NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
const commands = UIManager.dispatchViewManagerCommand as jest.Mock;
let nextLock = 1;

/** Sent to a handler prop of the native view, as React Native hands direct events to it. */
function fireDirect(name: string, nativeEvent: NativeEvent): void {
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

function origin(url: string): string {
  return new URL(url).origin;
}

type PlatformSide = {
  name: string;
  firstRequestReported: boolean;
  /** The load start is sent when the new address commits, not when it is allowed. */
  startSentOnCommit: boolean;
  /** Puts one navigation to the app and returns its verdict; `topUrl` is the page a frame is in. */
  askToStart(url: string, isTopFrame: boolean, navigationType: string, topUrl?: string): boolean;
  loadStarted(url: string, navigationType: string): void;
  loadFinished(url: string): void;
  failLoad(url: string): void;
  /** The bridge objects a document gets; `post` delivers to the app. */
  bridgeFor(
    document: { url: string; isTop: boolean },
    post: (data: string, sender: string) => void,
  ): Record<string, unknown>;
  deliverMessage(data: string, sender: string): void;
  openWindow(url: string, side: Side): boolean[];
  processGone(url: string): void;
};

type Side = NativeSiteView & { topUrl(): string };

function baseEvent(url: string): NativeEvent {
  return { url, title: '', loading: false, canGoBack: false, canGoForward: false };
}

/** iOS: apple/RNCWebViewImpl.m, its events shaped by apple/RNCWebView.mm's emitters. */
const ios: PlatformSide = {
  name: 'iOS',
  // decidePolicyForNavigationAction: WebKit asks about every navigation, the first load included.
  firstRequestReported: true,
  startSentOnCommit: false,
  askToStart(url, isTopFrame, navigationType, topUrl) {
    const lockIdentifier = nextLock++;
    // decidePolicyForNavigationAction: isTopFrame is `request.URL == request.mainDocumentURL`;
    // hasTargetFrame is dropped by RNCWebView.mm's OnShouldStartLoadWithRequest.
    fireDirect('onShouldStartLoadWithRequest', {
      ...baseEvent(url),
      loading: true,
      lockIdentifier,
      navigationType,
      isTopFrame,
      // request.mainDocumentURL: the top document's address, also for a frame's request.
      mainDocumentURL: isTopFrame ? url : (topUrl ?? url),
    });
    const allowed = verdictFor(lockIdentifier);
    // decidePolicyForNavigationAction's decision handler: onLoadingStart right after an allow,
    // for the top frame only.
    if (allowed && isTopFrame) this.loadStarted(url, navigationType);
    return allowed;
  },
  // The decision handler's onLoadingStart carries the navigation's own type.
  loadStarted(url, navigationType) {
    fireDirect('onLoadingStart', {
      ...baseEvent(url),
      loading: true,
      lockIdentifier: 0,
      navigationType,
      mainDocumentURL: '',
    });
  },
  // didFinishNavigation: baseEvent, whose url is the web view's current URL.
  loadFinished(url) {
    fireDirect('onLoadingFinish', {
      ...baseEvent(url),
      lockIdentifier: 0,
      navigationType: 'other',
      mainDocumentURL: '',
    });
  },
  // didFailProvisionalNavigation: an error only, no finish.
  failLoad(url) {
    fireDirect('onLoadingError', {
      ...baseEvent(url),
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
        post(body, document.url);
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
  deliverMessage(data, sender) {
    fireDirect('onMessage', { ...baseEvent(sender), lockIdentifier: 0, data });
  },
  openWindow(url, side) {
    if (nativeSiteViewProps().hasOnOpenWindowEvent === true) {
      // decidePolicyForNavigationAction without a target frame (links) and
      // createWebViewWithConfiguration (window.open): cancel, then onOpenWindow, and no
      // onShouldStartLoadWithRequest. RNCWebView.mm sends targetUrl alone.
      fireDirect('onOpenWindow', { targetUrl: url });
      return [];
    }
    // Without the handler: asked once without a target frame, then createWebViewWithConfiguration
    // loads the request in this view ([webView loadRequest:], which WebKit types "other"), which
    // asks again.
    const first = this.askToStart(url, true, 'click');
    return first ? [first, ...side.navigate(url, { byScript: true })] : [first];
  },
  // webViewWebContentProcessDidTerminate: baseEvent.
  processGone(url) {
    fireDirect('onContentProcessDidTerminate', { ...baseEvent(url), lockIdentifier: 0 });
  },
};

/**
 * Android: android/.../RNCWebViewClient.java, RNCWebView.java and RNCWebChromeClient.java.
 * `messageListener`: a System WebView with WEB_MESSAGE_LISTENER (every current one); without it,
 * the library falls back to a JavascriptInterface bridge.
 */
function android(messageListener: boolean): PlatformSide {
  // RNCWebView.dispatchDirectMessage / dispatchDirectShouldStartLoadWithRequest: a call of the
  // JavaScript module RNCWebViewMessagingModule, not a view event.
  const callModule = (method: 'onMessage' | 'onShouldStartLoadWithRequest', data: NativeEvent) => {
    const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
      string,
      Handler
    > | null;
    if (!module) throw new Error('The library registered no RNCWebViewMessagingModule');
    const messagingModuleName = nativeSiteViewProps().messagingModuleName;
    act(() => module[method]({ nativeEvent: data, messagingModuleName }));
  };
  // RNCWebViewClient.createWebViewEvent: the same fields for every event.
  const webViewEvent = (url: string): NativeEvent => ({ target: 1, ...baseEvent(url) });

  return {
    name: messageListener ? 'Android (message listener)' : 'Android (fallback bridge)',
    // RNCWebViewManagerImpl.loadSource calls loadUrl, and the WebView offers no app-started load
    // to shouldOverrideUrlLoading; its server redirects it does offer.
    firstRequestReported: false,
    startSentOnCommit: true,
    askToStart(url) {
      const lockIdentifier = nextLock++;
      // RNCWebViewClient.shouldOverrideUrlLoading: createWebViewEvent plus lockIdentifier; the
      // request's isForMainFrame is not passed on, and there is no navigationType.
      callModule('onShouldStartLoadWithRequest', {
        ...webViewEvent(url),
        loading: true,
        lockIdentifier,
      });
      return verdictFor(lockIdentifier);
    },
    // RNCWebViewClient.doUpdateVisitedHistory: the load start is sent when the address commits.
    loadStarted(url) {
      fireDirect('onLoadingStart', { ...webViewEvent(url), loading: true });
    },
    // RNCWebViewClient.onPageFinished.
    loadFinished(url) {
      fireDirect('onLoadingFinish', webViewEvent(url));
    },
    // RNCWebViewClient.onReceivedError: a finish first, then the error.
    failLoad(url) {
      fireDirect('onLoadingFinish', webViewEvent(url));
      fireDirect('onLoadingError', {
        ...webViewEvent(url),
        code: -2,
        description: 'net::ERR_INTERNET_DISCONNECTED',
      });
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
            post(data, messageListener ? origin(document.url) : '');
          },
        },
      };
    },
    // RNCWebView.onMessage: createWebViewEvent(sourceUrl) plus data, through the module.
    deliverMessage(data, sender) {
      callModule('onMessage', { ...webViewEvent(sender), data });
    },
    openWindow(url, side) {
      const props = nativeSiteViewProps();
      // Without multiple windows the WebView loads a new window's address in itself.
      if (props.setSupportMultipleWindows === false) return side.navigate(url);
      // RNCWebChromeClient.onCreateWindow: a bare WebView takes the window. With the handler its
      // client sends topOpenWindow with targetUrl alone and cancels; without one, a WebView with
      // no client hands the address to the system.
      if (props.hasOnOpenWindowEvent === true) fireDirect('onOpenWindow', { targetUrl: url });
      else side.systemOpened.push(url);
      return [];
    },
    // RNCWebViewClient.onRenderProcessGone: createWebViewEvent(getUrl()) plus didCrash.
    processGone(url) {
      fireDirect('onRenderProcessGone', { ...webViewEvent(url), didCrash: true });
    },
  };
}

function makeSide(platform: PlatformSide): Side {
  let top: FakeDocument | undefined;
  let seenCommands = commands.mock.calls.length;

  const makeDocument = (url: string, isTop: boolean): FakeDocument => {
    const context = vm.createContext({});
    const window = vm.runInContext('this', context) as Record<string, unknown>;
    window.window = window;
    const post = (data: string, sender: string) =>
      platform.deliverMessage(data, sender === '' ? side.topUrl() : sender);
    Object.assign(window, platform.bridgeFor({ url, isTop }, post));
    window.location = {
      href: url,
      // WebKit types a navigation that a script starts "other", not "click".
      assign: (next: string) => void side.navigate(String(next), { frame: !isTop, byScript: true }),
    };
    const document: FakeDocument = {
      url,
      run: (code) => vm.runInContext(code, context),
      frame: (frameUrl) => makeDocument(frameUrl, false),
    };
    return document;
  };

  // Injected scripts run in the top-level page only, as the view asks
  // (injectedJavaScript…ForMainFrameOnly): before the page's own scripts and after it loaded.
  const showPage = (url: string) => {
    const page = makeDocument(url, true);
    const props = nativeSiteViewProps();
    for (const key of ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript']) {
      const script = props[key];
      if (typeof script === 'string') page.run(script);
    }
    top = page;
  };

  // injectJavaScript reaches the view as a command (RNCWebViewImpl.injectJavaScript → evaluateJS;
  // RNCWebViewManagerImpl "injectJavaScript" → RNCWebView.evaluateJavascriptWithFallback), in the
  // top page.
  const runCommands = () => {
    while (seenCommands < commands.mock.calls.length) {
      const [, command, args] = commands.mock.calls[seenCommands++] as [number, string, unknown[]];
      if (command === 'injectJavaScript' && top) top.run(String(args[0]));
    }
  };

  const load = (
    url: string,
    redirects: readonly string[],
    firstReported: boolean,
    navigationType: string,
  ): boolean[] => {
    const answers: boolean[] = [];
    const steps = [url, ...redirects];
    for (let i = 0; i < steps.length; i++) {
      if (i === 0 && !firstReported) continue;
      const allowed = platform.askToStart(steps[i], true, navigationType);
      answers.push(allowed);
      runCommands();
      if (!allowed) return answers;
    }
    const final = steps[steps.length - 1];
    if (platform.startSentOnCommit) platform.loadStarted(final, navigationType);
    showPage(final);
    platform.loadFinished(final);
    runCommands();
    return answers;
  };

  const side: Side = {
    name: platform.name,
    systemOpened: [],
    topUrl: () => top?.url ?? '',
    firstLoad(redirects = []) {
      const uri = (nativeSiteViewProps().source as { uri: string }).uri;
      return load(uri, redirects, platform.firstRequestReported, 'other');
    },
    navigate(url, { frame = false, byScript = false } = {}) {
      const navigationType = byScript ? 'other' : 'click';
      if (frame) {
        const allowed = platform.askToStart(url, false, navigationType, side.topUrl());
        runCommands();
        return [allowed];
      }
      return load(url, [], true, navigationType);
    },
    openWindow(url) {
      const answers = platform.openWindow(url, side);
      runCommands();
      return answers;
    },
    page() {
      if (!top) throw new Error('No page has loaded in the view');
      return top;
    },
    failLoad(url) {
      platform.failLoad(url);
    },
    processGone() {
      platform.processGone(side.topUrl());
      top = undefined;
    },
  };
  return side;
}

/**
 * The native sides of this test run's platform, iOS, or Android with and without the message
 * listener, each as its name and a maker to call once the view is on screen.
 */
export function nativeSides(): [string, () => NativeSiteView][] {
  const platforms = Platform.OS === 'ios' ? [ios] : [android(true), android(false)];
  return platforms.map((platform) => [platform.name, () => makeSide(platform)]);
}
