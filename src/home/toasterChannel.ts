import { createElement } from 'react';
import { Text } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import type { ScreenFrameHandle } from '../platform/ScreenFrame/ScreenFrame';
import type { JavascriptChannel } from '../platform/SiteView/types';

export const TOASTER_CHANNEL_NAME = 'Toaster';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * Scheme, host and port of an address or an origin, in one comparable form; undefined for an
 * address that has none (about:blank, data:, an empty text).
 */
export function originOf(address: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostAndPort || hostAndPort[1] === '') return undefined;
  const port = hostAndPort[2] || DEFAULT_PORTS[scheme] || '';
  return `${scheme}://${hostAndPort[1].toLowerCase()}:${port}`;
}

const SITE_ORIGIN = originOf(BrandSettings.siteAddress);

/**
 * The "Toaster" channel: each text that a page of the brand's own site posts appears in a
 * message bar of the frame around `position`. Pages and frames of other origins get no say in the
 * app's own chrome, so their texts are dropped. Platforms name the sender differently (an origin,
 * a frame's address, the top page's address), so the origins are compared.
 */
export function _toasterJavascriptChannel(position: ScreenFrameHandle): JavascriptChannel {
  return {
    name: TOASTER_CHANNEL_NAME,
    onMessageReceived: ({ message, sender }) => {
      if (SITE_ORIGIN === undefined || originOf(sender) !== SITE_ORIGIN) return;
      position.showMessageBar(createElement(Text, null, message));
    },
  };
}
