import { loadAsync } from 'expo-font';

import { MATERIAL_ICONS } from '../platform/theme';

export const FONT_AWESOME_BRANDS = 'FontAwesomeBrands';
/** The family the toolkit's own controls draw their icons from, so it is loaded under their name. */
export { MATERIAL_ICONS };

/**
 * Loads the two icon fonts the app draws from, cut down to the glyphs it draws (npm run fonts
 * makes them from the icon package's full fonts).
 */
export function loadIconFonts(): Promise<void> {
  return loadAsync({
    [FONT_AWESOME_BRANDS]: require('../../assets/fonts/FontAwesome5_Brands.ttf'),
    [MATERIAL_ICONS]: require('../../assets/fonts/MaterialIcons.ttf'),
  });
}
