import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { channelScript, makeBridgeToken, openEnvelope, validChannelNames } from './channelBridge';
import type { SiteViewProps } from './types';

// Schemes a phone user expects a site's link to hand to the phone itself.
const HANDED_TO_SYSTEM = /^(tel|mailto|sms):/i;
const WEB = /^(https?|about):/i;

/** Every address goes to our own decision; the library's default would open non-web ones itself. */
const EVERY_ORIGIN = ['*'];

/** The site view: a web view that keeps its page across re-renders and calls the newest handlers. */
export function SiteView(props: SiteViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [token] = useState(makeBridgeToken);
  const names = validChannelNames(props.javascriptChannels);
  const namesKey = names.join('\n');
  // Keyed by the names alone, so a re-render with fresh handlers injects nothing new.
  const script = useMemo(
    () => channelScript(namesKey === '' ? [] : namesKey.split('\n'), token),
    [namesKey, token],
  );

  const source = useMemo(() => ({ uri: props.initialUrl }), [props.initialUrl]);
  const firstLoadPending = useRef(true);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const { navigationDelegate, initialUrl } = latest.current;
    const isForMainFrame = request.isTopFrame ?? true;
    // The view's own first load of the first address is not a navigation of the page's.
    if (firstLoadPending.current && isForMainFrame && request.url === initialUrl) {
      firstLoadPending.current = false;
      return true;
    }
    const verdict = navigationDelegate
      ? navigationDelegate({ url: request.url, isForMainFrame })
      : 'allow';
    if (verdict === 'block') return false;
    if (WEB.test(request.url)) return true;
    if (HANDED_TO_SYSTEM.test(request.url)) {
      Linking.openURL(request.url).catch((error: unknown) =>
        console.warn(`Could not hand ${request.url} to the phone:`, error),
      );
    }
    // Any other scheme (intent:, file:, data:, javascript:, app schemes) could start another
    // app or reach local files, so the view never loads it.
    return false;
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const opened = openEnvelope(event.nativeEvent.data, token);
      if (!opened) return;
      const channel = latest.current.javascriptChannels.find((c) => c.name === opened.channel);
      channel?.onMessageReceived({ message: opened.text, pageUrl: event.nativeEvent.url });
    },
    [token],
  );

  return (
    <WebView
      testID={props.testID}
      style={styles.view}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled={props.javascriptMode === 'unrestricted'}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={(e) => {
        firstLoadPending.current = false;
        latest.current.onPageStarted?.(e.nativeEvent.url);
      }}
      onLoad={(e) => latest.current.onPageFinished?.(e.nativeEvent.url)}
      // The view shows a failed load itself; without a handler the library would also write it
      // to the app's log, which carries only the app's own lines.
      onError={ignoreLoadError}
      webviewDebuggingEnabled={props.debuggingEnabled}
      allowsBackForwardNavigationGestures={props.gestureNavigationEnabled}
      mediaPlaybackRequiresUserAction={props.mediaPlayback === 'user-action'}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

function ignoreLoadError(): void {}

const styles = StyleSheet.create({ view: { flex: 1 } });
