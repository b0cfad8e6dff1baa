/**
 * The glyphs the app draws from its icon fonts. `npm run fonts` cuts the fonts down to these.
 *
 * Plain values only: that script reads this file outside the bundler.
 */
import type { IconGlyph } from '../platform/ExpandableFab/types';
import { MATERIAL_ICONS } from '../platform/theme';
import { IN_APP_BROWSER_GLYPHS } from '../platform/UrlOpener/const';

export const FONT_AWESOME_BRANDS = 'FontAwesomeBrands';
// The family the toolkit's own controls draw their icons from: loaded under the name they ask for.
export { MATERIAL_ICONS };

/** The link menu's icons. */
export const MENU_ICONS = {
  twitter: { fontFamily: FONT_AWESOME_BRANDS, codePoint: 0xf099 },
  instagram: { fontFamily: FONT_AWESOME_BRANDS, codePoint: 0xf16d },
  facebook: { fontFamily: FONT_AWESOME_BRANDS, codePoint: 0xf09a },
  website: { fontFamily: MATERIAL_ICONS, codePoint: 0xe051 },
  close: { fontFamily: MATERIAL_ICONS, codePoint: 0xe14c },
} as const satisfies Record<string, IconGlyph>;

/** Every glyph drawn: the menu's and the Android in-app browser's, which loads its own font. */
export const DRAWN_GLYPHS: readonly IconGlyph[] = [
  ...Object.values(MENU_ICONS),
  ...IN_APP_BROWSER_GLYPHS,
];

/** The cut font (in assets/fonts/) each family is loaded from, wherever it is loaded. */
export const ICON_FONT_FILES: Readonly<Record<string, string>> = {
  [FONT_AWESOME_BRANDS]: 'FontAwesome5_Brands.ttf',
  [MATERIAL_ICONS]: 'MaterialIcons.ttf',
};
