import { channelScript, makeBridgeToken, openEnvelope, validChannelNames } from './channelBridge';

type PageWindow = Record<string, unknown>;

/** Runs the injected script in a fresh fake page and returns the page and what it posted. */
function pageWith(names: string[], token: string, setUp: (window: PageWindow) => void = () => {}) {
  const posted: string[] = [];
  const window: PageWindow = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  setUp(window);
  const run = () => new Function('window', channelScript(names, token))(window);
  run();
  return { window, posted, run };
}

const post = (window: PageWindow, name: string, text: unknown) =>
  (window[name] as { postMessage(text: unknown): void }).postMessage(text);

describe('the page side', () => {
  test('each channel posts under its exact name, texts unchanged, whatever their size', () => {
    const token = makeBridgeToken();
    const { window, posted } = pageWith(['Toaster', 'Other'], token);
    const big = 'x'.repeat(1 << 20);
    post(window, 'Toaster', 'a "quoted" <b>text</b>\u2028 ü');
    post(window, 'Other', big);
    expect(posted.map((data) => openEnvelope(data, token))).toEqual([
      { channel: 'Toaster', text: 'a "quoted" <b>text</b>\u2028 ü' },
      { channel: 'Other', text: big },
    ]);
    expect(window.toaster).toBeUndefined();
  });

  test('a page that posts something other than text gets its text form, as a phone bridge does', () => {
    const token = makeBridgeToken();
    const { window, posted } = pageWith(['Toaster'], token);
    post(window, 'Toaster', 42);
    post(window, 'Toaster', undefined);
    expect(posted.map((data) => openEnvelope(data, token)?.text)).toEqual(['42', 'undefined']);
  });

  test('running the script again on the same page defines nothing twice', () => {
    const token = makeBridgeToken();
    const { window, run } = pageWith(['Toaster'], token);
    const first = window.Toaster;
    run();
    expect(window.Toaster).toBe(first);
  });

  test('a page without the app bridge gets no channels', () => {
    const window: PageWindow = {};
    new Function('window', channelScript(['Toaster'], makeBridgeToken()))(window);
    expect(window.Toaster).toBeUndefined();
  });

  test('a page cannot swap the channel for its own object', () => {
    const { window } = pageWith(['Toaster'], makeBridgeToken());
    const channel = window.Toaster;
    expect(() => {
      'use strict';
      (window as { Toaster: unknown }).Toaster = { postMessage() {} };
    }).toThrow();
    expect(window.Toaster).toBe(channel);
  });
});

describe('the app side opens only well-formed envelopes with the page’s token', () => {
  const token = 'the-token';
  test.each<[string, unknown]>([
    ['not JSON', 'hello'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON string', '"Toaster"'],
    ['no token', JSON.stringify({ channel: 'Toaster', text: 'x' })],
    ['a wrong token', JSON.stringify({ bridge: 'guess', channel: 'Toaster', text: 'x' })],
    [
      'a text that is not text',
      JSON.stringify({ bridge: token, channel: 'Toaster', text: { a: 1 } }),
    ],
    [
      'a channel that is not text',
      JSON.stringify({ bridge: token, channel: ['Toaster'], text: 'x' }),
    ],
    ['no data at all', undefined],
    ['truncated JSON', `{"bridge":"${token}","channel":"Toaster","text":"x`],
    ['the old JSON form', JSON.stringify({ bridge: token, channel: 'Toaster', text: 'x' })],
    ['a guessed token', 'channel-bridge:guess:Toaster:x'],
    ['a token that only begins like ours', `channel-bridge:${token}x:Toaster:x`],
    ['no channel name', `channel-bridge:${token}:Toaster`],
    ['a channel name that is no identifier', `channel-bridge:${token}:to aster:x`],
  ])('%s', (_case, data) => {
    expect(openEnvelope(data, token)).toBeUndefined();
  });

  test('tokens differ from view to view', () => {
    expect(makeBridgeToken()).not.toBe(makeBridgeToken());
    expect(makeBridgeToken()).toMatch(/^[a-z0-9]{16,}$/);
  });
});

test.each([['to aster'], ['1st'], ['a-b'], [''], ['x;alert(1)']])(
  '%j is refused as a channel name',
  (name) => {
    expect(() => validChannelNames([{ name, onMessageReceived: () => {} }])).toThrow(
      /script identifier/,
    );
  },
);

test('two channels of one name are refused, naming both', () => {
  const toaster = { name: 'Toaster', onMessageReceived: () => {} };
  expect(() =>
    validChannelNames([toaster, { name: 'Other', onMessageReceived: () => {} }, toaster]),
  ).toThrow('Channel names must be unique: Toaster, Other, Toaster');
});
