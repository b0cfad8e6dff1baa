import { WebView } from 'react-native-webview';

import { BrandSettings } from '../../src/app/BrandSettings';

const SOURCE = { uri: BrandSettings.siteAddress };
const FILL = { flex: 1 };

/** The least an app of this kind can be: one web view showing the brand's site. */
export function ReferenceApp() {
  return <WebView source={SOURCE} style={FILL} />;
}
