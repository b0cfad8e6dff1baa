/** What the in-app browser's bar says about the page it shows. */
export type PageHost = { readonly host: string; readonly secure: boolean };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The host (with its port, if any) of an http or https address, for the user to tell sites
 * apart: anything before an "@" is a user name, not the site, however it is dressed up. Any
 * other address is shown whole.
 */
export function pageHostOf(address: string): PageHost {
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  const secure = scheme === 'https';
  if (scheme !== 'http' && scheme !== 'https') return { host: address, secure: false };
  const rest = address.slice(scheme.length + 1).replace(/^[/\\]+/, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return { host: host === '' ? address : host, secure };
}
