import type { JavascriptChannel } from './types';

const NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * Every envelope begins with this, the view's token and ":", then the channel's name, ":" and the
 * text unchanged. Whatever else reaches the bridge is dropped on its first characters, so a page
 * that posts megabytes costs the app's thread nothing (on Android a navigation goes ahead
 * unchecked when the app's verdict takes longer than 250 ms).
 */
const ENVELOPE_PREFIX = 'channel-bridge:';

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
 * The page-side script: defines `window.<name>.postMessage(text)` for each channel, once per page.
 * The token lives only in this closure, and everything the channel calls later is taken when the
 * script runs, so a page that replaces `String`, `Function.prototype.bind` or the bridge afterwards
 * can neither read the token nor change what is sent.
 */
export function channelScript(names: readonly string[], token: string, _origin?: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  var handlers = window.webkit && window.webkit.messageHandlers;
  var handler = handlers && handlers.ReactNativeWebView;
  // iOS: the message handler itself, not the library's shim, which converts with the page's String.
  var target = handler && typeof handler.postMessage === 'function' ? handler : bridge;
  if (!target || typeof target.postMessage !== 'function') return;
  var post = target.postMessage.bind(target);
  var toText = String;
  var define = Object.defineProperty;
  var freeze = Object.freeze;
  var head = ${JSON.stringify(ENVELOPE_PREFIX + token + ':')};
  var names = ${JSON.stringify(names)};
  for (var i = 0; i < names.length; i++) {
    (function (name) {
      var channel = freeze({
        postMessage: function (text) {
          post(head + name + ':' + toText(text));
        }
      });
      // Neither writable nor configurable: a second run of this script, and the page, leave it be.
      try {
        define(window, name, { value: channel, configurable: false, enumerable: false, writable: false });
      } catch (e) {}
    })(names[i]);
  }
})();
true;`;
}

/** The envelope's channel and text when `data` is an envelope carrying `token`. */
export function openEnvelope(
  data: unknown,
  token: string,
): { channel: string; text: string } | undefined {
  const head = ENVELOPE_PREFIX + token + ':';
  if (typeof data !== 'string' || !data.startsWith(head)) return undefined;
  const end = data.indexOf(':', head.length);
  if (end < 0) return undefined;
  const channel = data.slice(head.length, end);
  if (!NAME.test(channel)) return undefined;
  return { channel, text: data.slice(end + 1) };
}
