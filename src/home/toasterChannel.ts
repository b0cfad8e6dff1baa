import { BrandSettings } from '../app/BrandSettings';
import { originOf } from '../platform/address';
import type { ScreenFrameHandle } from '../platform/ScreenFrame/ScreenFrame';
import type { JavascriptChannel } from '../platform/SiteView/types';

export const TOASTER_CHANNEL_NAME = 'Toaster';

const SITE_ORIGIN = originOf(BrandSettings.siteAddress);

/**
 * The "Toaster" channel: each text that a page of the brand's own site posts appears in a
 * message bar of the frame around `position`. Pages and frames of other origins get no say in the
 * app's own chrome, so their texts are dropped. Platforms name the sender differently (an origin,
 * a frame's address, the top page's address), so the origins are compared. This is the only such
 * check: every site view, the browser's too, hands on each text of its own page with its sender.
 */
export function _toasterJavascriptChannel(position: ScreenFrameHandle): JavascriptChannel {
  return {
    name: TOASTER_CHANNEL_NAME,
    onMessageReceived: ({ message, sender }) => {
      if (SITE_ORIGIN === undefined || originOf(sender) !== SITE_ORIGIN) return;
      position.showMessageBar(message);
    },
  };
}
