import { BrandSettings, type BrandSettingsTable } from '../BrandSettings';
import { brandAssetNames } from './brandAssetNames';
import { checkBrandSettings, describeBrandProblems } from './brandRules';

describe('the brand table as shipped', () => {
  test.each(Object.keys(BrandSettings) as (keyof BrandSettingsTable)[])(
    '%s has the shape it needs',
    (entry) => {
      const problems = checkBrandSettings(BrandSettings, brandAssetNames).filter(
        (p) => p.entry === entry,
      );
      // On failure the message is the one a brand owner reads: the entry, the rule, the value.
      expect(describeBrandProblems(problems)).toBe('');
    },
  );
});

describe('a broken entry is named with the rule it breaks', () => {
  test.each<[keyof BrandSettingsTable, string, string]>([
    ['brandName', '', 'must not be empty'],
    ['brandName', ' vantorique', 'must not start or end with spaces'],
    ['brandName', 'two\nlines', 'must be one line'],
    ['logoAsset', 'logo.png', 'must be a PNG or JPEG path under "assets/"'],
    ['logoAsset', 'assets/other.png', 'must be listed in src/app/rules/brandAssets.ts'],
    ['siteAddress', 'http://www.vantorique.com/', 'must start with "https://" in lower case'],
    ['siteAddress', 'HTTPS://www.vantorique.com/', 'must start with "https://" in lower case'],
    [
      'siteAddress',
      'https://www.vantorique.com',
      'must end right after the host with a single "/"',
    ],
    [
      'siteAddress',
      'https://www.vantorique.com/shop/',
      'must end right after the host with a single "/"',
    ],
    ['siteAddress', 'https://www.vantorique.com/?a=1', 'must not have a "?" query'],
    ['siteAddress', 'https://www.vantorique.com/#top', 'must not have a "#" fragment'],
    ['siteAddress', 'https://WWW.vantorique.com/', 'must name a host in lower case'],
    ['siteAddress', 'https://www.vantorique.com:8443/', 'must not name a port'],
    ['siteAddress', 'https://me@www.vantorique.com/', 'must not hold a user name or password'],
    ['siteAddress', 'https://www.vantorique.com/ ', 'must not contain spaces'],
    ['siteAddress', 'www.vantorique.com', 'must be an absolute address'],
    [
      'twitterLink',
      'https://twitter.com/vantorique/',
      'must have the path "/" followed by the brand\'s Twitter profile name',
    ],
    ['twitterLink', 'https://example.com/vantorique', 'must be on "twitter.com"'],
    [
      'instagramLink',
      'https://www.instagram.com/vantorique/',
      'must have the path "/accounts/login/"',
    ],
    [
      'instagramLink',
      'https://www.instagram.com/accounts/login/?next=/vantorique/',
      'must have the single query "next=',
    ],
    [
      'instagramLink',
      'https://www.instagram.com/accounts/login/?next=/vantorique/?igshid=abc',
      'must have the single query "next=',
    ],
    [
      'facebookLink',
      'https://www.facebook.com/',
      'must have the path "/" followed by the brand\'s Facebook profile name',
    ],
    ['facebookLink', 'https://www.facebook.com/vantorique?ref=x', 'must not have a "?" query'],
  ])('%s = %j', (entry, value, rule) => {
    const problems = checkBrandSettings({ ...BrandSettings, [entry]: value }, brandAssetNames);
    expect(problems).toEqual([expect.objectContaining({ entry, value })]);
    expect(describeBrandProblems(problems)).toContain(`BrandSettings.${entry} ${rule}`);
  });
});
