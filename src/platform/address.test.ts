/*
 * Tests how addresses are split and read, chiefly so that a user name, path or query cannot pass
 * for the host. Each row of a table is compared with a hand-written reading and then with Node's
 * URL, either for agreement or, in rows marked "refused", for a deliberate difference. A last
 * group covers parseAddress, which returns the parts as written, before the lower-casing and port
 * handling seen in the table's origins and hosts.
 */
import { hostOf, originOf, parseAddress, schemeOf } from './address';

/**
 * What is read from one address. The scheme has no colon, and a missing or undefined field means
 * that the part could not be read; toEqual treats the two alike.
 */
type Reading = { scheme?: string; origin?: string; host?: string };

/** What Node's URL, which follows the web's URL standard in full, makes of `text`. */
function byTheStandard(text: string): Reading | undefined {
  // URL's values are reshaped to match Reading: the colon is cut from "https:", an empty host
  // becomes undefined, and so does the text "null", which URL gives as the origin of schemes such
  // as mailto: and data:.
  try {
    const url = new URL(text);
    return {
      scheme: url.protocol.slice(0, -1),
      origin: url.origin === 'null' ? undefined : url.origin,
      host: url.host === '' ? undefined : url.host,
    };
  } catch {
    // URL throws on an address it cannot parse, so undefined means that the standard refuses it,
    // unlike a Reading that has a scheme but no host.
    return undefined;
  }
}

/**
 * The three functions are called separately on the same text, so a row also fails when they
 * disagree with one another, for example if an origin were given without a host.
 */
const read = (text: string): Reading => ({
  scheme: schemeOf(text),
  origin: originOf(text),
  host: hostOf(text),
});

const site = (host: string, scheme = 'https') => ({ scheme, origin: `${scheme}://${host}`, host });
/**
 * The expected reading when there is no origin or host. A scheme can still be given, because a bad
 * host or port does not stop it from being read: port 65536 leaves just "https".
 */
const none = (scheme?: string) => ({ scheme, origin: undefined, host: undefined });

/**
 * Each row: what is read, and where the standard reads more (an origin or host where this reads
 * none), why. Every other row is checked against Node's URL as well.
 */
const ROWS: readonly [string, string, Reading, ('refused' | 'same')?][] = [
  ['a plain address', 'https://www.example.com/', site('www.example.com')],
  ['an origin', 'https://www.example.com', site('www.example.com')],
  ['path, query and fragment', 'http://a.example/p/q?x=1#top', site('a.example', 'http')],
  // User names and queries dressed as the site
  ['a user name before the host', 'https://me:pw@www.example.com/', site('www.example.com')],
  ['the site as a user name', 'https://www.example.com@evil.example/', site('evil.example')],
  ['the site in the query', 'https://evil.example/?q=@www.example.com', site('evil.example')],
  ['the site in the fragment', 'https://evil.example#@www.example.com', site('evil.example')],
  ['two "@": the last one counts', 'https://a@www.example.com@evil.example/', site('evil.example')],
  ['the site after a path', 'https://evil.example/www.example.com', site('evil.example')],
  ['a longer host', 'https://www.example.com.evil.example/', site('www.example.com.evil.example')],
  // Backslashes, which the standard reads as "/" in web addresses
  ['a backslash ends the host', 'https://evil.example\\@www.example.com/', site('evil.example')],
  ['backslashes for slashes', 'https:\\\\www.example.com\\x', site('www.example.com')],
  ['one slash', 'https:/www.example.com/', site('www.example.com')],
  ['three slashes', 'https:///www.example.com/', site('www.example.com')],
  ['no slashes', 'https:www.example.com', site('www.example.com')],
  // Ports
  ['the default port written out', 'https://www.example.com:443/', site('www.example.com')],
  ['the default port with zeros', 'https://www.example.com:0443/', site('www.example.com')],
  ['http’s default port', 'http://www.example.com:80/', site('www.example.com', 'http')],
  ['https on port 80', 'https://www.example.com:80/', site('www.example.com:80')],
  ['another port', 'https://www.example.com:8443/', site('www.example.com:8443')],
  ['a bare ":"', 'https://www.example.com:/', site('www.example.com')],
  ['a port too large', 'https://www.example.com:65536/', none('https')],
  ['a port that is no number', 'https://www.example.com:https/', none('https')],
  ['a port with letters after its digits', 'https://www.example.com:80x/', none('https')],
  ['a port with letters before its digits', 'https://www.example.com:x80/', none('https')],
  ['the largest port', 'https://www.example.com:65535/', site('www.example.com:65535')],
  // IPv4 and IPv6
  ['an IPv4 address', 'http://192.168.0.1:8080/', site('192.168.0.1:8080', 'http')],
  ['an IPv4 shorthand', 'http://127.1/', none('http'), 'refused'],
  ['an IPv4 address in hex', 'http://0x7f.0.0.1/', none('http'), 'refused'],
  ['an IPv4 address with a final dot', 'http://127.0.0.1./', none('http'), 'refused'],
  ['an IPv4 address out of range', 'http://256.0.0.1/', none('http')],
  ['IPv6 loopback with a port', 'https://[::1]:8080/', site('[::1]:8080')],
  ['IPv6 in capitals', 'https://[2001:DB8::1]/', site('[2001:db8::1]')],
  ['IPv6 in full', 'http://[2001:0db8:0:0:0:0:0:1]/', site('[2001:db8::1]', 'http')],
  ['IPv6, the first longest zero run', 'http://[1:0:0:2:0:0:3:4]/', site('[1::2:0:0:3:4]', 'http')],
  ['IPv6 with one zero', 'http://[1:2:3:4:5:6:0:8]/', site('[1:2:3:4:5:6:0:8]', 'http')],
  ['IPv6 ending in IPv4', 'http://[::ffff:192.168.0.1]/', site('[::ffff:c0a8:1]', 'http')],
  [
    'IPv6 ending in IPv4, no "::"',
    'http://[0:0:0:0:0:ffff:1.2.3.4]/',
    site('[::ffff:102:304]', 'http'),
  ],
  ['IPv6 with IPv4 before "::"', 'http://[1.2.3.4::]/', none('http')],
  ['IPv6 with IPv4 before its end', 'http://[::1.2.3.4:5]/', none('http')],
  ['IPv6 ending in three numbers', 'http://[::1.2.3]/', none('http')],
  ['IPv6 with a group that is no number', 'http://[g::1]/', none('http')],
  ['IPv6 with a group ending in no digit', 'http://[::1g]/', none('http')],
  ['IPv6 with a group starting in no digit', 'http://[::g1]/', none('http')],
  ['IPv6 with "::" for one zero', 'http://[1:2:3:4:5:6:7::]/', site('[1:2:3:4:5:6:7:0]', 'http')],
  ['IPv6 with "::" and eight groups', 'http://[1:2:3:4::5:6:7:8]/', none('http')],
  ['IPv6 all zero', 'http://[::]/', site('[::]', 'http')],
  ['IPv6 with a user name', 'https://[::1]@evil.example/', site('evil.example')],
  ['IPv6 with two "::"', 'http://[1::2::3]/', none('http')],
  ['IPv6 too long', 'http://[1:2:3:4:5:6:7:8:9]/', none('http')],
  ['IPv6 unclosed', 'http://[::1/', none('http')],
  // Letter case, names and characters
  ['capitals', 'HTTPS://WWW.Example.COM/Path', site('www.example.com')],
  ['a final dot', 'https://www.example.com./', site('www.example.com.')],
  ['punycode', 'https://xn--bcher-kva.example/', site('xn--bcher-kva.example')],
  ['a name ending in a number', 'http://example.12/', none('http')],
  ['a name ending in a hex number', 'http://example.0x12/', none('http')],
  ['a name ending in a digit and letters', 'https://example.1abc/', site('example.1abc')],
  ['a name ending in letters and a digit', 'https://example.a1/', site('example.a1')],
  ['Unicode', 'https://bücher.example/', none('https'), 'refused'],
  ['an escape in the host', 'https://www%2Eexample.com/', none('https'), 'refused'],
  ['a space in the host', 'https://www.exa mple.com/', none('https')],
  ['a space in the path', 'https://www.example.com/a b', site('www.example.com')],
  ...['<', '>', '^', '|', ']', '\u007f'].map((c): [string, string, Reading] => [
    `${JSON.stringify(c)} in the host`,
    `https://a${c}b.example/`,
    none('https'),
  ]),
  ['a space in front', ' https://www.example.com/', none(), 'refused'],
  ['a line break inside', 'https://www.exa\nmple.com/', none('https'), 'refused'],
  ['a tab in the path', 'https://www.example.com/a\tb', none('https'), 'refused'],
  ['a space at the end', 'https://www.example.com/ ', none('https'), 'refused'],
  ['no host', 'https://', none('https')],
  ['no host but a port', 'https://:443/', none('https')],
  ['no host but a user', 'https://me@/', none('https')],
  // Other schemes, which have no origin
  ['an empty text', '', none()],
  ['no scheme', 'www.example.com', none()],
  ['a relative address', '//www.example.com/', none()],
  ['a scheme that starts with a digit', '1https://www.example.com/', none()],
  ['about:blank', 'about:blank', none('about')],
  ['data:', 'data:text/html,<b>hi</b>', none('data')],
  ['mailto: with an "@"', 'mailto:me@www.example.com', none('mailto')],
  ['tel:', 'tel:+15551234567', none('tel')],
  ['javascript:', 'javascript:alert(1)//https://www.example.com/', none('javascript')],
  ['JavaScript in capitals', 'JavaScript:alert(1)', none('javascript')],
  ['file:', 'file:///etc/hosts', none('file')],
  ['another app’s scheme', 'intent://www.example.com/#Intent;end', none('intent'), 'refused'],
  ['a scheme around the site', 'custom:https://www.example.com/', none('custom')],
  ['"null", as a sandboxed frame’s origin', 'null', none()],
];

// A row without a fourth value counts as "same", so it is held to URL's reading; a new row that
// reads less than URL must be marked "refused". The title prints the address as JSON, which makes
// a tab, a line break or a space at either end visible.
describe.each(ROWS)('%s: %j', (_case, text, expected, standard = 'same') => {
  test('reads as the table says', () => {
    expect(read(text)).toEqual(expected);
  });

  // Decided while the tests are being collected, so each row registers two tests: the table check
  // and one of the two comparisons with URL.
  if (standard === 'same') {
    test('reads as the web’s URL standard does', () => {
      const reference = byTheStandard(text);
      if (reference) expect(read(text)).toEqual(reference);
      // Where the standard refuses the address, it has neither origin nor host.
      else expect({ origin: originOf(text), host: hostOf(text) }).toEqual(none());
    });
  } else {
    test('has no origin and no host where the standard would rewrite it first', () => {
      const reference = byTheStandard(text);
      // Keeps the mark honest: if URL also found no host, the row would not be a case of reading
      // less and should not be marked "refused".
      expect(reference?.host).toBeDefined();
      // Shows only that the two readings differ; that origin and host are both undefined comes
      // from the table check of the same row.
      expect(read(text)).not.toEqual(reference);
    });
  }
});

// Unlike the table above, nothing is normalized here: HTTPS stays in capitals, port 0443 keeps its
// zero, and backslashes stay in slashes and path. Code that compares these parts must allow for
// that, as isInAppAddress does by accepting only a lower-case scheme and exactly "//".
describe('the parts as written', () => {
  test.each<[string, string, ReturnType<typeof parseAddress>]>([
    [
      'every part',
      'HTTPS://me:pw@WWW.Example.com:0443/a/b?x=1&y=2#top',
      {
        scheme: 'HTTPS',
        slashes: '//',
        authority: 'me:pw@WWW.Example.com:0443',
        userInfo: 'me:pw',
        hostname: 'WWW.Example.com',
        port: '0443',
        path: '/a/b',
        query: 'x=1&y=2',
        fragment: 'top',
      },
    ],
    [
      'a bare ":", an empty query and fragment',
      'https://www.example.com:?#',
      {
        scheme: 'https',
        slashes: '//',
        authority: 'www.example.com:',
        userInfo: undefined,
        hostname: 'www.example.com',
        port: '',
        path: '',
        query: '',
        fragment: '',
      },
    ],
    [
      'a "?" in the fragment and an "@" in the query',
      'https://evil.example/p?q=@www.example.com#a?b',
      {
        scheme: 'https',
        slashes: '//',
        authority: 'evil.example',
        userInfo: undefined,
        hostname: 'evil.example',
        port: undefined,
        path: '/p',
        query: 'q=@www.example.com',
        fragment: 'a?b',
      },
    ],
    [
      'backslashes and IPv6',
      'https:\\\\a@[::1]:8080\\x',
      {
        scheme: 'https',
        slashes: '\\\\',
        authority: 'a@[::1]:8080',
        userInfo: 'a',
        hostname: '[::1]',
        port: '8080',
        path: '\\x',
        query: undefined,
        fragment: undefined,
      },
    ],
    [
      'another scheme with an authority, where "\\" is no slash',
      'custom://host\\x/y',
      {
        scheme: 'custom',
        slashes: '//',
        authority: 'host\\x',
        userInfo: undefined,
        hostname: 'host\\x',
        port: undefined,
        path: '/y',
        query: undefined,
        fragment: undefined,
      },
    ],
    [
      'a fragment right after the host',
      'https://www.example.com#top?x',
      {
        scheme: 'https',
        slashes: '//',
        authority: 'www.example.com',
        userInfo: undefined,
        hostname: 'www.example.com',
        port: undefined,
        path: '',
        query: undefined,
        fragment: 'top?x',
      },
    ],
    [
      'an empty user name and host',
      'https://@:8080/x',
      {
        scheme: 'https',
        slashes: '//',
        authority: '@:8080',
        userInfo: '',
        hostname: '',
        port: '8080',
        path: '/x',
        query: undefined,
        fragment: undefined,
      },
    ],
    [
      'no authority',
      'mailto:me@www.example.com?subject=hi',
      {
        scheme: 'mailto',
        slashes: '',
        authority: undefined,
        userInfo: undefined,
        hostname: '',
        port: undefined,
        path: 'me@www.example.com',
        query: 'subject=hi',
        fragment: undefined,
      },
    ],
  ])('%s: %j', (_case, text, parts) => {
    expect(parseAddress(text)).toEqual(parts);
  });

  test.each(['', 'www.example.com', '//www.example.com/', ' https://x.example/', '+a:b'])(
    '%j has no scheme, so no parts',
    (text) => {
      // The whole result is undefined, not an object of empty parts, so a caller has to test for
      // it before reading a field.
      expect(parseAddress(text)).toBeUndefined();
    },
  );
});
