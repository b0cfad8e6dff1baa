/*
 * Runs the store settings' rules over small tables and compares the problems they return, or the
 * text made from those, with what is expected. The tables start from VALID_STORE, so a failure
 * points at the entry that a case replaces. Two checks are exercised apart: one judges entries by
 * their shape, the other compares `identifiersFor` with a brand name. The last group covers the
 * slug that the suggested identifier is built on.
 */
import type { StoreSettingsTable } from '../StoreSettings';
import { VALID_STORE } from '../../testing/settingsTables';
import {
  checkStoreIdentifiers,
  checkStoreSettings,
  describeStoreProblems,
  projectSlug,
  suggestedIdentifier,
} from './storeRules';

/**
 * Goes from a table to its finished text, so '' means that no rule was broken. The trailing
 * underscore keeps the name clear of Jest's global `describe`.
 */
const describe_ = (table: Partial<StoreSettingsTable>) =>
  describeStoreProblems(checkStoreSettings({ ...VALID_STORE, ...table }));

describe('a broken entry is named with the rule it breaks', () => {
  test.each<[keyof StoreSettingsTable, string, string]>([
    ['androidPackage', '', 'must not be empty'],
    ['androidPackage', 'com.your brand', 'must not contain spaces'],
    ['androidPackage', 'northwind', 'must be at least two names joined by single dots'],
    ['androidPackage', 'com..northwind', 'must be at least two names joined by single dots'],
    ['androidPackage', 'com.northwind.', 'must be at least two names joined by single dots'],
    ['androidPackage', 'com.northwind-shop', 'must have names that start with a letter'],
    ['androidPackage', 'com.1northwind', 'must have names that start with a letter'],
    ['androidPackage', 'com.new.northwind', 'must not use the reserved word "new"'],
    ['androidPackage', 'com.example.northwind', 'must not start with "com.example"'],
    ['iosBundleIdentifier', 'com.northwind_app', 'must hold only letters, digits, "-" and "."'],
    ['iosBundleIdentifier', 'northwind', 'must be at least two names joined by single dots'],
    ['appVersion', '1.0', 'must be three whole numbers joined by dots'],
    ['appVersion', 'v1.0.0', 'must be three whole numbers joined by dots'],
    ['appVersion', '1.02.0', 'must be three whole numbers joined by dots'],
    ['easProjectId', 'my-project', 'must be empty or the project ID that `eas init` printed'],
  ])('%s = %j', (entry, value, rule) => {
    const problems = checkStoreSettings({ ...VALID_STORE, [entry]: value });
    // One element exactly, so no second rule may fire: "com..northwind" breaks the two-names rule,
    // while the letter rule leaves empty names out.
    expect(problems).toEqual([expect.objectContaining({ entry, value })]);
    expect(describeStoreProblems(problems)).toContain(`StoreSettings.${entry} ${rule}`);
  });

  test.each<[keyof StoreSettingsTable, string]>([
    ['androidPackage', 'com.your_brand.app2'],
    ['iosBundleIdentifier', 'com.your-brand.App2'],
    ['appVersion', '10.0.12'],
    ['easProjectId', '0f3c2a1e-9b7d-4c5e-8a6f-1d2e3f4a5b6c'],
  ])('%s = %j is accepted', (entry, value) => {
    // "10.0.12" passes where "1.02.0" above fails, since only a leading zero is refused, not a
    // second digit.
    expect(describe_({ [entry]: value })).toBe('');
  });

  test('every problem of every entry is named at once', () => {
    // "1a" starts with a digit and "new" is reserved, so one value gives two lines, in the order
    // of its rules.
    expect(describe_({ androidPackage: 'com.1a.new', appVersion: '1' }).split('\n')).toEqual([
      'StoreSettings.androidPackage must have names that start with a letter and hold only letters, digits and "_" (it is "com.1a.new")',
      'StoreSettings.androidPackage must not use the reserved word "new" as a name (it is "com.1a.new")',
      'StoreSettings.appVersion must be three whole numbers joined by dots, such as "1.0.0" (it is "1")',
    ]);
  });
});

describe("identifiers left from another brand's table", () => {
  test('are fine while they were chosen for the brand in the brand table', () => {
    expect(checkStoreIdentifiers(VALID_STORE, 'northwind')).toEqual([]);
  });

  test('are told, with what to change, once the brand name has changed', () => {
    const text = describeStoreProblems(checkStoreIdentifiers(VALID_STORE, 'Café Crème'));
    expect(text).toMatch(
      /^StoreSettings\.identifiersFor must be "Café Crème", the brand in BrandSettings\.brandName \(it is "northwind"\): /,
    );
    expect(text).toContain('chosen for "northwind"');
    expect(text).toContain('such as "com.cafecreme.app"');
    expect(text).toContain('then set identifiersFor to "Café Crème"');
    // A line break inside the text would make one problem look like two, since problems are listed
    // one to a line.
    expect(text).not.toContain('\n');
  });

  test.each(['', ' ', ' northwind', 'two\nlines'])(
    'are not told while the brand name %j is itself broken: its own rule says so',
    (brandName) => {
      // None of these names equals `identifiersFor`, so the empty result can come only from the
      // check for a broken brand name.
      expect(checkStoreIdentifiers(VALID_STORE, brandName)).toEqual([]);
    },
  );

  test.each([
    ['Café Crème', 'com.cafecreme.app'],
    ['new', 'com.yourbrand.app'],
    ['7up', 'com.yourbrand.app'],
    ['ブランド', 'com.yourbrand.app'],
  ])('the identifier suggested for %j, %j, passes the rules', (brandName, suggested) => {
    // "new" is a Java word, "7up" starts with a digit, and the Japanese name leaves the slug
    // "app", which is refused too: all three fall back to "yourbrand".
    expect(suggestedIdentifier(brandName)).toBe(suggested);
    expect(describe_({ androidPackage: suggested, iosBundleIdentifier: suggested })).toBe('');
  });
});

describe('the EAS project name made from the brand name', () => {
  test.each([
    ['northwind', 'northwind'],
    ['Café Crème', 'cafe-creme'],
    ['  my  brand!  ', 'my-brand'],
    ['ブランド', 'app'],
  ])('%j → %j', (brandName, slug) => {
    // Each run of other characters becomes one "-", and those at the ends are cut: "  my  brand!
    // " goes through "-my-brand-" to "my-brand".
    expect(projectSlug(brandName)).toBe(slug);
  });
});
