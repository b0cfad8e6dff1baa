import { openBrowserAsync } from 'expo-web-browser';

import { refuseUnlessInAppAddress } from './inAppAddress';
import type { OpenInAppBrowser, UrlOpenerHostComponent } from './types';

/** The in-app Safari view; completes when the user has closed it. */
export const openInAppBrowser: OpenInAppBrowser = async (address) => {
  refuseUnlessInAppAddress(address);
  await openBrowserAsync(address);
};

/** The Safari view presents itself. */
export const UrlOpenerHost: UrlOpenerHostComponent = () => null;
