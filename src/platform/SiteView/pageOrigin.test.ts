/*
 * Runs `pageOrigin` over a table of addresses, undefined marking those without an http(s) origin.
 */
import { pageOrigin } from './pageOrigin';

test.each([
  ['https://www.example.com/', 'https://www.example.com'],
  ['HTTPS://WWW.Example.COM/a?b#c', 'https://www.example.com'],
  ['https://www.example.com:443/', 'https://www.example.com'],
  ['https://www.example.com:8443/x', 'https://www.example.com:8443'],
  ['http://www.example.com:80', 'http://www.example.com'],
  ['http://user:pw@host.example:0081/', 'http://host.example:81'],
  ['https://[::1]:8080/', 'https://[::1]:8080'],
  ['about:blank', undefined],
  ['file:///etc/hosts', undefined],
  ['https:/www.example.com/', undefined],
  ['', undefined],
])('%j has the origin %j', (address, origin) => {
  expect(pageOrigin(address)).toBe(origin);
  if (origin !== undefined) expect(origin).toBe(new URL(address).origin);
});
