import type { WebViewProps } from 'react-native-webview';

type SafetyProps = Pick<
  WebViewProps,
  | 'originWhitelist'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'allowUniversalAccessFromFileURLs'
  | 'mixedContentMode'
>;

/**
 * What every web view of ours is given. Every address comes to our own check: the library would
 * hand the ones outside a narrower list to the phone, which could start another app. No page
 * reaches the phone's files, and an https page loads nothing over plain http.
 */
export const WEB_VIEW_SAFETY: SafetyProps = {
  originWhitelist: ['*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
};
