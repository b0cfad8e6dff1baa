import { hostOf, schemeOf } from '../address';

/** What the in-app browser's bar says about the page it shows. */
export type PageHost = { readonly host: string; readonly secure: boolean };

/**
 * The host (with its port, unless it is the default) of an http or https address, for the user
 * to tell sites apart: anything before an "@" is a user name, not the site, however it is dressed
 * up. Any other address is shown whole.
 */
export function pageHostOf(address: string): PageHost {
  const scheme = schemeOf(address);
  const host = scheme === 'http' || scheme === 'https' ? hostOf(address) : undefined;
  return { host: host ?? address, secure: scheme === 'https' };
}
