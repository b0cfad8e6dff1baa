import {
  AndroidConfig,
  withAndroidManifest,
  withAndroidStyles,
  type ConfigPlugin,
} from 'expo/config-plugins';

type ManifestIntent = NonNullable<
  NonNullable<AndroidConfig.Manifest.AndroidManifest['manifest']['queries']>[number]['intent']
>[number];

const VIEW = 'android.intent.action.VIEW';

/**
 * Since Android 11 an app sees only the apps its manifest asks about, so without this query
 * `Linking.canOpenURL` answers no for every https address, and the link menu would open nothing.
 */
export const withHttpsViewQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const asked = queries.some((q) =>
      (q.intent ?? []).some(
        (intent: ManifestIntent) =>
          intent.action?.some((a) => a.$['android:name'] === VIEW) &&
          intent.data?.some((d) => d.$['android:scheme'] === 'https'),
      ),
    );
    if (!asked) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': VIEW } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      });
    }
    return config;
  });

/** The layout stays left-to-right in every language, from the first frame on. */
export const withLeftToRightOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:supportsRtl'] =
      'false';
    return config;
  });

/**
 * Light appearance also in dark mode. The template's day-night theme would turn the system's
 * parts dark and tell the site's pages to prefer dark, so the app's theme is the light one, and
 * the system may not darken it either.
 */
export const withLightThemeOnly: ConfigPlugin = (config) =>
  withAndroidStyles(config, (config) => {
    const group = AndroidConfig.Styles.getAppThemeGroup();
    const theme = AndroidConfig.Styles.getStyleParent(config.modResults, group);
    if (!theme) throw new Error('styles.xml has no AppTheme to make light');
    theme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: group,
      name: 'android:forceDarkAllowed',
      value: 'false',
      targetApi: '29',
    });
    return config;
  });
