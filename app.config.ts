// Expo compiles this file alone; tsx lets Node load the TypeScript files it imports.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { withHttpsViewQuery, withLeftToRightOnly, withLightThemeOnly } from './plugins/android';
import { BrandSettings } from './src/app/BrandSettings';
import { OPAQUE_WHITE, SPLASH_PHOTO_RADIUS } from './src/app/const';
import { StoreSettings } from './src/app/StoreSettings';
import { checkStoreSettings, describeStoreProblems, projectSlug } from './src/app/storeRules';

// The native projects and the store builds are made from this: the launcher shows the brand's
// name, the native splash the brand's logo, and the stores know the app by StoreSettings.

const storeProblems = checkStoreSettings(StoreSettings);
if (storeProblems.length > 0) {
  throw new Error(`src/app/StoreSettings.ts:\n${describeStoreProblems(storeProblems)}`);
}

/** Made from the brand's logo by `npm run icons`. */
export const ICONS = {
  /** Opaque, as the App Store requires; also the icon of Android launchers before version 8. */
  app: './assets/icon.png',
  /** The logo inside the adaptive icon's safe zone, on a transparent ground. */
  adaptiveForeground: './assets/adaptive-icon.png',
  favicon: './assets/favicon.png',
} as const;

export const ICON_BACKGROUND = OPAQUE_WHITE;

/** Asked for by Expo's template or by installed libraries, and never used by the app. */
export const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const config: ExpoConfig = {
  name: BrandSettings.brandName,
  slug: projectSlug(BrandSettings.brandName),
  version: StoreSettings.appVersion,
  orientation: 'default',
  icon: ICONS.app,
  ios: {
    userInterfaceStyle: 'light',
    bundleIdentifier: StoreSettings.iosBundleIdentifier,
    supportsTablet: true,
    // The app's only cryptography is HTTPS, so no export compliance question on each upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      // Frameworks may not show their own texts in a language the app does not have.
      CFBundleAllowMixedLocalizations: false,
    },
  },
  // Light on Android comes from withLightThemeOnly: Expo's own setting there needs expo-system-ui.
  android: {
    package: StoreSettings.androidPackage,
    adaptiveIcon: { foregroundImage: ICONS.adaptiveForeground, backgroundColor: ICON_BACKGROUND },
    permissions: [],
    blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: ICONS.favicon,
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: OPAQUE_WHITE,
        image: `./${BrandSettings.logoAsset}`,
        // As wide as the circle the app's own splash shows the logo in, which replaces it.
        imageWidth: SPLASH_PHOTO_RADIUS * 2,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-localization',
      {
        supportedLocales: { ios: ['en-US'], android: ['en-US'] },
        supportsRTL: false,
        forcesRTL: false,
      },
    ],
  ],
  ...(StoreSettings.easProjectId !== '' && {
    extra: { eas: { projectId: StoreSettings.easProjectId } },
  }),
};

// These plugins are functions, which the `plugins` list above does not take.
export default ({ config: base }: ConfigContext): ExpoConfig =>
  withPlugins({ ...base, ...config }, [
    withHttpsViewQuery,
    withLeftToRightOnly,
    withLightThemeOnly,
  ]);
