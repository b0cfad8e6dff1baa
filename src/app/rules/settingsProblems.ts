import type { BrandSettingsTable } from '../BrandSettings';
import type { StoreSettingsTable } from '../StoreSettings';
import { checkBrandSettings, describeBrandProblems } from './brandRules';
import { checkStoreSettings, describeStoreProblems } from './storeRules';

export const SETTINGS_FILES = 'src/app/BrandSettings.ts and src/app/StoreSettings.ts';

/**
 * Every broken entry of both tables, one line each (the entry, the rule, the value); empty when
 * both are fine. The development build shows these in place of the app; `projectHas` as for
 * checkBrandSettings.
 */
export function brokenEntries(
  brand: BrandSettingsTable,
  store: StoreSettingsTable,
  projectHas?: (file: string) => boolean,
): string[] {
  return [
    describeBrandProblems(checkBrandSettings(brand, projectHas)),
    describeStoreProblems(checkStoreSettings(store)),
  ]
    .filter((text) => text !== '')
    .flatMap((text) => text.split('\n'));
}
