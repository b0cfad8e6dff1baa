import { refuseUnlessInAppAddress } from './inAppAddress';
import type { OpenInAppBrowser, UrlOpenerHostComponent } from './types';

/** A new browser tab, which gets no handle on the app's window. */
export const openInAppBrowser: OpenInAppBrowser = async (address) => {
  refuseUnlessInAppAddress(address);
  window.open(address, '_blank', 'noopener,noreferrer');
};

export const UrlOpenerHost: UrlOpenerHostComponent = () => null;
