/** How long the start-up screen stays before the home screen replaces it. */
export const SPLASH_SECONDS = 3;
export const SPLASH_PHOTO_RADIUS = 100;
/** One full unfold or fold of the link menu. */
export const MENU_DURATION_MS = 260;
/** The link menu's item labels. */
export const MENU_LABEL_SIZE = 16;

export const OPAQUE_WHITE = '#FFFFFF';
export const OPAQUE_BLACK = '#000000';
/** Material grey 500: the home screen's frame and the splash's brand name. */
export const GREY_500 = '#9E9E9E';
/** Material blue 500: the link menu's buttons. */
export const BLUE_500 = '#2196F3';
