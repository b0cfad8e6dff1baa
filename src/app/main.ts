import { registerRootComponent } from 'expo';

import { BrandSettings } from './BrandSettings';
import { brandAssetNames } from './brandAssetNames';
import { checkBrandSettings, describeBrandProblems } from './brandRules';
import { MyApp } from './MyApp';

export function main(): void {
  if (__DEV__) assertBrandSettings();
  registerRootComponent(MyApp);
}

/** Stops a development build at once when the brand table is edited into a broken shape. */
export function assertBrandSettings(): void {
  const problems = checkBrandSettings(
    BrandSettings,
    Object.fromEntries(brandAssetNames.map((name) => [name, true])),
  );
  if (problems.length > 0) {
    throw new Error(`The brand table needs fixing:\n${describeBrandProblems(problems)}`);
  }
}
