import { registerRootComponent } from 'expo';

import { whenLaunchScreenReady } from '../splash/nativeSplash';
import { SPLASH_LOGO } from '../splash/splashLogo';
import { MyApp } from './MyApp';

export function main(): void {
  if (__DEV__) {
    // Required here, not imported, so release bundles carry none of the checking code.
    type Check = typeof import('./rules/checkOnStart');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { screenForBrokenSettings } = require('./rules/checkOnStart') as Check;
    const brokenSettings = screenForBrokenSettings();
    if (brokenSettings) {
      registerRootComponent(brokenSettings);
      return;
    }
  }
  whenLaunchScreenReady(SPLASH_LOGO, () => registerRootComponent(MyApp));
}
