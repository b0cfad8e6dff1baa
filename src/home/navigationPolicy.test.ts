import * as fc from 'fast-check';

import { BrandSettings } from '../app/BrandSettings';
import { NavigationAttempt, navigationPolicy, whereAllowedAddressGoes } from './navigationPolicy';

const SITE = BrandSettings.siteAddress; // https://www.vantorique.com/

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the verdict is an exact, case-sensitive prefix test on the text as received', () => {
  test.each<[string, 'allow' | 'block']>([
    [SITE, 'block'],
    [`${SITE}shop/item?id=7#reviews`, 'block'],
    [`${SITE}?q=1`, 'block'],
    [`${SITE}#top`, 'block'],
    [`${SITE}%2e%2e/`, 'block'],
    [`${SITE} `, 'block'],
    [`${SITE}${'a'.repeat(100_000)}`, 'block'],
    [`${SITE}ü`, 'block'],
    ['http://www.vantorique.com/', 'allow'],
    ['HTTPS://www.vantorique.com/', 'allow'],
    ['Https://www.vantorique.com/', 'allow'],
    ['https://WWW.VANTORIQUE.COM/', 'allow'],
    ['https://www.Vantorique.com/', 'allow'],
    ['https://www.vantorique.com', 'allow'],
    ['https://www.vantorique.com:443/', 'allow'],
    ['https://www.vantorique.com:8443/', 'allow'],
    ['https://www.vantorique.com./', 'allow'],
    ['https://shop.www.vantorique.com/', 'allow'],
    ['https://vantorique.com/', 'allow'],
    ['https://www.vantorique.com.evil.example/', 'allow'],
    ['https://www.vantorique.com@evil.example/', 'allow'],
    ['https://evil.example/?next=https://www.vantorique.com/', 'allow'],
    ['https://evil.example/#https://www.vantorique.com/', 'allow'],
    [' https://www.vantorique.com/', 'allow'],
    ['\nhttps://www.vantorique.com/', 'allow'],
    ['https%3A%2F%2Fwww.vantorique.com%2F', 'allow'],
    ['https://www.vantorique%2ecom/', 'allow'],
    ['https://www.vantoriqué.com/', 'allow'],
    ['https://xn--www-vantorique.com/', 'allow'],
    ['https:/www.vantorique.com/', 'allow'],
    ['https://www.vantorique.co/', 'allow'],
    ['about:blank', 'allow'],
    ['javascript:location="https://www.vantorique.com/"', 'allow'],
    ['', 'allow'],
  ])('%j → %s', (url, verdict) => {
    expect(navigationPolicy(new NavigationAttempt(url, true))).toBe(verdict);
  });

  test('any address: block exactly when it starts with the site address, one line before the answer', () => {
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
        log.mockClear();
        const verdict = navigationPolicy(new NavigationAttempt(url, isForMainFrame));
        const blocked = url.length >= SITE.length && url.slice(0, SITE.length) === SITE;
        expect(verdict).toBe(blocked ? 'block' : 'allow');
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
  expect(whereAllowedAddressGoes(url)).toBe(destination);
});
