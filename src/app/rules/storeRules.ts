import type { StoreSettingsTable } from '../StoreSettings';
import { checkTable, describeTableProblems, type TableRule } from './tableRules';

export type StoreProblem = { entry: keyof StoreSettingsTable; rule: string; value: string };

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

const oneWord: Rule = (v) =>
  /\s/.test(v) || v === '' ? 'must be one word with no spaces' : undefined;

const dottedSegments: Rule = (v) =>
  v.split('.').length < 2 || v.split('.').includes('')
    ? 'must be at least two names joined by single dots, such as "com.yourbrand.app"'
    : undefined;

const RULES: { readonly [K in keyof StoreSettingsTable]: readonly Rule[] } = {
  androidPackage: [
    oneWord,
    dottedSegments,
    (v) =>
      v.split('.').every((s) => /^[A-Za-z][A-Za-z0-9_]*$/.test(s))
        ? undefined
        : 'must have names that start with a letter and hold only letters, digits and "_"',
    (v) => {
      const reserved = v.split('.').find((s) => JAVA_KEYWORDS.has(s));
      return reserved ? `must not use the reserved word "${reserved}" as a name` : undefined;
    },
    (v) =>
      /^com\.example(\.|$)/.test(v)
        ? 'must not start with "com.example" (Google Play refuses it)'
        : undefined,
  ],
  iosBundleIdentifier: [
    oneWord,
    dottedSegments,
    (v) => (/^[A-Za-z0-9.-]+$/.test(v) ? undefined : 'must hold only letters, digits, "-" and "."'),
  ],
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
};

/** Every broken rule of the table, first rule first for each entry; empty when all is well. */
export function checkStoreSettings(table: StoreSettingsTable): StoreProblem[] {
  return checkTable(table, RULES);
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
