import { Linking } from 'react-native';

import { openInAppBrowser } from '../platform/UrlOpener';

/**
 * Opens `address` in an in-app browser view if the phone says it can be opened, and otherwise
 * logs that it cannot. Fails when the phone's answer fails or says nothing, and when the open
 * request fails (the opener refuses every address that is not http or https).
 */
export async function launchURL(address: string): Promise<void> {
  const canOpen: unknown = await Linking.canOpenURL(address);
  if (typeof canOpen !== 'boolean') {
    throw new Error(
      `The phone gave no answer on whether it can open ${address}: ${String(canOpen)}`,
    );
  }
  if (!canOpen) {
    console.log(`Can't Launch ${address}`);
    return;
  }
  await openInAppBrowser(address);
}
