import type { BrandSettingsTable } from '../BrandSettings';
import { parseAddress, type Address } from '../../platform/address';
import { checkTable, describeTableProblems, type TableProblem, type TableRule } from './tableRules';

export type BrandProblem = TableProblem<keyof BrandSettingsTable>;

// A full domain name: dot-separated labels of letters, digits and inner "-", ending in a word.
const DOMAIN_NAME = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** The parts as written, for an address of the form "scheme://…". */
function parse(value: string): Address | undefined {
  const address = parseAddress(value);
  return address?.slashes.startsWith('//') ? address : undefined;
}

type Rule = TableRule<Address | undefined>;

/** A rule that applies only to a value that parses as an address. */
const ofAddress =
  (rule: (a: Address) => string | undefined): Rule =>
  (_value, a) =>
    a && rule(a);

const host = (rule: (host: string) => string | undefined) =>
  ofAddress((a) => (a.hostname === '' ? undefined : rule(a.hostname)));

const HTTPS_ADDRESS: readonly Rule[] = [
  (v) => (/\s/.test(v) ? 'must not contain spaces or line breaks' : undefined),
  (_v, a) => (a ? undefined : 'must be an absolute address such as "https://www.example.com/"'),
  ofAddress((a) => {
    if (a.scheme === 'https') return undefined;
    return a.scheme.toLowerCase() === 'https'
      ? 'must start with "https://" in lower case'
      : `must start with "https://", not "${a.scheme}://"`;
  }),
  ofAddress((a) =>
    a.userInfo !== undefined ? 'must not hold a user name or password before the host' : undefined,
  ),
  ofAddress((a) =>
    a.hostname === '' || a.slashes !== '//' ? 'must name a host after "https://"' : undefined,
  ),
  host((h) =>
    h !== h.toLowerCase() ? `must name its host in lower case: "${h.toLowerCase()}"` : undefined,
  ),
  host((h) =>
    /^[A-Za-z0-9.-]+$/.test(h)
      ? undefined
      : `must name a host of letters, digits, "-" and "." only, not "${h}"`,
  ),
  host((h) =>
    /^[A-Za-z0-9.-]+$/.test(h) && !DOMAIN_NAME.test(h.toLowerCase())
      ? `must name its host by a full domain name such as "www.example.com", not "${h}"`
      : undefined,
  ),
  ofAddress((a) => (a.port !== undefined ? 'must not name a port' : undefined)),
  ofAddress((a) => (a.fragment !== undefined ? 'must not have a "#" fragment' : undefined)),
];

const onHost = (hosts: readonly string[]): Rule =>
  host((h) =>
    hosts.includes(h.toLowerCase())
      ? undefined
      : `must be on ${hosts.map((name) => `"${name}"`).join(' or ')}`,
  );

const noQuery: Rule = ofAddress((a) =>
  a.query !== undefined ? 'must not have a "?" query' : undefined,
);

const profilePath = (name: RegExp, service: string, allowed: string): Rule =>
  ofAddress((a) =>
    new RegExp(`^/${name.source}$`).test(a.path)
      ? undefined
      : `must have the path "/" and the brand's ${service} profile name (${allowed}), with no "/" after it`,
  );

const RULES: { readonly [K in keyof BrandSettingsTable]: readonly Rule[] } = {
  brandName: [
    (v) => (v.trim() === '' ? 'must not be empty' : undefined),
    (v) => (v.trim() !== '' && v !== v.trim() ? 'must not start or end with spaces' : undefined),
    (v) => (/[\r\n]/.test(v.trim()) ? 'must be one line' : undefined),
  ],
  logoAsset: [
    (v) =>
      /^assets\/[^/]+\.(png|jpe?g)$/.test(v)
        ? undefined
        : 'must be a PNG or JPEG path under "assets/", such as "assets/logo.png"',
  ],
  siteAddress: [
    ...HTTPS_ADDRESS,
    noQuery,
    // Without a host there is no "right after the host" to speak of.
    ofAddress((a) =>
      a.hostname !== '' && a.path !== '/'
        ? 'must end right after the host with a single "/", such as "https://www.example.com/"'
        : undefined,
    ),
  ],
  twitterLink: [
    ...HTTPS_ADDRESS,
    onHost(['twitter.com', 'www.twitter.com', 'x.com']),
    noQuery,
    profilePath(/[A-Za-z0-9_]{1,15}/, 'Twitter', 'up to 15 letters, digits or "_"'),
  ],
  instagramLink: [
    ...HTTPS_ADDRESS,
    onHost(['instagram.com', 'www.instagram.com']),
    ofAddress((a) =>
      a.path !== '/accounts/login/' ? 'must have the path "/accounts/login/"' : undefined,
    ),
    ofAddress((a) =>
      /^next=\/[A-Za-z0-9._]{1,30}\/%3Figshid%3D[A-Za-z0-9_-]+$/.test(a.query ?? '')
        ? undefined
        : 'must have the single query "next=/<profile>/%3Figshid%3D<tracking value>"',
    ),
  ],
  facebookLink: [
    ...HTTPS_ADDRESS,
    onHost(['facebook.com', 'www.facebook.com', 'm.facebook.com']),
    noQuery,
    profilePath(/[A-Za-z0-9.]{1,50}/, 'Facebook', 'letters, digits and "."'),
  ],
};

/**
 * Every broken rule of the table, entry by entry; empty when all is well. With `projectHas`, which
 * tells whether a file is in the project, a logo with no file is told too; the app has no such
 * view of the project (its splash draws the logo `npm run icons` last made), so `npm test` tells it.
 */
export function checkBrandSettings(
  table: BrandSettingsTable,
  projectHas?: (file: string) => boolean,
): BrandProblem[] {
  const problems = checkTable(table, RULES, parse);
  const logo = table.logoAsset;
  if (projectHas && !problems.some((p) => p.entry === 'logoAsset') && !projectHas(logo)) {
    problems.push({
      entry: 'logoAsset',
      rule: "must name the logo's file, and the project has none there",
      fix: `put the logo in ${logo}, or name the file it is in`,
      value: logo,
    });
  }
  return problems;
}

/** Whether the brand name breaks a rule of its own (and so cannot be matched against). */
export const brandNameIsBroken = (brandName: string): boolean =>
  checkTable({ brandName }, { brandName: RULES.brandName }).length > 0;

export function describeBrandProblems(problems: readonly BrandProblem[]): string {
  return describeTableProblems('BrandSettings', problems);
}
