// `npm run check:settings`, the first step of `npm test`: the two tables as they stand, every
// problem of both at once, one line each, before the type check or a test can speak. The rules'
// own tests run on tables of their own, so a broken entry here is reported here alone.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { BrandSettings } from '../BrandSettings.ts';
import { StoreSettings } from '../StoreSettings.ts';
import { SETTINGS_FILES, brokenEntries } from './settingsProblems.ts';
import { checkStoreIdentifiers, describeStoreProblems } from './storeRules.ts';

const inProject = (file) => existsSync(path.join(import.meta.dirname, '../../..', file));

const problems = [
  ...brokenEntries(BrandSettings, StoreSettings, inProject),
  describeStoreProblems(checkStoreIdentifiers(StoreSettings, BrandSettings.brandName)),
].filter((line) => line !== '');

if (problems.length > 0) {
  console.error(`✖ ${SETTINGS_FILES} need fixing:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  process.exitCode = 1;
} else {
  console.log(`✔ ${SETTINGS_FILES}: every entry has the shape it needs`);
}
