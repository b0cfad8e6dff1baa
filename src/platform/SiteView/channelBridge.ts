import { originOf, schemeOf } from '../address';
import type { JavascriptChannel } from './types';

const NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** An origin as a document's `location.origin` gives it: `scheme://host`, and `:port` if any. */
const DOCUMENT_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/(?:\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::[1-9][0-9]*)?$/;

/**
 * Every envelope begins with this, the view's token and ":", then the channel's name, ":" and the
 * text unchanged. Whatever else reaches the bridge is dropped on its first characters, unparsed:
 * the phone has copied a huge text over by then, but the app reads no more of it (on Android a
 * navigation goes ahead unchecked when the app's verdict takes longer than 250 ms).
 */
const ENVELOPE_PREFIX = 'channel-bridge:';

/**
 * The channels' names, each a script identifier and none twice: the one check of them. The script
 * takes the names as data, and an envelope's name finds only a channel of that name.
 */
export function validChannelNames(channels: readonly JavascriptChannel[]): string[] {
  const names = channels.map((c) => c.name);
  for (const name of names) {
    if (!NAME.test(name)) throw new Error(`A channel name must be a script identifier: "${name}"`);
  }
  if (new Set(names).size !== names.length)
    throw new Error(`Channel names must be unique: ${names.join(', ')}`);
  return names;
}

/**
 * The origin of an http or https address in the form the engines give a document's
 * `location.origin`: scheme and host in lower case, no user name, no default port.
 */
export function documentOriginOf(address: string): string {
  const scheme = schemeOf(address);
  const origin = scheme === 'http' || scheme === 'https' ? originOf(address) : undefined;
  if (origin === undefined || !DOCUMENT_ORIGIN.test(origin)) {
    throw new Error(`No document of ${JSON.stringify(address)} has an origin the channels accept`);
  }
  return origin;
}

/** A token that only our script in the top-level page knows, so frames cannot post as a channel. */
export function makeBridgeToken(): string {
  let token = '';
  for (let i = 0; i < 4; i++) token += Math.random().toString(36).slice(2, 10);
  return token;
}

/**
 * The page-side script: defines `window.<name>.postMessage(text)` for each channel in the main
 * frame's document when, and only when, that document's `location.origin` is `origin`. `names`
 * come from `validChannelNames`. The phones run it more than once in a document, at moments of
 * their own, so that:
 *
 * - The origin is read from `location`, which no page can replace or shadow; in a document of
 *   another origin the script stops there, having handed nothing to the page, and the token, a
 *   literal of this script, never reaches a function the page could have planted.
 * - Each phone's bridge is taken where that phone puts it, and nowhere else. iOS: the message
 *   handler `window.webkit.messageHandlers.ReactNativeWebView`, not the library's shim, which
 *   converts with the page's `String`; its early run comes before any of the page's scripts.
 *   Android: `window.ReactNativeWebView`. Android has no `window.webkit`, and its runs may come
 *   after the page's first scripts, so one that a page made there would be the page's own.
 * - A name is open while nothing holds it or the page left a queue there for the channel to take
 *   over. A run that finds every name taken stops before it takes anything: the channels are
 *   fixed on the window (neither writable nor configurable) by the run that made them, so later
 *   runs (and the page) only read them, with operators no page can hook. A channel has no
 *   prototype, so a later run's "queue" question reaches nothing the page can change.
 * - The run that defines a channel takes the bridge's `postMessage`, `bind`, `freeze` and
 *   `defineProperty` then and keeps them in its closure with the token; after it, a page that
 *   replaces them, `String` or the bridge changes nothing that is sent.
 * - Texts a page queued under a channel's name before the channel came (`{ queue: [...] }`) are
 *   sent first, in order.
 *
 * The script carries no comments: it is sent to the page at every load.
 */
export function channelScript(
  names: readonly string[],
  token: string,
  origin: string,
  phone: 'ios' | 'android',
): string {
  if (!DOCUMENT_ORIGIN.test(origin)) {
    throw new Error(`Not an origin as a document gives it: ${JSON.stringify(origin)}`);
  }
  const bridge =
    phone === 'ios'
      ? 'window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.ReactNativeWebView'
      : 'window.ReactNativeWebView';
  return `(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  var names = ${JSON.stringify(names)};
  function isOpen(name) {
    if (!(name in window)) return true;
    var held = window[name];
    return typeof held === 'object' && held !== null && 'queue' in held;
  }
  var i = 0;
  while (i < names.length && !isOpen(names[i])) i++;
  if (i === names.length) return;

  var target = ${bridge};
  if (!target || typeof target.postMessage !== 'function') return;
  var post = target.postMessage.bind(target);
  var define = Object.defineProperty;
  var freeze = Object.freeze;
  var head = ${JSON.stringify(ENVELOPE_PREFIX + token + ':')};
  function channelNamed(name) {
    return freeze({
      __proto__: null,
      postMessage: function (text) {
        post(head + name + ':' + \`\${text}\`);
      }
    });
  }
  for (i = 0; i < names.length; i++) {
    var name = names[i];
    if (!isOpen(name)) continue;
    var queued = name in window ? window[name].queue : undefined;
    var channel = channelNamed(name);
    try {
      define(window, name, { value: channel, configurable: false, enumerable: false, writable: false });
    } catch (e) {
      continue;
    }
    var count = queued ? queued.length : 0;
    for (var q = 0; q < count; q++) channel.postMessage(queued[q]);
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
  return { channel: data.slice(head.length, end), text: data.slice(end + 1) };
}
