import type { BrandSettingsTable } from '../BrandSettings';
import { checkTable, describeTableProblems, type TableRule } from './tableRules';

export type BrandProblem = { entry: keyof BrandSettingsTable; rule: string; value: string };

type Address = {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query?: string;
  hash?: string;
  userInfo?: string;
};

// A plain parser rather than URL: React Native's URL lacks most getters, and this runs on phones.
const ADDRESS =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:([^@/?#]*)@)?([^:/?#]*)(?::(\d*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const HOST = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

function parse(value: string): Address | undefined {
  const m = ADDRESS.exec(value);
  if (!m) return undefined;
  return {
    scheme: m[1],
    userInfo: m[2],
    host: m[3],
    port: m[4] ?? '',
    path: m[5],
    query: m[6],
    hash: m[7],
  };
}

type Rule = TableRule<Address | undefined>;

const httpsAddress: Rule = (value, a) => {
  if (/\s/.test(value)) return 'must not contain spaces or line breaks';
  if (!a) return 'must be an absolute address such as "https://example.com/"';
  if (a.scheme !== 'https') return 'must start with "https://" in lower case';
  if (a.userInfo !== undefined) return 'must not hold a user name or password before the host';
  if (a.port !== '') return 'must not name a port';
  if (!HOST.test(a.host)) return 'must name a host in lower case, such as "www.example.com"';
  if (a.hash !== undefined) return 'must not have a "#" fragment';
  return undefined;
};

const onHost =
  (hosts: readonly string[]): Rule =>
  (_value, a) =>
    a && !hosts.includes(a.host)
      ? `must be on ${hosts.map((h) => `"${h}"`).join(' or ')}`
      : undefined;

const noQuery: Rule = (_value, a) =>
  a?.query !== undefined ? 'must not have a "?" query' : undefined;

const profilePath =
  (name: RegExp, service: string): Rule =>
  (_value, a) =>
    a && !new RegExp(`^/${name.source}$`).test(a.path)
      ? `must have the path "/" followed by the brand's ${service} profile name, with no "/" after it`
      : undefined;

const RULES: { readonly [K in keyof BrandSettingsTable]: readonly Rule[] } = {
  brandName: [
    (v) => (v.trim() === '' ? 'must not be empty' : undefined),
    (v) => (v !== v.trim() ? 'must not start or end with spaces' : undefined),
    (v) => (/[\r\n]/.test(v) ? 'must be one line' : undefined),
  ],
  logoAsset: [
    (v) =>
      /^assets\/[^/]+\.(png|jpe?g)$/.test(v)
        ? undefined
        : 'must be a PNG or JPEG path under "assets/", such as "assets/logo.png"',
  ],
  siteAddress: [
    httpsAddress,
    noQuery,
    (_v, a) =>
      a && a.path !== '/'
        ? 'must end right after the host with a single "/", such as "https://www.example.com/"'
        : undefined,
  ],
  twitterLink: [
    httpsAddress,
    onHost(['twitter.com', 'www.twitter.com', 'x.com']),
    noQuery,
    profilePath(/[A-Za-z0-9_]{1,15}/, 'Twitter'),
  ],
  instagramLink: [
    httpsAddress,
    onHost(['instagram.com', 'www.instagram.com']),
    (_v, a) =>
      a && a.path !== '/accounts/login/' ? 'must have the path "/accounts/login/"' : undefined,
    (_v, a) =>
      a && !/^next=\/[A-Za-z0-9._]{1,30}\/%3Figshid%3D[A-Za-z0-9_-]+$/.test(a.query ?? '')
        ? 'must have the single query "next=/<profile>/%3Figshid%3D<tracking value>"'
        : undefined,
  ],
  facebookLink: [
    httpsAddress,
    onHost(['facebook.com', 'www.facebook.com', 'm.facebook.com']),
    noQuery,
    profilePath(/[A-Za-z0-9.]{1,50}/, 'Facebook'),
  ],
};

/** Every broken rule of the table, first rule first for each entry; empty when all is well. */
export function checkBrandSettings(
  table: BrandSettingsTable,
  bundledAssets: readonly string[],
): BrandProblem[] {
  const problems = checkTable(table, RULES, parse);
  if (!problems.some((p) => p.entry === 'logoAsset') && !bundledAssets.includes(table.logoAsset)) {
    problems.push({
      entry: 'logoAsset',
      rule: 'must be listed in src/app/rules/brandAssets.ts so that it is bundled',
      value: table.logoAsset,
    });
  }
  return problems;
}

export function describeBrandProblems(problems: readonly BrandProblem[]): string {
  return describeTableProblems('BrandSettings', problems);
}
