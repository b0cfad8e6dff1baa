import { requireNativeModule } from 'expo-modules-core';

import { refuseUnlessInAppAddress } from './inAppAddress';
import type { OpenInAppBrowser, UrlOpenerHostComponent } from './types';

// expo-web-browser's native module, called as the library's openBrowserAsync calls it
// (build/WebBrowser.js) with no options: the rest of that file is sign-in sessions and the
// Android polyfills, which the app does not use.
const SafariView = requireNativeModule<{
  openBrowserAsync(address: string, options: object): Promise<{ type: string }>;
}>('ExpoWebBrowser');

/** The in-app Safari view; completes when the user has closed it. */
export const openInAppBrowser: OpenInAppBrowser = async (address) => {
  refuseUnlessInAppAddress(address);
  await SafariView.openBrowserAsync(address, {});
};

/** The Safari view presents itself. */
export const UrlOpenerHost: UrlOpenerHostComponent = () => null;
