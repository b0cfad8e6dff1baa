import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useLatest } from '../useLatest';
import { WEB_VIEW_SAFETY } from '../webViewSafety';
import {
  channelScript,
  documentOriginOf,
  makeBridgeToken,
  openEnvelope,
  validChannelNames,
} from './channelBridge';
import {
  initialSiteViewState,
  stepSiteView,
  type SiteViewEvent,
  type SiteViewOutput,
} from './siteViewState';
import type { SiteViewProps } from './types';

type WebViewHandle = { injectJavaScript(script: string): void; goBack(): void };
// The library's types leave out the ref that its component takes.
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<WebViewHandle> }
>;

const PHONE = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * The site view: a web view that keeps its page across re-renders and calls the newest handlers.
 * It puts navigations and new windows to `navigationDelegate` as `stepSiteView` decides, and carries
 * out `destinationOfAllowed` for what is allowed.
 */
export function SiteView(props: SiteViewProps) {
  const latestRef = useLatest(props);

  // Each native view, the first and each one after a dead web process, has its own token.
  const [native, setNative] = useState(() => ({ generation: 0, token: makeBridgeToken() }));
  const names = validChannelNames(props.javascriptChannels);
  const namesKey = names.join('\n');
  const origin = documentOriginOf(props.initialUrl);
  // Keyed by the names alone, so a re-render with fresh handlers injects nothing new.
  const script = useMemo(
    () => channelScript(namesKey === '' ? [] : namesKey.split('\n'), native.token, origin, PHONE),
    [namesKey, native.token, origin],
  );

  const source = useMemo(() => ({ uri: props.initialUrl }), [props.initialUrl]);
  const view = useRef<WebViewHandle>(null);
  const state = useRef(initialSiteViewState(PHONE, props.initialUrl));
  const laterRestart = useRef<ReturnType<typeof setTimeout>>(undefined);
  const restartNow = useRef(() => {});
  useEffect(() => () => clearTimeout(laterRestart.current), []);

  /** Feeds one event to the site view's state and carries out what it asks for. */
  const step = useCallback(
    (event: SiteViewEvent): SiteViewOutput => {
      const feed = (input: SiteViewEvent) => {
        const next = stepSiteView(state.current, input);
        state.current = next.state;
        return next.out;
      };
      let out = feed(event);
      const { onPageStarted, onPageFinished } = latestRef.current;
      if (out.ask) {
        const { navigationDelegate, destinationOfAllowed } = latestRef.current;
        const verdict = navigationDelegate?.(out.ask) ?? 'allow';
        out = feed({
          type: 'answer',
          request: out.ask,
          verdict,
          destination: verdict === 'allow' ? destinationOfAllowed(out.ask.url) : 'cancel',
          forWindow: event.type === 'newWindow',
          now: Date.now(),
        });
      }
      if (out.handToPhone !== undefined) {
        const url = out.handToPhone;
        Linking.openURL(url).catch((error: unknown) =>
          console.warn(`Could not hand ${url} to the phone:`, error),
        );
      }
      // The view's ref has no way to load an address on iOS; the page itself can always go there.
      if (out.loadInView !== undefined) {
        view.current?.injectJavaScript(
          `window.location.assign(${JSON.stringify(out.loadInView)});true;`,
        );
      }
      if (out.stepBack) view.current?.goBack();
      if (out.pageStarted !== undefined) onPageStarted?.(out.pageStarted);
      if (out.blockedButShown !== undefined) {
        console.warn(`The phone loaded ${out.blockedButShown} after its verdict came too late`);
      }
      if (out.pageFinished !== undefined) onPageFinished?.(out.pageFinished);
      if (out.restart) {
        setNative(({ generation }) => ({ generation: generation + 1, token: makeBridgeToken() }));
      }
      if (out.restartAfterMs !== undefined) {
        const seconds = Math.ceil(out.restartAfterMs / 1000);
        console.warn(
          `The web view died again soon after its restarts; it restarts in ${seconds} s`,
        );
        clearTimeout(laterRestart.current);
        laterRestart.current = setTimeout(() => restartNow.current(), out.restartAfterMs);
      }
      return out;
    },
    [latestRef],
  );

  useEffect(() => {
    restartNow.current = () => void step({ type: 'processGone', now: Date.now() });
  }, [step]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      step({
        type: 'question',
        url: request.url,
        isTopFrame: request.isTopFrame,
        navigationType: request.navigationType,
        mainDocumentURL: request.mainDocumentURL,
      }).go === true,
    [step],
  );

  // Without this handler Android hands a new window's address to a bare web view that gives it to
  // the system, past every rule here; iOS would load it in this view and ask twice.
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) =>
      void step({ type: 'newWindow', url: event.nativeEvent.targetUrl }),
    [step],
  );

  // React Native's own touch event, sent to the view under the finger before the web engine acts
  // on the touch. Android: the root view sees every touch before its children do and sends it to
  // the nearest view with a React tag (ReactRootView/ReactSurfaceView.onInterceptTouchEvent,
  // JSTouchDispatcher.handleTouchEvent, TouchTargetHelper.findClosestReactAncestor), here the web
  // view's RNCWebViewWrapper, whose id is the tag. iOS: the root's touch recogniser, which leaves
  // every touch to the web view's own recognisers (cancelsTouchesInView off), sends it to the
  // nearest component view above the touched one (RCTSurfaceTouchHandler touchesBegan,
  // CreateTouchWithUITouch), here RNCWebView, an RCTViewComponentView around the WKWebView. The
  // library passes the handler on to that native view with its other props (WebView.ios.tsx,
  // WebView.android.tsx). No page's script can send it.
  const onTouchStart = useCallback(() => void step({ type: 'touch' }), [step]);

  const onProcessGone = useCallback(
    () => void step({ type: 'processGone', now: Date.now() }),
    [step],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const opened = openEnvelope(event.nativeEvent.data, native.token);
      if (!opened) return;
      const channel = latestRef.current.javascriptChannels.find((c) => c.name === opened.channel);
      channel?.onMessageReceived({ message: opened.text, sender: event.nativeEvent.url });
    },
    [native.token, latestRef],
  );

  return (
    <NativeWebView
      key={native.generation}
      ref={view}
      testID={props.testID}
      style={styles.view}
      source={source}
      {...WEB_VIEW_SAFETY}
      javaScriptEnabled={props.javascriptMode === 'unrestricted'}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onTouchStart={onTouchStart}
      onLoadStart={(e: WebViewNavigationEvent) =>
        step({
          type: 'loadStart',
          url: e.nativeEvent.url,
          loading: e.nativeEvent.loading,
          canGoBack: e.nativeEvent.canGoBack,
        })
      }
      onLoad={(e) =>
        step({ type: 'loadFinish', url: e.nativeEvent.url, loading: e.nativeEvent.loading })
      }
      // The view shows a failed load itself; without a handler the library would also write it
      // to the app's log, which carries only the app's own lines.
      onError={(e) => step({ type: 'loadError', url: e.nativeEvent.url })}
      onRenderProcessGone={onProcessGone}
      onContentProcessDidTerminate={onProcessGone}
      webviewDebuggingEnabled={props.debuggingEnabled}
      allowsBackForwardNavigationGestures={props.gestureNavigationEnabled}
      mediaPlaybackRequiresUserAction={props.mediaPlayback === 'user-action'}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
