/**
 * The one reading of addresses for the whole app: who may post to it (origins), which site the
 * user is shown (hosts), where a link goes (schemes), and what the brand's settings may hold
 * (the parts as written). It follows the web's URL standard for http, https, ws, wss and ftp
 * where the answer matters: the authority ends at "/", "?", "#" or "\", a user name ends at the
 * last "@", the host is lower-cased and a default port is dropped. Where the standard would
 * rewrite an address further (decoding escapes or Unicode in a host, numeric IPv4 shorthands,
 * white space it trims or drops) this gives no origin and no host at all: the addresses the web
 * engines report never need it, and "none" never lets a stranger in.
 */

/** An address split into its parts exactly as written; nothing is changed or decoded. */
export type Address = {
  /** Before the first ":", in the letter case written. */
  readonly scheme: string;
  /** The run of "/" (and "\" for the web's schemes) between "scheme:" and the authority. */
  readonly slashes: string;
  /** Between the slashes and the path; undefined where there is none (`mailto:`, `data:`). */
  readonly authority?: string;
  /** Before the authority's last "@"; undefined without an "@". */
  readonly userInfo?: string;
  /** The host as written, IPv6 brackets kept; "" where the authority names none. */
  readonly hostname: string;
  /** After the host's ":" ("" for a bare ":"); undefined without a ":". */
  readonly port?: string;
  readonly path: string;
  /** After "?", without it; undefined without a "?". */
  readonly query?: string;
  /** After "#", without it; undefined without a "#". */
  readonly fragment?: string;
};

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*(?=:)/;
const DEFAULT_PORTS: Readonly<Record<string, number>> = {
  ftp: 21,
  http: 80,
  https: 443,
  ws: 80,
  wss: 443,
};
const MAX_PORT = 65535;

/** The parts of `text`, or undefined where it does not start with a scheme and ":". */
export function parseAddress(text: string): Address | undefined {
  const scheme = SCHEME.exec(text)?.[0];
  if (scheme === undefined) return undefined;
  const rest = text.slice(scheme.length + 1);
  // The web's schemes take any run of slashes, backslashes included, or none, before the host.
  const web = scheme.toLowerCase() in DEFAULT_PORTS;
  const slashes = web ? /^[/\\]*/.exec(rest)![0] : rest.startsWith('//') ? '//' : '';
  const afterSlashes = rest.slice(slashes.length);
  const hasAuthority = web || slashes !== '';
  const authorityEnd = hasAuthority ? firstIndex(afterSlashes, web ? '/?#\\' : '/?#') : 0;
  const authority = hasAuthority ? afterSlashes.slice(0, authorityEnd) : undefined;

  const at = authority?.lastIndexOf('@') ?? -1;
  const hostAndPort = authority === undefined ? '' : authority.slice(at + 1);
  const colon = portColon(hostAndPort);

  const tail = afterSlashes.slice(authorityEnd);
  const hash = tail.indexOf('#');
  const beforeHash = hash < 0 ? tail : tail.slice(0, hash);
  const question = beforeHash.indexOf('?');
  return {
    scheme,
    slashes,
    authority,
    userInfo: at < 0 ? undefined : authority?.slice(0, at),
    hostname: colon < 0 ? hostAndPort : hostAndPort.slice(0, colon),
    port: colon < 0 ? undefined : hostAndPort.slice(colon + 1),
    path: question < 0 ? beforeHash : beforeHash.slice(0, question),
    query: question < 0 ? undefined : beforeHash.slice(question + 1),
    fragment: hash < 0 ? undefined : tail.slice(hash + 1),
  };
}

/** The scheme in lower case ("https", "mailto", "about"), or undefined where there is none. */
export function schemeOf(text: string): string | undefined {
  return SCHEME.exec(text)?.[0].toLowerCase();
}

/**
 * The host, with its port unless that is the scheme's default, as the web's URL standard writes
 * it ("www.example.com", "example.com:8443", "[::1]"): what tells one site from another. Only
 * http, https, ws, wss and ftp addresses have one here.
 */
export function hostOf(text: string): string | undefined {
  return webSite(text)?.host;
}

/**
 * "scheme://host" with the port unless it is the default, exactly as the web's URL standard and
 * the web engines write an origin ("https://www.example.com"), so that two origins are the same
 * site when their texts are equal. Undefined for an address without one: `about:blank`, `data:`,
 * `mailto:`, other apps' schemes, an empty text.
 */
export function originOf(text: string): string | undefined {
  const site = webSite(text);
  return site && `${site.scheme}://${site.host}`;
}

function webSite(text: string): { scheme: string; host: string } | undefined {
  // The standard trims these, or drops them, before it reads anything.
  if (/^[\u0000-\u0020]|[\u0000-\u0020]$|[\t\n\r]/.test(text)) return undefined;
  const address = parseAddress(text);
  if (!address) return undefined;
  const scheme = address.scheme.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  const hostname = defaultPort === undefined ? undefined : canonicalHostname(address.hostname);
  if (hostname === undefined) return undefined;
  const { port } = address;
  if (port === undefined || port === '') return { scheme, host: hostname };
  if (!/^\d+$/.test(port) || Number(port) > MAX_PORT) return undefined;
  const number = Number(port);
  return { scheme, host: number === defaultPort ? hostname : `${hostname}:${number}` };
}

const FORBIDDEN_IN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f-\uffff]/;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^(?:${OCTET}\\.){3}${OCTET}$`);

function canonicalHostname(hostname: string): string | undefined {
  if (hostname.startsWith('[') && hostname.endsWith(']')) {
    const ipv6 = canonicalIPv6(hostname.slice(1, -1).toLowerCase());
    return ipv6 && `[${ipv6}]`;
  }
  // Escapes and Unicode the standard would decode and map first; the rest it refuses.
  if (hostname === '' || FORBIDDEN_IN_HOST.test(hostname)) return undefined;
  const host = hostname.toLowerCase();
  const labels = host.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  const last = labels[labels.length - 1];
  // A host ending in a number is an IPv4 address to the standard, which rewrites any shorthand
  // ("127.1", "0x7f.0.0.1") into four decimals; only the four decimals are taken as they are.
  if (/^(?:\d+|0x[0-9a-f]*)$/.test(last)) return IPV4.test(host) ? host : undefined;
  return host;
}

/** The standard's text of an IPv6 address: lower case, no leading zeros, the longest zero run as "::". */
function canonicalIPv6(text: string): string | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const head = pieces(halves[0], halves.length === 1);
  const tail = halves.length === 2 ? pieces(halves[1], true) : [];
  if (!head || !tail) return undefined;
  const written = head.length + tail.length;
  if (halves.length === 1 ? written !== 8 : written > 7) return undefined;
  const all = [...head, ...Array<number>(8 - written).fill(0), ...tail];

  let [runStart, runLength] = [-1, 1];
  for (let i = 0; i < 8; i++) {
    let length = 0;
    while (i + length < 8 && all[i + length] === 0) length++;
    if (length > runLength) [runStart, runLength] = [i, length];
  }
  const hex = (list: number[]) => list.map((piece) => piece.toString(16)).join(':');
  if (runStart < 0) return hex(all);
  return `${hex(all.slice(0, runStart))}::${hex(all.slice(runStart + runLength))}`;
}

/** The 16-bit pieces of one side of "::"; the last may be an IPv4 address in four decimals. */
function pieces(text: string, mayEndInIPv4: boolean): number[] | undefined {
  if (text === '') return [];
  const groups = text.split(':');
  const result: number[] = [];
  for (const [index, group] of groups.entries()) {
    if (mayEndInIPv4 && index === groups.length - 1 && group.includes('.')) {
      if (!IPV4.test(group)) return undefined;
      const [a, b, c, d] = group.split('.').map(Number);
      result.push(a * 256 + b, c * 256 + d);
    } else if (/^[0-9a-f]{1,4}$/.test(group)) {
      result.push(parseInt(group, 16));
    } else {
      return undefined;
    }
  }
  return result;
}

/** Where the host ends and the port begins: the first ":" outside IPv6 brackets, or -1. */
function portColon(hostAndPort: string): number {
  let inBrackets = false;
  for (let i = 0; i < hostAndPort.length; i++) {
    const c = hostAndPort[i];
    if (c === '[') inBrackets = true;
    else if (c === ']') inBrackets = false;
    else if (c === ':' && !inBrackets) return i;
  }
  return -1;
}

function firstIndex(text: string, stops: string): number {
  for (let i = 0; i < text.length; i++) if (stops.includes(text[i])) return i;
  return text.length;
}
