import { loadAsync } from 'expo-font';

import { FONT_AWESOME_BRANDS, MATERIAL_ICONS } from './iconGlyphs';

export { FONT_AWESOME_BRANDS, MATERIAL_ICONS };

/**
 * Loads the two icon fonts the link menu draws from, cut down to the glyphs drawn (npm run fonts
 * makes them from the icon package's full fonts).
 */
export function loadIconFonts(): Promise<void> {
  return loadAsync({
    [FONT_AWESOME_BRANDS]: require('../../assets/fonts/FontAwesome5_Brands.ttf'),
    [MATERIAL_ICONS]: require('../../assets/fonts/MaterialIcons.ttf'),
  });
}
