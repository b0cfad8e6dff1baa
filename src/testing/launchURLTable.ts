/*
 * Holds one set of checks for launchURL that runs against whichever platform opener the caller
 * passes in. Each case fixes the answer of Linking.canOpenURL, makes the call through the opener's
 * settle, then compares three things: how the call ended, which addresses reached the in-app view,
 * and what was logged. The two address lists drive both the yes and the no cases.
 */
import { Linking } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { launchURL } from '../links/launchURL';

const { siteAddress: SITE, instagramLink, twitterLink, facebookLink } = BrandSettings;
const HOST = SITE.slice('https://'.length, -1);

/** Addresses an in-app view may show, each exactly as it must reach the platform. */
export const WEB_ADDRESSES: readonly (readonly [string, string])[] = [
  ['the site', SITE],
  ['plain http', 'http://example.com/'],
  ['a query with escapes (the Instagram link)', instagramLink],
  ['a space in the path', 'https://example.com/a b'],
  ['unicode', 'https://例え.jp/パス?q=ü#Ä'],
  ['a port and no path', 'https://example.com:8443'],
];

/** Addresses no in-app view may ever be asked to show. */
export const OTHER_ADDRESSES: readonly string[] = [
  'javascript:alert(1)',
  'file:///etc/hosts',
  'data:text/html,<b>hi</b>',
  'intent://scan/#Intent;scheme=zxing;end',
  'content://media/external/images/1',
  `mailto:hello@${HOST}`,
  'tel:+15551234567',
  'about:blank',
  'instagram://user?username=northwind',
  '/relative/path',
  HOST,
  `//${HOST}/`,
  '',
  ` ${SITE}`,
  `https:/${HOST}/`,
  'https://',
  'https:// example.com/',
  // Upper-case schemes are http(s) by the standard, but the Safari view documents no such
  // tolerance, and it ends the app for a scheme it rejects.
  SITE.toUpperCase(),
];

/**
 * The tests compare the whole of shown(), so an implementation has to start each test with an
 * empty list.
 */
export type OpenerBoundary = {
  /** Addresses that reached an in-app view, in order. */
  shown(): string[];
  /** Makes the next open request fail at the platform. */
  failNextOpen(): void;
  /** Runs `work` as the platform's events would, letting the screen catch up. */
  settle<T>(work: () => Promise<T>): Promise<T>;
};

/**
 * A rejection kept as a value, so one comparison covers both how the call ended and its error.
 */
type Outcome = { ok: true } | { ok: false; error: unknown };

/**
 * `launchURL`'s state table on one platform: the can-open query answered by a stand-in for
 * React Native's `Linking`, the open request observed at `opener`'s platform boundary.
 */
export function describeLaunchURL(opener: OpenerBoundary): void {
  let canOpen: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Yes is the default answer; a test that needs another one replaces it before calling.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    canOpen.mockRestore();
    log.mockRestore();
  });

  const outcomeOf = (address: string): Promise<Outcome> =>
    launchURL(address).then(
      (value) => {
        // A failed check here rejects the promise and fails the test: the second handler of the
        // same then does not catch it, so it cannot pass for an ordinary launchURL error.
        expect(value).toBeUndefined();
        return { ok: true };
      },
      (error: unknown) => ({ ok: false, error }),
    );
  const call = (address: string) => opener.settle(() => outcomeOf(address));

  describe('a yes to the can-open query', () => {
    test.each(WEB_ADDRESSES)(
      '%s: %s opens in the app, unchanged, with no line',
      async (_, address) => {
        expect(await call(address)).toEqual({ ok: true });
        expect(canOpen.mock.calls).toEqual([[address]]);
        expect(opener.shown()).toEqual([address]);
        expect(log).not.toHaveBeenCalled();
      },
    );

    test.each(OTHER_ADDRESSES)(
      '%j is refused with an error; nothing is opened or logged',
      async (address) => {
        const outcome = await call(address);
        expect(outcome).toEqual({ ok: false, error: expect.any(Error) });
        // The query goes out even for these addresses, so the refusal has to hold after the
        // platform has said yes.
        expect(canOpen.mock.calls).toEqual([[address]]);
        expect(opener.shown()).toEqual([]);
        expect(log).not.toHaveBeenCalled();
      },
    );

    test('a failed open request fails the call with its error and logs nothing', async () => {
      opener.failNextOpen();
      expect(await call(SITE)).toEqual({
        ok: false,
        error: expect.any(Error),
      });
      expect(log).not.toHaveBeenCalled();
    });
  });

  // A no counts as a normal end, not an error, and it is the same for both lists: an address that
  // a yes would see refused gets only the logged line here.
  test.each([...WEB_ADDRESSES.map(([, address]) => address), ...OTHER_ADDRESSES])(
    'a no for %j gives the one line "Can\'t Launch " and the address, and opens nothing',
    async (address) => {
      canOpen.mockResolvedValue(false);
      expect(await call(address)).toEqual({ ok: true });
      expect(log.mock.calls).toEqual([[`Can't Launch ${address}`]]);
      expect(opener.shown()).toEqual([]);
    },
  );

  const noAnswer = (given: string) =>
    `The phone gave no answer on whether it can open ${SITE}: ${given}`;
  // Only a real boolean is an answer. The text 'true' and the number 1 are truthy, yet both must
  // fail the call, and a missing value must not be taken for a no.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'an error',
      () => Promise.reject(new Error('no activity for the intent')),
      'no activity for the intent',
    ],
    ['no value', () => Promise.resolve(undefined), noAnswer('undefined')],
    ['null', () => Promise.resolve(null), noAnswer('null')],
    ['a text', () => Promise.resolve('true'), noAnswer('true')],
    ['a number', () => Promise.resolve(1), noAnswer('1')],
  ])(
    '%s from the can-open query fails the call with what went wrong; nothing is opened or logged',
    async (_, answer, message) => {
      canOpen.mockImplementation(answer);
      const outcome = await call(SITE);
      // Jest compares errors by message here, so the exact wording is part of the check.
      expect(outcome).toEqual({ ok: false, error: new Error(message) });
      expect(opener.shown()).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  test('the can-open query leaves within the call', async () => {
    await opener.settle(async () => {
      const pending = launchURL(twitterLink);
      // Checked before anything is awaited: launchURL has to send the query synchronously, not
      // after a promise step of its own.
      expect(canOpen.mock.calls).toEqual([[twitterLink]]);
      await pending;
    });
  });

  test('two calls one right after the other each ask on their own and each open', async () => {
    const [first, second] = [twitterLink, facebookLink];
    // Both calls start before either is awaited, so neither may reuse or cancel the other's query.
    const outcomes = await opener.settle(() => Promise.all([outcomeOf(first), outcomeOf(second)]));
    expect(outcomes).toEqual([{ ok: true }, { ok: true }]);
    expect(canOpen.mock.calls).toEqual([[first], [second]]);
    expect(opener.shown().at(-1)).toBe(second);
  });
}
