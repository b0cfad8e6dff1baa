import type { StoreSettingsTable } from '../StoreSettings';
import { brandNameIsBroken } from './brandRules';
import { checkTable, describeTableProblems, type TableProblem, type TableRule } from './tableRules';

export type StoreProblem = TableProblem<keyof StoreSettingsTable>;

type Rule = TableRule<undefined>;

// Words Java reserves: Android turns the package into Java packages, and the build stops on them.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

// The names between the dots, spaces left out: a space has its own rule.
const names = (v: string) => v.replace(/\s/g, '').split('.');

/** An identifier's rules; an empty one is told only that. */
const identifier = (...rules: Rule[]): Rule[] => [
  (v) => (v === '' ? 'must not be empty: an identifier such as "com.yourbrand.app"' : undefined),
  ...[
    (v: string) => (/\s/.test(v) ? 'must not contain spaces' : undefined),
    (v: string) =>
      names(v).length < 2 || names(v).includes('')
        ? 'must be at least two names joined by single dots, such as "com.yourbrand.app"'
        : undefined,
    ...rules,
  ].map(
    (rule): Rule =>
      (v, parsed) =>
        v === '' ? undefined : rule(v, parsed),
  ),
];

const RULES: { readonly [K in keyof StoreSettingsTable]: readonly Rule[] } = {
  androidPackage: identifier(
    (v) =>
      names(v)
        .filter((name) => name !== '')
        .every((name) => /^[A-Za-z][A-Za-z0-9_]*$/.test(name))
        ? undefined
        : 'must have names that start with a letter and hold only letters, digits and "_"',
    (v) => {
      const reserved = names(v).find((name) => JAVA_KEYWORDS.has(name));
      return reserved ? `must not use the reserved word "${reserved}" as a name` : undefined;
    },
    (v) =>
      /^com\.example(\.|$)/.test(v)
        ? 'must not start with "com.example" (Google Play refuses it)'
        : undefined,
  ),
  iosBundleIdentifier: identifier((v) =>
    /^[A-Za-z0-9.-]*$/.test(v.replace(/\s/g, ''))
      ? undefined
      : 'must hold only letters, digits, "-" and "."',
  ),
  appVersion: [
    (v) =>
      /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.test(v)
        ? undefined
        : 'must be three whole numbers joined by dots, such as "1.0.0"',
  ],
  easProjectId: [
    (v) =>
      v === '' || /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(v)
        ? undefined
        : 'must be empty or the project ID that `eas init` printed (lower-case hex, as 8-4-4-4-12)',
  ],
  identifiersFor: [],
};

/** Every broken rule of the table, entry by entry; empty when all is well. */
export function checkStoreSettings(table: StoreSettingsTable): StoreProblem[] {
  return checkTable(table, RULES);
}

/**
 * Whether the identifiers are still another brand's: a copy of the app rebranded in BrandSettings
 * alone would reach the stores as that brand's app (or be refused as a duplicate of it). Nothing
 * in an identifier has to spell the brand's name, so the table says which brand its identifiers
 * were chosen for, and that must be the brand of BrandSettings. A brand name that breaks its own
 * rules is the brand table's problem, told there: until it is fixed, nothing is asked of this one.
 */
export function checkStoreIdentifiers(
  table: StoreSettingsTable,
  brandName: string,
): StoreProblem[] {
  if (table.identifiersFor === brandName || brandNameIsBroken(brandName)) return [];
  const was = JSON.stringify(table.identifiersFor);
  const is = JSON.stringify(brandName);
  return [
    {
      entry: 'identifiersFor',
      rule: `must be ${is}, the brand in BrandSettings.brandName`,
      fix:
        `androidPackage, iosBundleIdentifier and easProjectId are the ones chosen for ${was}. ` +
        `Give the app identifiers of its own, such as "${suggestedIdentifier(brandName)}", empty ` +
        `easProjectId unless \`eas init\` printed it for this app, then set identifiersFor to ` +
        `${is}. An app already in the stores keeps its identifiers: then change identifiersFor alone`,
      value: table.identifiersFor,
    },
  ];
}

/** An identifier that the rules accept, made from the brand's name where it can be. */
export function suggestedIdentifier(brandName: string): string {
  const name = projectSlug(brandName).replace(/-/g, '');
  const fine = /^[a-z][a-z0-9]*$/.test(name) && !JAVA_KEYWORDS.has(name) && name !== 'app';
  return `com.${fine ? name : 'yourbrand'}.app`;
}

export function describeStoreProblems(problems: readonly StoreProblem[]): string {
  return describeTableProblems('StoreSettings', problems);
}

/**
 * The EAS project's short name, made from the brand name: lower case, accents dropped, anything
 * else that is not a letter or digit turned into "-".
 */
export function projectSlug(brandName: string): string {
  const slug = brandName
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'app' : slug;
}
