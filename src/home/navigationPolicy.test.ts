/*
 * Checks the two decisions made about a navigation: whether the policy blocks it, and where an
 * allowed address goes. The sample addresses are built from the configured site address, so the
 * tables follow a change of brand. Hand-picked near misses come first, then a property over
 * generated addresses that also holds the policy to one log line per answer. The console spy is
 * shared by the whole file and renewed for each test.
 */
import * as fc from 'fast-check';

import { BrandSettings } from '../app/BrandSettings';
import { NavigationAttempt, navigationPolicy, whereAllowedAddressGoes } from './navigationPolicy';

const SITE = BrandSettings.siteAddress;
// The rules hold the site to "https://<host>/"; every near miss below is made from that host.
const HOST = SITE.slice('https://'.length, -1);
const [, REGISTERED] = /^[^.]+\.(.+\..+)$/.exec(HOST) ?? [HOST, `www.${HOST}`];
const onHost = (host: string) => `https://${host}/`;
/** The host with its first letter in capitals, its first letter before the top level accented. */
const CAPITAL = HOST.replace(/[a-z]/, (c) => c.toUpperCase());
const ACCENTED = HOST.replace(/[a-z](?=[a-z0-9-]*\.[a-z]+$)/, (c) => `${c}\u0301`);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the verdict is an exact, case-sensitive prefix test on the text as received', () => {
  // The blocked rows hold the whole site address at their start, whatever follows. The allowed
  // rows break it somewhere, if only by a missing final slash, a capital or a leading space, since
  // nothing is trimmed or normalised before the comparison.
  test.each<[string, 'allow' | 'block']>([
    [SITE, 'block'],
    [`${SITE}shop/item?id=7#reviews`, 'block'],
    [`${SITE}?q=1`, 'block'],
    [`${SITE}#top`, 'block'],
    [`${SITE}%2e%2e/`, 'block'],
    [`${SITE} `, 'block'],
    [`${SITE}${'a'.repeat(100_000)}`, 'block'],
    [`${SITE}ü`, 'block'],
    [`http://${HOST}/`, 'allow'],
    [`HTTPS://${HOST}/`, 'allow'],
    [`Https://${HOST}/`, 'allow'],
    [onHost(HOST.toUpperCase()), 'allow'],
    [onHost(CAPITAL), 'allow'],
    [`https://${HOST}`, 'allow'],
    [`https://${HOST}:443/`, 'allow'],
    [`https://${HOST}:8443/`, 'allow'],
    [onHost(`${HOST}.`), 'allow'],
    [onHost(`shop.${HOST}`), 'allow'],
    [onHost(REGISTERED), 'allow'],
    [onHost(`${HOST}.evil.example`), 'allow'],
    [onHost(`${HOST}@evil.example`), 'allow'],
    [`https://evil.example/?next=${SITE}`, 'allow'],
    [`https://evil.example/#${SITE}`, 'allow'],
    [` ${SITE}`, 'allow'],
    [`\n${SITE}`, 'allow'],
    [encodeURIComponent(SITE), 'allow'],
    [onHost(HOST.replace(/\.(?=[^.]*$)/, '%2e')), 'allow'],
    [onHost(ACCENTED), 'allow'],
    [onHost(`xn--${HOST.replace('.', '-')}`), 'allow'],
    [`https:/${HOST}/`, 'allow'],
    [onHost(HOST.slice(0, -1)), 'allow'],
    ['about:blank', 'allow'],
    [`javascript:location="${SITE}"`, 'allow'],
    ['', 'allow'],
  ])('%j → %s', (url, verdict) => {
    expect(navigationPolicy(new NavigationAttempt(url, true))).toBe(verdict);
  });

  test('any address: block exactly when it starts with the site address, one line before the answer', () => {
    // Random text hardly ever starts with the site address, so the third source always does, and
    // the fourth keeps its first 0 to SITE.length characters to reach the edge between the two
    // answers.
    const address = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.string().map((rest) => SITE + rest),
      fc
        .tuple(fc.integer({ min: 0, max: SITE.length }), fc.string())
        .map(([cut, rest]) => SITE.slice(0, cut) + rest),
    );
    fc.assert(
      fc.property(address, fc.boolean(), (url, isForMainFrame) => {
        // beforeEach runs once for the whole property, so without this the lines of earlier
        // samples would add up.
        log.mockClear();
        const verdict = navigationPolicy(new NavigationAttempt(url, isForMainFrame));
        // Worked out from the text, not from its source: a cut one short of the end is still
        // blocked if the random rest begins with the missing slash.
        const blocked = url.length >= SITE.length && url.slice(0, SITE.length) === SITE;
        expect(verdict).toBe(blocked ? 'block' : 'allow');
        // Comparing the full list of calls also rules out a second line or a second argument.
        expect(log.mock.calls).toEqual([
          [
            `${blocked ? 'blocking' : 'allowing'} navigation to NavigationAttempt(url: ${url}, isForMainFrame: ${isForMainFrame})`,
          ],
        ]);
      }),
    );
  });
});

test('a frame of the site is blocked like the top-level page, and its line says so', () => {
  // The frame flag has no part in the verdict; it only shows in the logged text.
  expect(navigationPolicy(new NavigationAttempt(`${SITE}embed`, false))).toBe('block');
  expect(log.mock.calls).toEqual([
    [`blocking navigation to NavigationAttempt(url: ${SITE}embed, isForMainFrame: false)`],
  ]);
});

// By the scheme alone, in any case; a scheme that only begins like one of these is another.
test.each([
  ['https://example.org/', 'view'],
  ['HTTP://example.org/', 'view'],
  ['about:blank', 'view'],
  ['tel:+15551234567', 'phone'],
  ['MAILTO:hello@example.org', 'phone'],
  ['sms:+15551234567', 'phone'],
  ['telnet://example.org/', 'cancel'],
  ['httpsx://example.org/', 'cancel'],
  ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
  ['file:///etc/hosts', 'cancel'],
  ['data:text/html,<b>hi</b>', 'cancel'],
  ['javascript:alert(1)', 'cancel'],
  ['myapp://open?then=tel:+15551234567', 'cancel'],
  [' tel:+15551234567', 'cancel'],
  ['', 'cancel'],
])('an allowed %j goes to: %s', (url, destination) => {
  // The known schemes are stored in lower case, so "HTTP:" and "MAILTO:" match only if the scheme
  // is lowered first. A leading space or an empty text must match neither set and fall through to
  // "cancel".
  expect(whereAllowedAddressGoes(url)).toBe(destination);
});
