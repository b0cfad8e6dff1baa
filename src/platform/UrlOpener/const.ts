import type { IconGlyph } from '../ExpandableFab/types';
import { ICON_FAMILIES } from '../IconFonts/families';

/** Material's "clear" glyph. */
export const BROWSER_CLOSE_GLYPH = {
  fontFamily: ICON_FAMILIES.materialIcons,
  codePoint: 0xe14c,
} as const;
/** Every glyph the in-app browser draws: the cut of their font (npm run fonts) must hold each. */
export const IN_APP_BROWSER_GLYPHS: readonly IconGlyph[] = [BROWSER_CLOSE_GLYPH];
export const BROWSER_CLOSE_LABEL = 'Close';
export const BROWSER_SECURE_HINT = 'Secure (https)';
export const BROWSER_NOT_SECURE_HINT = 'Not secure';
export const BROWSER_GONE_TITLE = 'Page closed';
export const browserGoneMessage = (host: string) =>
  `${host} stopped working and could not be brought back, so it was closed.`;
