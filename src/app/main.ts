import { registerRootComponent } from 'expo';

import { whenLaunchScreenReady } from '../splash/nativeSplash';
import { MyApp } from './MyApp';
import { brandLogo } from './brandLogo';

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
  whenLaunchScreenReady(brandLogo(), () => registerRootComponent(MyApp));
}
