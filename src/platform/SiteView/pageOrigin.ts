const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

/**
 * The origin of an http(s) address as a page's `location.origin` gives it: `scheme://host[:port]`,
 * lower case, the scheme's own port left out. Undefined for any other address.
 */
export function pageOrigin(address: string): string | undefined {
  const match = /^(https?:)\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]+)(?::(\d*))?(?:[/?#]|$)/i.exec(
    address,
  );
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const port = match[3] === undefined || match[3] === '' ? '' : String(Number(match[3]));
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}//${match[2].toLowerCase()}${shownPort}`;
}
