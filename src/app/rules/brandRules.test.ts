/*
 * Feeds brand tables to checkBrandSettings and compares the problems, or the text
 * describeBrandProblems makes of them, with what each rule should say. Every table is VALID_BRAND
 * with a few entries replaced, so whatever is reported comes from the replaced entries.
 * PROJECT_FILES is the lookup that tells whether a logo's file exists; leaving it out turns that
 * check off.
 */
import type { BrandSettingsTable } from '../BrandSettings';
import { PROJECT_FILES, VALID_BRAND } from '../../testing/settingsTables';
import { checkBrandSettings, describeBrandProblems } from './brandRules';

/**
 * Gives the whole text for a table, one line per problem and '' for none.
 */
const describe_ = (table: Partial<BrandSettingsTable>) =>
  describeBrandProblems(checkBrandSettings({ ...VALID_BRAND, ...table }, PROJECT_FILES));

// The baseline for the rest: a problem in VALID_BRAND itself would show up in every other result.
test('a valid table has no problems', () => {
  expect(describe_({})).toBe('');
});

describe('a broken entry is named with the rule it breaks and its value', () => {
  test.each<[keyof BrandSettingsTable, string, string]>([
    ['brandName', '', 'must not be empty'],
    ['brandName', ' northwind', 'must not start or end with spaces'],
    ['brandName', 'two\nlines', 'must be one line'],
    ['logoAsset', 'logo.png', 'must be a PNG or JPEG path under "assets/"'],
    [
      'logoAsset',
      'assets/other.png',
      'must name the logo\'s file, and the project has none there (it is "assets/other.png"): put the logo in assets/other.png',
    ],
    ['siteAddress', 'http://www.northwind.example/', 'must start with "https://", not "http://"'],
    ['siteAddress', 'HTTPS://www.northwind.example/', 'must start with "https://" in lower case'],
    [
      'siteAddress',
      'https://www.northwind.example',
      'must end right after the host with a single "/"',
    ],
    [
      'siteAddress',
      'https://www.northwind.example/shop/',
      'must end right after the host with a single "/"',
    ],
    ['siteAddress', 'https://www.northwind.example/?a=1', 'must not have a "?" query'],
    ['siteAddress', 'https://www.northwind.example/#top', 'must not have a "#" fragment'],
    [
      'siteAddress',
      'https://WWW.Northwind.example/',
      'must name its host in lower case: "www.northwind.example"',
    ],
    [
      'siteAddress',
      'https://localhost/',
      'must name its host by a full domain name such as "www.example.com", not "localhost"',
    ],
    ['siteAddress', 'https://192.168.0.1/', 'must name its host by a full domain name'],
    ['siteAddress', 'https://www_northwind.example/', 'must name a host of letters, digits'],
    ['siteAddress', 'https:///', 'must name a host after "https://"'],
    ['siteAddress', 'https://www.northwind.example:8443/', 'must not name a port'],
    ['siteAddress', 'https://me@www.northwind.example/', 'must not hold a user name or password'],
    ['siteAddress', 'www.northwind.example', 'must be an absolute address'],
    [
      'twitterLink',
      'https://twitter.com/northwind/',
      'must have the path "/" and the brand\'s Twitter profile name',
    ],
    ['twitterLink', 'https://example.com/northwind', 'must be on "twitter.com"'],
    [
      'instagramLink',
      'https://www.instagram.com/northwind/?next=/northwind/%3Figshid%3Dq8',
      'must have the path "/accounts/login/"',
    ],
    [
      'instagramLink',
      'https://www.instagram.com/accounts/login/?next=/northwind/?igshid=abc',
      'must have the single query "next=',
    ],
    [
      'facebookLink',
      'https://www.facebook.com/',
      'must have the path "/" and the brand\'s Facebook profile name',
    ],
    ['facebookLink', 'https://www.facebook.com/northwind?ref=x', 'must not have a "?" query'],
  ])('%s = %j', (entry, value, rule) => {
    // The computed key puts the row's value over the valid one.
    const problems = checkBrandSettings({ ...VALID_BRAND, [entry]: value }, PROJECT_FILES);
    // A one-element array, so a second rule firing on the same value fails the row as well.
    expect(problems).toEqual([expect.objectContaining({ entry, value })]);
    // A row may give just the start of a message, since toContain accepts whatever follows it.
    expect(describeBrandProblems(problems)).toContain(`BrandSettings.${entry} ${rule}`);
    // The value is quoted as JSON, so the line break in 'two\nlines' appears as a backslash and an
    // n and the problem stays on one line.
    expect(describeBrandProblems(problems)).toContain(`(it is ${JSON.stringify(value)})`);
  });
});

// 'assets/other.png' has the right shape, and the same value is refused in the table above, where
// PROJECT_FILES is passed.
test("without a way to look in the project (in the app, where the bundler found the file), a logo's file is taken as there", () => {
  expect(checkBrandSettings({ ...VALID_BRAND, logoAsset: 'assets/other.png' })).toEqual([]);
});

// These hosts do break a rule, the one asking for a full domain name: the first two have no dot,
// and 'a.b' ends in a label of one letter where at least two are needed. Their message must not
// blame the case of the letters.
test('no rule speaks of a lower-case host that is in lower case', () => {
  for (const siteAddress of ['https://localhost/', 'https://shop/', 'https://a.b/']) {
    expect(describe_({ siteAddress })).not.toContain('lower case');
  }
});

// The order within siteAddress is that of its rule list: the shared https rules come first and end
// with the fragment, then the query, then the path, so "#" is told before "?". The host yields
// only the lower-case problem, because the domain name rule tests it in lower case. A brandName of
// ' ' counts as empty, and the rule on outer spaces skips it.
test('every problem of every entry is named at once, one line each, in the order of the table', () => {
  expect(
    describe_({
      brandName: ' ',
      siteAddress: 'http://Shop.northwind.example:80/a?b#c',
      facebookLink: 'https://www.facebook.com/',
    }).split('\n'),
  ).toEqual([
    'BrandSettings.brandName must not be empty (it is " ")',
    'BrandSettings.siteAddress must start with "https://", not "http://" (it is "http://Shop.northwind.example:80/a?b#c")',
    'BrandSettings.siteAddress must name its host in lower case: "shop.northwind.example" (it is "http://Shop.northwind.example:80/a?b#c")',
    'BrandSettings.siteAddress must not name a port (it is "http://Shop.northwind.example:80/a?b#c")',
    'BrandSettings.siteAddress must not have a "#" fragment (it is "http://Shop.northwind.example:80/a?b#c")',
    'BrandSettings.siteAddress must not have a "?" query (it is "http://Shop.northwind.example:80/a?b#c")',
    'BrandSettings.siteAddress must end right after the host with a single "/", such as "https://www.example.com/" (it is "http://Shop.northwind.example:80/a?b#c")',
    'BrandSettings.facebookLink must have the path "/" and the brand\'s Facebook profile name (letters, digits and "."), with no "/" after it (it is "https://www.facebook.com/")',
  ]);
});

// The cast gets undefined past the type. The exact match also shows that no other twitterLink rule
// adds a line for such a value.
test('a value that is not text is named as such', () => {
  const table = { ...VALID_BRAND, twitterLink: undefined } as unknown as BrandSettingsTable;
  expect(describeBrandProblems(checkBrandSettings(table, PROJECT_FILES))).toBe(
    'BrandSettings.twitterLink must be a text value in quotes (it is "undefined")',
  );
});
