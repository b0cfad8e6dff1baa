/**
 * The glyphs the app draws from its icon fonts. `npm run fonts` cuts the fonts down to these.
 *
 * Plain values only: that script reads this file outside the bundler.
 */
import type { IconGlyph } from '../platform/ExpandableFab/types';
import { ICON_FAMILIES } from '../platform/IconFonts/families';
import { IN_APP_BROWSER_GLYPHS } from '../platform/UrlOpener/const';

const { fontAwesomeBrands, materialIcons } = ICON_FAMILIES;

/** The link menu's icons. */
export const MENU_ICONS = {
  twitter: { fontFamily: fontAwesomeBrands, codePoint: 0xf099 },
  instagram: { fontFamily: fontAwesomeBrands, codePoint: 0xf16d },
  facebook: { fontFamily: fontAwesomeBrands, codePoint: 0xf09a },
  website: { fontFamily: materialIcons, codePoint: 0xe051 },
  close: { fontFamily: materialIcons, codePoint: 0xe14c },
} as const satisfies Record<string, IconGlyph>;

/** Every glyph drawn: the menu's and the Android in-app browser's. */
export const DRAWN_GLYPHS: readonly IconGlyph[] = [
  ...Object.values(MENU_ICONS),
  ...IN_APP_BROWSER_GLYPHS,
];
