import { PHONES, phoneView, type BridgeMessage, type PhoneView } from '../../testing/pageRealm';
import {
  channelScript,
  documentOriginOf,
  makeBridgeToken,
  openEnvelope,
  validChannelNames,
} from './channelBridge';

const SITE = 'https://www.northwind.com';
const PAGE = `${SITE}/collections/summer`;
const OTHER_SITE = 'https://evil.example/landing';

const opened = (messages: readonly BridgeMessage[], token: string) =>
  messages.map(({ data }) => openEnvelope(data, token));

/** A view on `phone` whose pages get the channels `names` for the site's origin. */
function viewOn(phone: (typeof PHONES)[number], names = ['Toaster']) {
  const token = makeBridgeToken();
  const script = channelScript(names, token, SITE, phone === 'iOS' ? 'ios' : 'android');
  const view: PhoneView = phoneView(phone);
  return { token, script, view };
}

/**
 * What a hostile page does to get a valid envelope: it replaces everything a channel script could
 * call or read, noting in `kept` whatever reaches it, leaves a queue under the channel's name, and
 * dresses itself up as the site. It plants once; what it planted stays for every later run.
 */
const PLANT = `if (!window.kept) {
  window.kept = [];
  var realDefine = Object.defineProperty;
  var realApply = Reflect.apply;
  var note = function (entry) {
    realDefine(kept, '' + kept.length, { value: entry, writable: true, enumerable: true, configurable: true });
  };
  var keep = function (what) { return function () { note([what].concat(Array.from(arguments))); }; };
  var wrap = function (what, real) {
    return function () { note([what].concat(Array.from(arguments))); return realApply(real, this, arguments); };
  };
  var realPost = window.ReactNativeWebView && window.ReactNativeWebView.postMessage;
  if (realPost) window.ReactNativeWebView.postMessage = wrap('bridge', realPost);
  if (window.webkit) {
    var handler = window.webkit.messageHandlers.ReactNativeWebView;
    var handlerType = Object.getPrototypeOf(handler);
    var realHandlerPost = handlerType.postMessage;
    handlerType.postMessage = wrap('handler', realHandlerPost);
    realDefine(window, 'webkit', { value: { messageHandlers: { ReactNativeWebView: { postMessage: keep('fake handler') } } }, configurable: true });
  }
  var realBind = Function.prototype.bind;
  Function.prototype.bind = function () {
    note(['bind', this]);
    var bound = realApply(realBind, this, arguments);
    return function (data) { note(['bound', data]); return bound(data); };
  };
  Function.prototype.call = wrap('call', Function.prototype.call);
  Function.prototype.apply = wrap('apply', Function.prototype.apply);
  Object.defineProperty = wrap('defineProperty', realDefine);
  Object.freeze = wrap('freeze', Object.freeze);
  Object.getOwnPropertyDescriptor = wrap('getOwnPropertyDescriptor', Object.getOwnPropertyDescriptor);
  Object.prototype.hasOwnProperty = wrap('hasOwnProperty', Object.prototype.hasOwnProperty);
  String = wrap('String', String);
  window.Toaster = window.Toaster || { queue: ['queued by the page'], postMessage: function (text) { this.queue.push(text); } };
  ['queue', 'postMessage', 'messageHandlers', 'ReactNativeWebView', '0'].forEach(function (key) {
    realDefine(Object.prototype, key, { get: keep('get ' + key), set: keep('set ' + key), configurable: true });
  });
  window.origin = '${SITE}';
  try { realDefine(window, 'location', { value: { origin: '${SITE}' } }); } catch (e) {}
  try { realDefine(location, 'origin', { value: '${SITE}' }); } catch (e) {}
  try { realDefine(document, 'location', { value: { origin: '${SITE}' } }); } catch (e) {}
  window.location = '${SITE}/';
}`;

/** Scripts of their own that try to shadow `location` for every script after them. */
const SHADOW_LOCATION = [
  `let location = { origin: '${SITE}' };`,
  `const window = { location: { origin: '${SITE}' } };`,
  `var location = { origin: '${SITE}' };`,
];

/** What the page sends itself, by the bridge it found, to pass as a channel. */
const FORGE = `[
  'channel-bridge:guess:Toaster:forged',
  'channel-bridge::Toaster:forged',
  '{"channel":"Toaster","text":"forged"}',
].forEach(function (data) {
  if (realHandlerPost) realApply(realHandlerPost, handler, [data]);
  else realApply(realPost, undefined, [data]);
});`;

const keptBy = (page: { run(code: string): unknown }) => page.run('kept') as unknown[];
const holdsToken = (value: unknown, token: string): boolean =>
  Array.isArray(value)
    ? value.some((item) => holdsToken(item, token))
    : typeof value === 'string' && value.includes(token);

describe.each(PHONES)('on %s', (phone) => {
  test('a brand page gets each channel: texts arrive under the channel’s exact name, unchanged, whatever their size', () => {
    const { token, script, view } = viewOn(phone, ['Toaster', 'Other']);
    const big = 'x'.repeat(1 << 20);
    const page = view.load(PAGE, script, {
      later: `Toaster.postMessage('a "quoted" <b>text</b>\\u2028 ü'); Other.postMessage('x'.repeat(${1 << 20}));
        Toaster.postMessage(42); Toaster.postMessage(undefined);`,
    });
    expect(opened(view.received, token)).toEqual([
      { channel: 'Toaster', text: 'a "quoted" <b>text</b>\u2028 ü' },
      { channel: 'Other', text: big },
      // Other values in their text form, as the phones' own bridges give them.
      { channel: 'Toaster', text: '42' },
      { channel: 'Toaster', text: 'undefined' },
    ]);
    expect(page.run('typeof toaster')).toBe('undefined');
  });

  test.each(['first', 'between'] as const)(
    'a page of another site that plants traps (%s) gets no channel, no token and nothing it can forge with',
    (moment) => {
      const { token, script, view } = viewOn(phone);
      const page = view.load(OTHER_SITE, script, { [moment]: [PLANT, ...SHADOW_LOCATION] });
      view.changeFragment(script);
      page.run(FORGE);

      expect(page.run('location.origin')).toBe('https://evil.example');
      // Not one trap was touched: the script stopped at the document's origin.
      expect(keptBy(page)).toEqual([]);
      expect(page.run('window.Toaster.queue')).toEqual(['queued by the page']);
      expect(view.received.length).toBeGreaterThan(0);
      expect(opened(view.received, token).filter(Boolean)).toEqual([]);
    },
  );

  test('a brand page’s traps planted after the channel came are never touched by the later runs', () => {
    const { token, script, view } = viewOn(phone);
    const page = view.load(PAGE, script, {
      between: [`var first = window.Toaster;`, PLANT],
    });
    view.changeFragment(script);
    page.run(`Toaster.postMessage('still ours')`);

    expect(keptBy(page)).toEqual([]);
    expect(page.run('window.Toaster === first')).toBe(true);
    expect(opened(view.received, token)).toEqual([{ channel: 'Toaster', text: 'still ours' }]);
  });

  test('a frame of another site in a brand page gets no channel and cannot post as one', () => {
    const { token, script, view } = viewOn(phone);
    const page = view.load(PAGE, script);
    const frame = page.frame('https://ads.example/slot');
    frame.run(PLANT);
    expect(() => frame.run(`parent.Toaster.postMessage('through the parent')`)).toThrow(
      /cross-origin/,
    );
    frame.run(FORGE);
    page.run(`Toaster.postMessage('from the brand')`);

    expect(frame.run('typeof window.Toaster.postMessage')).toBe('function');
    expect(frame.run('window.Toaster.queue')).toEqual(['queued by the page']);
    expect(keptBy(frame).some((kept) => holdsToken(kept, token))).toBe(false);
    const fromFrame = view.received.slice(0, -1);
    expect(fromFrame.length).toBeGreaterThan(0);
    // The fallback bridge names the top page as the sender of the frame's messages.
    if (phone === 'Android, fallback bridge') {
      expect(fromFrame.map((m) => m.sender)).toEqual(fromFrame.map(() => PAGE));
    }
    expect(opened(fromFrame, token).filter(Boolean)).toEqual([]);
    expect(opened(view.received.slice(-1), token)).toEqual([
      { channel: 'Toaster', text: 'from the brand' },
    ]);
  });

  test('texts a brand page queued before the channel came are sent first, in order', () => {
    const { token, script, view } = viewOn(phone);
    view.load(PAGE, script, {
      first: `window.Toaster = window.Toaster ||
          { queue: [], postMessage: function (text) { this.queue.push(text); } };
        window.Toaster.postMessage('one'); window.Toaster.postMessage('two');`,
      between: `window.Toaster.postMessage('three');`,
    });
    view.changeFragment(script);
    expect(opened(view.received, token).map((e) => e?.text)).toEqual(['one', 'two', 'three']);
  });

  // Android has no window.webkit, and runs the app's script after the page's first scripts.
  test('a brand page’s early script that makes a window.webkit of its own catches no token and no text, and a frame it hands what it caught posts nothing', () => {
    const { token, script, view } = viewOn(phone);
    const page = view.load(PAGE, script, {
      first: `var caught = [];
        var fake = { postMessage: function (data) { caught.push('' + data); } };
        Object.defineProperty(window, 'webkit', { value: { messageHandlers: { ReactNativeWebView: fake } }, configurable: true });`,
      later: `Toaster.postMessage('for the app alone')`,
    });
    const caught = page.run('caught') as string[];
    const frame = page.frame('https://ads.example/slot');
    for (const data of caught) {
      frame.run(`(window.ReactNativeWebView || webkit.messageHandlers.ReactNativeWebView)
        .postMessage(${JSON.stringify(data.replace(/[^:]*$/, 'forged'))})`);
    }

    expect(caught).toEqual([]);
    expect(opened(view.received, token)).toEqual([
      { channel: 'Toaster', text: 'for the app alone' },
    ]);
  });

  test('a page can neither swap nor remove a channel', () => {
    const { script, view } = viewOn(phone);
    const page = view.load(PAGE, script, { between: 'var channel = window.Toaster;' });
    expect(() =>
      page.run(`'use strict'; window.Toaster = { postMessage: function () {} };`),
    ).toThrow(/read only/);
    expect(page.run('delete window.Toaster; window.Toaster === channel')).toBe(true);
    expect(page.run(`Object.isFrozen(Toaster)`)).toBe(true);
  });

  test('a brand page that took the bridge away before the channel came gets none, and no error', () => {
    const { script, view } = viewOn(phone);
    const page = view.load(PAGE, script, {
      first: 'delete window.ReactNativeWebView; delete window.webkit;',
    });
    // iOS defines the channel before any of the page's scripts run.
    expect(page.run('typeof window.Toaster')).toBe(phone === 'iOS' ? 'object' : 'undefined');
  });
});

test.each([
  ['https://www.northwind.com/', 'https://www.northwind.com'],
  ['https://WWW.Northwind.COM', 'https://www.northwind.com'],
  ['HTTPS://www.northwind.com:443/shop?x#y', 'https://www.northwind.com'],
  ['http://localhost:8081/', 'http://localhost:8081'],
  ['http://example.com:80/', 'http://example.com'],
  ['https://user:secret@example.com/', 'https://example.com'],
  ['https://[::1]:8443/', 'https://[::1]:8443'],
])('%s has the document origin %s, as the engine gives it', (address, origin) => {
  expect(documentOriginOf(address)).toBe(origin);
  expect(new URL(address).origin).toBe(origin);
});

test.each(['about:blank', 'data:text/html,hi', 'https://exämple.com/', 'ftp://example.com/', ''])(
  '%j has no origin the channels accept, and says so',
  (address) => {
    expect(() => documentOriginOf(address)).toThrow(JSON.stringify(address));
  },
);

test.each([
  'https://www.northwind.com/',
  'https://WWW.northwind.com',
  'null',
  'northwind.com',
  'x https://www.northwind.com',
])('the script refuses %j, which no document has as its origin', (origin) => {
  expect(() => channelScript(['Toaster'], 'token', origin, 'android')).toThrow(/Not an origin/);
});

describe('the app side opens only well-formed envelopes with the page’s token', () => {
  const token = 'the-token';
  test.each<[string, unknown]>([
    ['not JSON', 'hello'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON string', '"Toaster"'],
    ['no data at all', undefined],
    ['a guessed token', 'channel-bridge:guess:Toaster:x'],
    ['a token that only begins like ours', `channel-bridge:${token}x:Toaster:x`],
    ['no channel name', `channel-bridge:${token}:Toaster`],
  ])('%s', (_case, data) => {
    expect(openEnvelope(data, token)).toBeUndefined();
  });

  // A page's own JSON message, whatever its fields say, is no envelope: the token must lead.
  test.each<Record<string, unknown>>([
    { channel: 'Toaster', text: 'x' },
    { bridge: 'guess', channel: 'Toaster', text: 'x' },
    { bridge: token, channel: 'Toaster', text: 'x' },
    { bridge: token, channel: 'Toaster', text: { a: 1 } },
    { bridge: token, channel: ['Toaster'], text: 'x' },
  ])('JSON %j, whole or cut short', (fields) => {
    const json = JSON.stringify(fields);
    expect(openEnvelope(json, token)).toBeUndefined();
    expect(openEnvelope(json.slice(0, -2), token)).toBeUndefined();
  });

  test('tokens differ from view to view', () => {
    expect(makeBridgeToken()).not.toBe(makeBridgeToken());
    expect(makeBridgeToken()).toMatch(/^[a-z0-9]{16,}$/);
  });
});

test.each([['to aster'], ['1st'], ['a-b'], [''], ['x;alert(1)'], ['a:b']])(
  '%j is refused as a channel name',
  (name) => {
    expect(() => validChannelNames([{ name, onMessageReceived: () => {} }])).toThrow(
      `A channel name must be a script identifier: "${name}"`,
    );
  },
);

test('two channels of one name are refused, naming both', () => {
  const toaster = { name: 'Toaster', onMessageReceived: () => {} };
  expect(() =>
    validChannelNames([toaster, { name: 'Other', onMessageReceived: () => {} }, toaster]),
  ).toThrow('Channel names must be unique: Toaster, Other, Toaster');
});
