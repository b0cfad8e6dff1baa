import { BrandSettings } from '../BrandSettings';
import { brandAssetNames } from './brandAssetNames';
import { checkBrandSettings, describeBrandProblems } from './brandRules';

/** Stops a development build at once when the brand table is edited into a broken shape. */
export function assertBrandSettings(): void {
  const problems = checkBrandSettings(BrandSettings, brandAssetNames);
  if (problems.length > 0) {
    throw new Error(`The brand table needs fixing:\n${describeBrandProblems(problems)}`);
  }
}
