import type { JavascriptChannel } from './types';

/** The envelope in which the page side hands a channel's text to the app. */
type Envelope = { bridge: string; channel: string; text: string };

const NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export function validChannelNames(channels: readonly JavascriptChannel[]): string[] {
  const names = channels.map((c) => c.name);
  for (const name of names) {
    if (!NAME.test(name)) throw new Error(`A channel name must be a script identifier: "${name}"`);
  }
  if (new Set(names).size !== names.length)
    throw new Error(`Channel names must be unique: ${names.join(', ')}`);
  return names;
}

/** A token that only our script in the top-level page knows, so frames cannot post as a channel. */
export function makeBridgeToken(): string {
  let token = '';
  for (let i = 0; i < 4; i++) token += Math.random().toString(36).slice(2, 10);
  return token;
}

/**
 * The page-side script: defines `window.<name>.postMessage(text)` for each channel, once per page,
 * keeping the token in a closure that the page's other frames cannot reach.
 */
export function channelScript(names: readonly string[], token: string): string {
  return `(function () {
  var post = window.ReactNativeWebView && window.ReactNativeWebView.postMessage.bind(window.ReactNativeWebView);
  if (!post) return;
  var token = ${JSON.stringify(token)};
  ${JSON.stringify(names)}.forEach(function (name) {
    var existing = window[name];
    if (existing && existing.__bridge === token) return;
    var channel = {
      postMessage: function (text) {
        post(JSON.stringify({ bridge: token, channel: name, text: String(text) }));
      }
    };
    Object.defineProperty(channel, '__bridge', { value: token });
    Object.freeze(channel);
    try {
      Object.defineProperty(window, name, { value: channel, configurable: true, enumerable: false, writable: false });
    } catch (e) {}
  });
})();
true;`;
}

/** The envelope's channel and text when `data` is a well-formed envelope carrying `token`. */
export function openEnvelope(
  data: unknown,
  token: string,
): { channel: string; text: string } | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { bridge, channel, text } = parsed as Partial<Envelope>;
  if (bridge !== token || typeof channel !== 'string' || typeof text !== 'string') return undefined;
  return { channel, text };
}
