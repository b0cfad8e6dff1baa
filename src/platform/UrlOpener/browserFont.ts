import { loadAsync } from 'expo-font';

import { BROWSER_CLOSE_GLYPH } from './const';

/**
 * Loads the icon font the in-app browser's bar draws from, cut down to the glyphs drawn from it
 * (npm run fonts). A family that is loaded, or loading, already is not loaded again.
 */
export function loadBrowserFont(): Promise<void> {
  return loadAsync({
    [BROWSER_CLOSE_GLYPH.fontFamily]: require('../../../assets/fonts/MaterialIcons.ttf'),
  });
}
