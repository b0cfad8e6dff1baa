import { ICON_FAMILIES } from '../IconFonts/families';

/** Material's "clear" glyph. */
export const BROWSER_CLOSE_GLYPH = {
  fontFamily: ICON_FAMILIES.materialIcons,
  codePoint: 0xe14c,
} as const;
export const BROWSER_CLOSE_LABEL = 'Close';
export const BROWSER_SECURE_HINT = 'Secure (https)';
export const BROWSER_NOT_SECURE_HINT = 'Not secure';
