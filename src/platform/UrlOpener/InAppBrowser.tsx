import { useRef, useState } from 'react';
import { Alert, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  BROWSER_BAR_COLOR,
  BROWSER_HINT_COLOR,
  BROWSER_HINT_SIZE,
  BROWSER_SPACING,
  BROWSER_TEXT_SIZE,
  ICON_SIZE,
  TEXT_PRIMARY,
  TOOLBAR_HEIGHT,
} from '../theme';
import { RESTART_LIMIT, RESTART_WINDOW_MS } from '../SiteView/siteViewState';
import { WEB_VIEW_SAFETY } from '../webViewSafety';
import {
  BROWSER_CLOSE_GLYPH,
  BROWSER_CLOSE_LABEL,
  BROWSER_GONE_TITLE,
  BROWSER_NOT_SECURE_HINT,
  BROWSER_SECURE_HINT,
  browserGoneMessage,
} from './const';
import { isInAppAddress } from './inAppAddress';
import { pageHostOf } from './pageHost';

type Props = { address: string; onClose: () => void };

/** A plain web view over the whole screen: a bar with a close control, then the page. */
export function InAppBrowser({ address, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const view = useRef<WebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // The address the view itself last reported, so that a page that has moved on cannot go on
  // wearing the first link's name.
  const [shown, setShown] = useState(address);
  const page = pageHostOf(shown);
  const hint = page.secure ? BROWSER_SECURE_HINT : BROWSER_NOT_SECURE_HINT;
  // When its web content process dies (most often the system taking the memory back while the app
  // was away), the library keeps the app alive but leaves a view with no page that must not be
  // used again. A new view brings back the page the user was on, as a browser reloads a tab the
  // system killed. On Android every web view of the app shares that one process, so each death
  // also takes the site view down: as the site view, it comes back at most RESTART_LIMIT times in
  // RESTART_WINDOW_MS, and not at all when it dies again before it has shown anything; then it
  // closes and says why.
  const [instance, setInstance] = useState(() => ({ generation: 0, source: { uri: address } }));
  const reloading = useRef(false);
  const restarts = useRef<readonly number[]>([]);
  const onProcessGone = () => {
    const now = Date.now();
    const recent = restarts.current.filter((at) => now - at < RESTART_WINDOW_MS);
    if (reloading.current || !isInAppAddress(shown) || recent.length >= RESTART_LIMIT) {
      onClose();
      Alert.alert(BROWSER_GONE_TITLE, browserGoneMessage(page.host));
      return;
    }
    restarts.current = [...recent, now];
    reloading.current = true;
    setCanGoBack(false);
    setInstance(({ generation }) => ({ generation: generation + 1, source: { uri: shown } }));
  };

  // The system back action steps back through the pages opened here, then leaves.
  const back = () => (canGoBack ? view.current?.goBack() : onClose());

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={back}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Pressable
            testID="in-app-browser-close"
            role="button"
            accessibilityLabel={BROWSER_CLOSE_LABEL}
            onPress={onClose}
            hitSlop={BROWSER_SPACING}
          >
            <Text style={styles.closeIcon} allowFontScaling={false} aria-hidden>
              {String.fromCodePoint(BROWSER_CLOSE_GLYPH.codePoint)}
            </Text>
          </Pressable>
          <View
            testID="in-app-browser-address"
            accessible
            accessibilityLabel={`${page.host}, ${hint}`}
            style={styles.address}
          >
            {/* Cut at the start: the end of a host names the site. */}
            <Text numberOfLines={1} ellipsizeMode="head" style={styles.host}>
              {page.host}
            </Text>
            <Text numberOfLines={1} style={styles.hint}>
              {hint}
            </Text>
          </View>
        </View>
        <WebView
          key={instance.generation}
          ref={view}
          testID="in-app-browser"
          style={styles.page}
          source={instance.source}
          javaScriptEnabled={false}
          domStorageEnabled={false}
          // The library turns debugging on for every web view of the app in a debug build
          // whenever it makes one (RNCWebViewManagerImpl.createViewInstance); each view's own
          // prop then sets it again.
          webviewDebuggingEnabled={false}
          {...WEB_VIEW_SAFETY}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
            isInAppAddress(request.url)
          }
          // Called on each load start (Android reports it when the history entry is made, in
          // RNCWebViewClient.doUpdateVisitedHistory) and finish (onPageFinished, and
          // onReceivedError for the failed address), each with the page's address.
          onNavigationStateChange={(state) => {
            setCanGoBack(state.canGoBack);
            setShown(state.url);
          }}
          // Finished or failed: either way the new view has shown something.
          onLoadEnd={() => {
            reloading.current = false;
          }}
          onRenderProcessGone={onProcessGone}
          setSupportMultipleWindows={false}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BROWSER_BAR_COLOR },
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BROWSER_SPACING,
    gap: BROWSER_SPACING * 2,
    backgroundColor: BROWSER_BAR_COLOR,
  },
  // An icon keeps its size whatever the phone's text size, as a drawn one would.
  closeIcon: {
    fontFamily: BROWSER_CLOSE_GLYPH.fontFamily,
    fontSize: ICON_SIZE,
    lineHeight: ICON_SIZE,
    color: TEXT_PRIMARY,
  },
  address: { flex: 1 },
  host: { fontSize: BROWSER_TEXT_SIZE, color: TEXT_PRIMARY },
  hint: { fontSize: BROWSER_HINT_SIZE, color: BROWSER_HINT_COLOR },
  page: { flex: 1 },
});
