import { registerRootComponent } from 'expo';

import { whenLaunchScreenReady } from '../splash/nativeSplash';
import { BrandSettings } from './BrandSettings';
import { MyApp } from './MyApp';
import { brandAssets } from './rules/brandAssets';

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
  whenLaunchScreenReady(brandAssets[BrandSettings.logoAsset], () => registerRootComponent(MyApp));
}
