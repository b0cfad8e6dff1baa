import { useCallback, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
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
import type { NavigationRequest, SiteViewProps } from './types';

type WebViewHandle = { injectJavaScript(script: string): void };
// The library's types leave out the ref that its component takes.
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & { ref?: Ref<WebViewHandle> }
>;

/**
 * The site view: a web view that keeps its page across re-renders and calls the newest handlers.
 * It puts every navigation and every new window to `navigationDelegate`, except its own first load
 * (see the prop), and carries out `destinationOfAllowed` for what is allowed.
 */
export function SiteView(props: SiteViewProps) {
  const latestRef = useLatest(props);

  const [token] = useState(makeBridgeToken);
  const names = validChannelNames(props.javascriptChannels);
  const namesKey = names.join('\n');
  // Keyed by the names alone, so a re-render with fresh handlers injects nothing new.
  const script = useMemo(
    () =>
      channelScript(
        namesKey === '' ? [] : namesKey.split('\n'),
        token,
        documentOriginOf(props.initialUrl),
      ),
    [namesKey, token, props.initialUrl],
  );

  const source = useMemo(() => ({ uri: props.initialUrl }), [props.initialUrl]);
  const view = useRef<WebViewHandle>(null);
  // A new native view, which loads `initialUrl` afresh, each time the web content process dies.
  const [viewGeneration, setViewGeneration] = useState(0);
  const firstLoadPending = useRef(true);
  const restartedAndNotYetShown = useRef(false);
  // A new window's address that was decided already and that the view is now sent to.
  const decidedLoad = useRef<string | undefined>(undefined);

  /** Asks the delegate and carries out its answer; true when the view itself goes on. */
  const decide = useCallback(
    (request: NavigationRequest): boolean => {
      const { navigationDelegate, destinationOfAllowed } = latestRef.current;
      if (navigationDelegate?.(request) === 'block') return false;
      const destination = destinationOfAllowed(request.url);
      if (destination === 'phone') {
        Linking.openURL(request.url).catch((error: unknown) =>
          console.warn(`Could not hand ${request.url} to the phone:`, error),
        );
      }
      return destination === 'view';
    },
    [latestRef],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const isForMainFrame = request.isTopFrame ?? true;
      if (isForMainFrame) {
        const decided = decidedLoad.current;
        decidedLoad.current = undefined;
        if (decided === request.url) return true;
      }
      // The view's own first load, and the redirects that bring it to the site's first page,
      // are not navigations of a page; a root that redirects to /en/ must not leave a blank view.
      if (
        firstLoadPending.current &&
        isForMainFrame &&
        request.url.startsWith(latestRef.current.initialUrl)
      ) {
        return true;
      }
      return decide({ url: request.url, isForMainFrame });
    },
    [decide, latestRef],
  );

  // Without this handler Android hands a new window's address to a bare web view that gives it to
  // the system, past every rule here; iOS would load it in this view and ask twice.
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const url = event.nativeEvent.targetUrl;
      if (!decide({ url, isForMainFrame: true })) return;
      decidedLoad.current = url;
      // The view's ref has no way to load an address on iOS; the page itself can always go there.
      view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    },
    [decide],
  );

  const onProcessGone = useCallback(() => {
    // A view that dies again before it has shown a page is left alone: no restart loop.
    if (restartedAndNotYetShown.current) return;
    restartedAndNotYetShown.current = true;
    firstLoadPending.current = true;
    decidedLoad.current = undefined;
    setViewGeneration((generation) => generation + 1);
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const opened = openEnvelope(event.nativeEvent.data, token);
      if (!opened) return;
      const channel = latestRef.current.javascriptChannels.find((c) => c.name === opened.channel);
      channel?.onMessageReceived({ message: opened.text, sender: event.nativeEvent.url });
    },
    [token, latestRef],
  );

  return (
    <NativeWebView
      key={viewGeneration}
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
      onLoadStart={(e) => latestRef.current.onPageStarted?.(e.nativeEvent.url)}
      onLoad={(e) => {
        firstLoadPending.current = false;
        restartedAndNotYetShown.current = false;
        latestRef.current.onPageFinished?.(e.nativeEvent.url);
      }}
      // The view shows a failed load itself; without a handler the library would also write it
      // to the app's log, which carries only the app's own lines. A failed first load ends the
      // first load as a finished one does (Android reports both; iOS only the failure).
      onError={() => {
        firstLoadPending.current = false;
      }}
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
