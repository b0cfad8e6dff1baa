/**
 * What the app stores know the app by. Set these once, before the first store build, and keep
 * them: a store treats a changed identifier as a different app. `npm test` checks their shape, and
 * that they were chosen for the brand in BrandSettings.ts.
 *
 * Plain text only: this file is also read by the build configuration (app.config.ts).
 */
export const StoreSettings = {
  /** The Android application ID, e.g. "com.yourbrand.app"; Google Play shows it in the app's address. */
  androidPackage: 'com.vantorique.app',
  /** The iOS bundle ID, registered for the app in App Store Connect. */
  iosBundleIdentifier: 'com.vantorique.app',
  /** The version both stores show; raise it for every release ("1.0.1", "1.1.0", ...). */
  appVersion: '1.0.0',
  /** The EAS project's ID that `eas init` prints; empty until then. */
  easProjectId: '',
  /**
   * The BrandSettings.brandName these identifiers were chosen for. `npm test` fails while it is
   * another brand's: set the identifiers above for the new brand, then this to its name.
   */
  identifiersFor: 'vantorique',
} as const;

export type StoreSettingsTable = { readonly [K in keyof typeof StoreSettings]: string };
