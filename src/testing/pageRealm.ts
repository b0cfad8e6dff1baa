/**
 * Documents as the phones' engines give them to scripts, each in a script world of its own, and
 * the moments at which react-native-webview 13.16.1 runs a view's injected scripts in them, from
 * the library's sources in node_modules/react-native-webview (`android/src/main/java/com/
 * reactnativecommunity/webview/RNCWebView.java`, `RNCWebViewClient.java`; `apple/
 * RNCWebViewImpl.m`) and, for what the Android engine decides itself, Chromium's
 * `android_webview/java/src/org/chromium/android_webview/AwWebContentsObserver.java`.
 *
 * Everything a page can reach is made inside its world, so that what a page replaces there
 * (`Function.prototype.bind`, `Object.defineProperty`, the bridge's `postMessage`) is what a
 * script run there finds.
 */
import vm from 'node:vm';

export type Phone = 'iOS' | 'Android' | 'Android, fallback bridge';

/** One message as it reaches the app's `onMessage`: the data and the sender the phone names. */
export type BridgeMessage = { readonly data: unknown; readonly sender: string };

export type PageRealm = {
  readonly url: string;
  /** Runs `code` as one of the document's own scripts and returns its value. */
  run(code: string): unknown;
  /** A frame of another origin in this document, at `url`, with the bridge the phone gives it. */
  frame(url: string): PageRealm;
};

/** The view: its bridge's deliveries to the app, and where its main frame's scripts run. */
export type PhoneView = {
  readonly phone: Phone;
  readonly received: BridgeMessage[];
  /**
   * The main frame's load of `url` with `script` as both injected scripts, at the phone's moments,
   * the page's own scripts in between: `first` are the scripts the parser runs first, `between`
   * those after them, `later` those that run once the page has loaded.
   */
  load(url: string, script: string, page?: PageScripts): PageRealm;
  /** A change of the address's fragment in the page on screen. */
  changeFragment(script: string): void;
};

/** A page's own scripts, each run on its own; one that throws stops only itself, as in a page. */
export type PageScripts = {
  first?: string | readonly string[];
  between?: string | readonly string[];
  later?: string | readonly string[];
};

/**
 * What the engine makes unforgeable in every document (WebIDL [LegacyUnforgeable]: `window`,
 * `document`, `location`, `document.location` and each of the location's fields are fixed own
 * properties), and `window.origin`, which a page may replace ([Replaceable]).
 */
const DOCUMENT = `(function (url, origin, navigate) {
  var fixed = function (object, key, get, set) {
    Object.defineProperty(object, key, { get: get, set: set, enumerable: true, configurable: false });
  };
  var location = {};
  fixed(location, 'href', function () { return url; }, navigate);
  fixed(location, 'origin', function () { return origin; });
  var document = {};
  fixed(document, 'location', function () { return location; }, navigate);
  Object.defineProperty(globalThis, 'window', { value: globalThis, enumerable: true, configurable: false, writable: false });
  fixed(globalThis, 'document', function () { return document; });
  fixed(globalThis, 'location', function () { return location; }, navigate);
  globalThis.origin = origin;
})`;

/**
 * A frame's view of its parent of another origin: reading or writing anything throws, as the
 * engine's cross-origin WindowProxy does for all but a few fields a channel has no use for.
 */
const CROSS_ORIGIN_WINDOW = `new Proxy({}, new Proxy({}, { get: function () {
  return function () { throw new Error('SecurityError: Blocked a frame from accessing a cross-origin frame.'); };
} }))`;

/**
 * iOS: `apple/RNCWebViewImpl.m`. The script message handler "ReactNativeWebView" is added to the
 * page's world, so every frame reaches it (`resetupScripts`, addScriptMessageHandler); its
 * `postMessage` lives on the handler's prototype, and `window.webkit` is a field a page may
 * redefine. `userContentController:didReceiveScriptMessage:` names the sending frame's own address
 * (`message.frameInfo.request.URL`).
 */
const IOS_BRIDGE = `(function (send) {
  var UserMessageHandler = function () {};
  UserMessageHandler.prototype.postMessage = function postMessage(body) { send(body); };
  var webkit = { messageHandlers: { ReactNativeWebView: new UserMessageHandler() } };
  Object.defineProperty(globalThis, 'webkit', { get: function () { return webkit; }, enumerable: true, configurable: true });
})`;

/**
 * iOS: `setMessagingEnabled`'s user script, added at document start in the main frame only, before
 * the view's own early script (`resetupScripts` adds postMessageScript first).
 */
const IOS_LIBRARY_SHIM = `window.ReactNativeWebView = window.ReactNativeWebView || {};
window.ReactNativeWebView.postMessage = function (data) {
  window.webkit.messageHandlers.ReactNativeWebView.postMessage(String(data));
};`;

/**
 * Android: `RNCWebView.createRNCWebViewBridge` gives every frame a `ReactNativeWebView` with a
 * `postMessage`, either by `WebViewCompat.addWebMessageListener` with the origin rule "*" (its
 * `onPostMessage` names the sending frame's origin) or, where the engine lacks that, by
 * `addJavascriptInterface` (`RNCWebViewBridge.postMessage` names `mWebView.getUrl()`: the top
 * page's address, whichever frame sent it).
 */
const ANDROID_BRIDGE = `(function (send) {
  globalThis.ReactNativeWebView = { postMessage: function postMessage(message) { send(message); } };
})`;

/**
 * Android: `RNCWebView.callInjectedJavaScript` and `callInjectedJavaScriptBeforeContentLoaded`
 * wrap the script so and hand it to `evaluateJavascript`, which runs it in the main frame's
 * document of the moment; `injectJavascriptObject` follows (injectedJavaScriptObject not set).
 */
const androidRun = (script: string) =>
  `(function() {\n${script};\n})();` +
  `(function(){\n    window.ReactNativeWebView = window.ReactNativeWebView || {};\n` +
  `    window.ReactNativeWebView.injectedObjectJson = function () { return null; };\n})();`;

/**
 * The engine's own form of a stack, `String(error)` and one `at` line a frame, built with the
 * test's own functions, none of the page's. A browser builds a page's stacks without running any
 * of the page's code; Node instead hands a realm's frames to the host's `Error.prepareStackTrace`
 * (under Jest a source-map formatter that calls each frame's getters through the page's own
 * `Function.prototype.call`), and from Node 22 those frames are objects of the page's realm. A
 * page that sets `Error.prepareStackTrace` itself replaces this, as it would in the engine.
 */
const errorToString = Error.prototype.toString;
const joinFrames = Array.prototype.join;
const engineStack = (error: unknown, frames: readonly unknown[]): string => {
  const head = Reflect.apply(errorToString, error, []) as string;
  return frames.length === 0
    ? head
    : `${head}\n    at ${Reflect.apply(joinFrames, frames, ['\n    at '])}`;
};

function makeRealm(
  phone: Phone,
  url: string,
  topUrl: () => string,
  received: BridgeMessage[],
  isTop: boolean,
): PageRealm {
  const context = vm.createContext({});
  const run = (code: string) => vm.runInContext(code, context);
  Object.defineProperty(run('Error'), 'prepareStackTrace', {
    value: engineStack,
    writable: true,
    configurable: true,
  });
  const origin = new URL(url).origin;
  // Assigning to `location` starts a navigation; the document and its origin stay until it lands.
  (run(DOCUMENT) as (...args: unknown[]) => void)(url, origin, () => {});
  if (!isTop) run(`globalThis.parent = globalThis.top = ${CROSS_ORIGIN_WINDOW};`);
  const send = (data: unknown) =>
    received.push({
      data,
      sender: phone === 'iOS' ? url : phone === 'Android' ? origin : topUrl(),
    });
  (run(phone === 'iOS' ? IOS_BRIDGE : ANDROID_BRIDGE) as (send: unknown) => void)(send);
  return {
    url,
    run,
    frame: (frameUrl) => makeRealm(phone, frameUrl, topUrl, received, false),
  };
}

export function phoneView(phone: Phone): PhoneView {
  const received: BridgeMessage[] = [];
  let top: PageRealm | undefined;
  const topUrl = () => top?.url ?? '';
  return {
    phone,
    received,
    load(url, script, page = {}) {
      const document = makeRealm(phone, url, topUrl, received, true);
      top = document;
      const pageRuns = (scripts: string | readonly string[] = []) => {
        for (const code of typeof scripts === 'string' ? [scripts] : scripts) {
          try {
            document.run(code);
          } catch {
            // The engine reports it on the console and goes on with the page's next script.
          }
        }
      };
      if (phone === 'iOS') {
        // resetupScripts: at document start the library's shim, then the early script, before
        // any of the page's; the late one at document end (WKUserScriptInjectionTimeAtDocumentEnd),
        // once the parser's scripts have run.
        document.run(IOS_LIBRARY_SHIM);
        document.run(script);
        pageRuns(page.first);
        pageRuns(page.between);
        document.run(script);
        pageRuns(page.later);
      } else {
        // AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame posts onPageStarted once the
        // document has committed; by the time RNCWebViewClient.onPageStarted's evaluateJavascript
        // reaches it, the page's first scripts may have run.
        pageRuns(page.first);
        document.run(androidRun(script));
        pageRuns(page.between);
        // didStopLoading posts onPageFinished after the page's load; RNCWebViewClient.onPageFinished
        // runs the late script.
        document.run(androidRun(script));
        pageRuns(page.later);
      }
      return document;
    },
    changeFragment(script) {
      // iOS adds no run for a fragment. On Android AwWebContentsObserver posts onPageFinished for a
      // main-frame fragment navigation, and RNCWebViewClient.onPageFinished runs the late script.
      if (phone !== 'iOS' && top) top.run(androidRun(script));
    },
  };
}

export const PHONES: readonly Phone[] = ['iOS', 'Android', 'Android, fallback bridge'];
