import type { ComponentType } from 'react';

import { BrandSettings } from '../BrandSettings';
import { StoreSettings } from '../StoreSettings';
import { SETTINGS_FILES, brokenEntries } from './settingsProblems';
import { SettingsProblemsScreen } from './SettingsProblemsScreen';

/**
 * In a development build, the screen to show in place of the app when a settings table is
 * broken: every problem at once, on the phone or in the browser, where the owner is looking.
 */
export function screenForBrokenSettings(): ComponentType | undefined {
  const problems = brokenEntries(BrandSettings, StoreSettings);
  if (problems.length === 0) return undefined;
  // Also where Metro's terminal and the browser's console show it. A warning, not an error: Expo
  // sends an error's call stack along, and Metro prints it as a code frame and a stack.
  console.warn(`${SETTINGS_FILES} need fixing:\n${problems.join('\n')}`);
  return function BrokenSettings() {
    return <SettingsProblemsScreen problems={problems} />;
  };
}
