import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';

export function main(): void {
  if (__DEV__) {
    // Required here, not imported, so release bundles carry none of the checking code.
    type Check = typeof import('./rules/assertBrandSettings');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { assertBrandSettings } = require('./rules/assertBrandSettings') as Check;
    assertBrandSettings();
  }
  registerRootComponent(MyApp);
}
