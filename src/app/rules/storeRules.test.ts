import { StoreSettings, type StoreSettingsTable } from '../StoreSettings';
import { checkStoreSettings, describeStoreProblems, projectSlug } from './storeRules';

describe('the store table as shipped', () => {
  test.each(Object.keys(StoreSettings) as (keyof StoreSettingsTable)[])(
    '%s has the shape the stores need',
    (entry) => {
      const problems = checkStoreSettings(StoreSettings).filter((p) => p.entry === entry);
      expect(describeStoreProblems(problems)).toBe('');
    },
  );
});

describe('a broken entry is named with the rule it breaks', () => {
  test.each<[keyof StoreSettingsTable, string, string]>([
    ['androidPackage', '', 'must be one word with no spaces'],
    ['androidPackage', 'com.your brand', 'must be one word with no spaces'],
    ['androidPackage', 'vantorique', 'must be at least two names joined by single dots'],
    ['androidPackage', 'com..vantorique', 'must be at least two names joined by single dots'],
    ['androidPackage', 'com.vantorique.', 'must be at least two names joined by single dots'],
    ['androidPackage', 'com.vantorique-shop', 'must have names that start with a letter'],
    ['androidPackage', 'com.1vantorique', 'must have names that start with a letter'],
    ['androidPackage', 'com.new.vantorique', 'must not use the reserved word "new"'],
    ['androidPackage', 'com.example.vantorique', 'must not start with "com.example"'],
    ['iosBundleIdentifier', 'com.vantorique_app', 'must hold only letters, digits, "-" and "."'],
    ['iosBundleIdentifier', 'vantorique', 'must be at least two names joined by single dots'],
    ['appVersion', '1.0', 'must be three whole numbers joined by dots'],
    ['appVersion', 'v1.0.0', 'must be three whole numbers joined by dots'],
    ['appVersion', '1.02.0', 'must be three whole numbers joined by dots'],
    ['easProjectId', 'my-project', 'must be empty or the project ID that `eas init` printed'],
  ])('%s = %j', (entry, value, rule) => {
    const problems = checkStoreSettings({ ...StoreSettings, [entry]: value });
    expect(problems).toEqual([expect.objectContaining({ entry, value })]);
    expect(describeStoreProblems(problems)).toContain(`StoreSettings.${entry} ${rule}`);
  });

  test.each<[keyof StoreSettingsTable, string]>([
    ['androidPackage', 'com.your_brand.app2'],
    ['iosBundleIdentifier', 'com.your-brand.App2'],
    ['appVersion', '10.0.12'],
    ['easProjectId', '0f3c2a1e-9b7d-4c5e-8a6f-1d2e3f4a5b6c'],
  ])('%s = %j is accepted', (entry, value) => {
    expect(describeStoreProblems(checkStoreSettings({ ...StoreSettings, [entry]: value }))).toBe(
      '',
    );
  });
});

describe('the EAS project name made from the brand name', () => {
  test.each([
    ['vantorique', 'vantorique'],
    ['Café Crème', 'cafe-creme'],
    ['  my  brand!  ', 'my-brand'],
    ['ブランド', 'app'],
  ])('%j → %j', (brandName, slug) => {
    expect(projectSlug(brandName)).toBe(slug);
  });
});
