export const BROWSER_BAR_HEIGHT = 56;
export const BROWSER_BAR_COLOR = '#FFFFFF';
export const BROWSER_TEXT_COLOR = 'rgba(0, 0, 0, 0.87)';
export const BROWSER_CLOSE_ICON_SIZE = 24;
/** Material's "clear" glyph, from the icon font the app loads under this family name. */
export const BROWSER_CLOSE_GLYPH = { fontFamily: 'MaterialIcons', codePoint: 0xe14c } as const;
export const BROWSER_CLOSE_LABEL = 'Close';
export const BROWSER_SPACING = 12;
export const BROWSER_TEXT_SIZE = 16;
export const BROWSER_HINT_SIZE = 12;
export const BROWSER_HINT_COLOR = 'rgba(0, 0, 0, 0.6)';
export const BROWSER_SECURE_HINT = 'Secure (https)';
export const BROWSER_NOT_SECURE_HINT = 'Not secure';
