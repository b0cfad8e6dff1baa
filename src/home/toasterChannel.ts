import { createElement } from 'react';
import { Text } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import type { ScreenFrameHandle } from '../platform/ScreenFrame/ScreenFrame';
import type { JavascriptChannel } from '../platform/SiteView/types';

export const TOASTER_CHANNEL_NAME = 'Toaster';

/**
 * The "Toaster" channel: each text that a page of the brand's own site posts appears in a
 * message bar of the frame around `position`. Pages of other sites get no say in the app's own
 * chrome, so their texts are dropped.
 */
export function _toasterJavascriptChannel(position: ScreenFrameHandle): JavascriptChannel {
  return {
    name: TOASTER_CHANNEL_NAME,
    onMessageReceived: ({ message, pageUrl }) => {
      if (!pageUrl.startsWith(BrandSettings.siteAddress)) return;
      position.showMessageBar(createElement(Text, null, message));
    },
  };
}
