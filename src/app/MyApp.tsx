import { useEffect } from 'react';
import { I18nManager } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { loadIconFonts } from '../links/iconFonts';
import { PageStack } from '../platform/PageStack/PageStack';
import { UrlOpenerHost } from '../platform/UrlOpener';
import { splassh } from '../splash/splassh';

// English (United States) is the only locale: the layout stays left-to-right whatever the
// phone's language. The native projects say the same (app.config.ts), which counts from launch.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// Known insets from the first frame on, so the splash is not preceded by a blank one.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's root: the page stack, the start-up screen its first route, and the in-app browser. */
export function MyApp() {
  // While the splash shows, so the link menu never draws a missing icon.
  useEffect(() => {
    loadIconFonts().catch((error: unknown) =>
      console.warn(`The link menu's icon fonts did not load: ${String(error)}`),
    );
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <PageStack firstPage={splassh()} />
      <UrlOpenerHost />
    </SafeAreaProvider>
  );
}
