/** The round main button, both sides. */
export const FAB_SIZE = 56;
export const FAB_ELEVATION = 6;
/** The glyph's colour on the main button, as on a standard floating button. */
export const FAB_FOREGROUND = '#FFFFFF';
export const FAB_RIPPLE = 'rgba(255, 255, 255, 0.24)';
export const FAB_OPEN_LABEL = 'Open menu';
export const FAB_CLOSE_LABEL = 'Close menu';

/** Between neighbouring rows, above the first and below the last. */
export const ROW_GAP = 12;
/** Each row starts this many window widths per remaining row (n - i) away from its place. */
export const ROW_TRAVEL_DIVISOR = 4;

export const SHADOW_COLOR = '#000000';

export const ITEM_ELEVATION = 2;
export const ITEM_PADDING = { left: 32, top: 11, right: 32, bottom: 13 } as const;
/** Material grey 500 at 10 %: the press highlight and the ripple. */
export const ITEM_PRESS_COLOR = 'rgba(158, 158, 158, 0.1)';
/** Far more than half of any button's height, which rounds the short sides fully. */
export const STADIUM_RADIUS = 9999;
export const DEFAULT_ICON_SIZE = 24;
export const ICON_LABEL_GAP = 10;
