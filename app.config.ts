// Expo compiles this file alone; tsx lets Node load the TypeScript files it imports.
import 'tsx/cjs';

import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { withHttpsViewQuery, withLeftToRightOnly, withLightThemeOnly } from './plugins/android';
import { withLaunchLogoWhereTheSplashDrawsIt } from './plugins/ios';
import { SPLASH_LOGO } from './plugins/babelBrandLogo';
import { BrandSettings } from './src/app/BrandSettings';
import { ICON_FONT_DIR, ICON_FONTS } from './src/platform/IconFonts/iconFonts';
import { ICON_BACKGROUND, SPLASH_BACKGROUND, SPLASH_PHOTO_RADIUS } from './src/app/theme';
import { StoreSettings } from './src/app/StoreSettings';
import {
  checkStoreIdentifiers,
  checkStoreSettings,
  describeStoreProblems,
  projectSlug,
} from './src/app/rules/storeRules';

// The native projects and the store builds are made from this: the launcher shows the brand's
// name, the native splash the brand's logo, and the stores know the app by StoreSettings.

const storeProblems = [
  ...checkStoreSettings(StoreSettings),
  ...checkStoreIdentifiers(StoreSettings, BrandSettings.brandName),
];
if (storeProblems.length > 0) {
  const message = `src/app/StoreSettings.ts needs fixing:\n${describeStoreProblems(storeProblems)}`;
  // The development server still starts, so that the app can show what to fix; every command
  // that builds something to ship (prebuild, export, EAS builds) stops here.
  // Expo's commands print a ConfigError's message alone, once; any other error twice, with its stack.
  if (process.argv.slice(2).includes('start')) console.warn(message);
  else throw new ConfigError(message, 'INVALID_CONFIG');
}

/** Made from the brand's logo by `npm run icons`. */
export const ICONS = {
  /** Opaque, as the App Store requires; also the icon of Android launchers before version 8. */
  app: './assets/icon.png',
  /** The logo inside the adaptive icon's safe zone, on a transparent ground. */
  adaptiveForeground: './assets/adaptive-icon.png',
  favicon: './assets/favicon.png',
  /** The logo for the app's splash, sized for its circle: the bundler's plugin requires it. */
  splashLogo: `./${SPLASH_LOGO}`,
} as const;

/**
 * The splash logo's side in pixels: a little over the circle's 200 points at the densest phones'
 * 3 pixels a point. 5/8 of a 1024-pixel logo resamples in a pattern that repeats every 5 pixels,
 * which packs into 59 kB where 600 pixels take 79 kB.
 */
export const SPLASH_LOGO_SIZE = 640;

export { ICON_BACKGROUND };

/** The cut icon fonts, which the native build carries so that no phone loads them at run time. */
export const EMBEDDED_FONTS = Object.values(ICON_FONTS).map(
  ({ file }) => `./${ICON_FONT_DIR}/${file}`,
);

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
        backgroundColor: SPLASH_BACKGROUND,
        image: `./${BrandSettings.logoAsset}`,
        // As wide as the circle the app's own splash shows the logo in, which replaces it.
        imageWidth: SPLASH_PHOTO_RADIUS * 2,
        resizeMode: 'contain',
      },
    ],
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    [
      'expo-localization',
      {
        supportedLocales: { ios: ['en-US'], android: ['en-US'] },
        supportsRTL: false,
        forcesRTL: false,
      },
    ],
  ],
  extra: {
    // Expo's CLI looks for an Expo Router folder, which this app does not use, and prints its
    // guess on every start unless one is named: this is the folder it guesses, so only the line
    // goes.
    router: { root: 'src/app' },
    ...(StoreSettings.easProjectId !== '' && { eas: { projectId: StoreSettings.easProjectId } }),
  },
};

// These plugins are functions, which the `plugins` list above does not take. Expo applies that
// list after these, so a storyboard change here runs on what expo-splash-screen wrote.
export default ({ config: base }: ConfigContext): ExpoConfig =>
  withPlugins({ ...base, ...config }, [
    withHttpsViewQuery,
    withLeftToRightOnly,
    withLightThemeOnly,
    withLaunchLogoWhereTheSplashDrawsIt,
  ]);
