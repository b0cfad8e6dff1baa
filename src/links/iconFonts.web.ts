import { ICON_FAMILIES } from '../platform/IconFonts/families';

/**
 * Loads the two icon fonts the app draws from, cut down to the glyphs it draws (npm run fonts
 * makes them from the icon package's full fonts); a browser has no native build to carry them.
 * Each is the table's `webFile` (src/platform/IconFonts/iconFonts.ts): the bundler takes only
 * a literal path here. The loader comes in a file of its own, as the splash draws no icon.
 */
export async function loadIconFonts(): Promise<void> {
  const { loadAsync } = await import('expo-font');
  await loadAsync({
    [ICON_FAMILIES.fontAwesomeBrands]: require('../../assets/fonts/FontAwesome5_Brands.woff2'),
    [ICON_FAMILIES.materialIcons]: require('../../assets/fonts/MaterialIcons.woff2'),
  });
}
