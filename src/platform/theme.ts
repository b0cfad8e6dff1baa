/**
 * The look and the timing of our stand-ins for platform parts when the app asks for nothing else:
 * Material's light theme, which the phones' own parts follow. The app takes its colours from the
 * palette here and states its own choices in src/app/theme.ts.
 *
 * Plain values only: the build configuration, the browser tests and the bench read this file
 * outside the bundler.
 */

// The palette.
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
export const GREY_500 = '#9E9E9E';
export const GREY_900 = '#212121';
export const BLUE_500 = '#2196F3';
export const RED_700 = '#D32F2F';
/** The dark ground of a message bar. */
export const MESSAGE_BAR_GREY = '#323232';

/** `colour` (as #RRGGBB) at `opacity`, in the form both React Native and CSS read. */
export function translucent(colour: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export const TEXT_PRIMARY = translucent(BLACK, 0.87);
export const TEXT_SECONDARY = translucent(BLACK, 0.6);
export const TEXT_ON_DARK = translucent(WHITE, 0.87);
export const SHADOW_COLOR = BLACK;

/** A browser's system font, as react-native-web writes its "System" font (createReactDOMStyle). */
export const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// Standard sizes, in logical pixels.
export const ICON_SIZE = 24;
/** A toolbar's height: the app bar's and the in-app browser's bar. */
export const TOOLBAR_HEIGHT = 56;

// The app bar.
export const APP_BAR_COLOR = WHITE;
export const APP_BAR_ELEVATION = 4;
/** What iOS draws in place of the elevation. */
export const APP_BAR_SHADOW = { opacity: 0.2, radius: 3, offsetY: 2 } as const;
export const APP_BAR_PADDING = 16;
export const APP_BAR_TITLE_SIZE = 20;

// The floating button and its menu of items.
/** From the bottom and end edges of the screen's body. */
export const FLOATING_BUTTON_MARGIN = 16;
/** The round main button, both sides. */
export const FAB_SIZE = 56;
export const FAB_ELEVATION = 6;
export const FAB_SHADOW_OPACITY = 0.25;
/** The glyph's colour on the main button, as on a standard floating button. */
export const FAB_FOREGROUND = WHITE;
export const FAB_RIPPLE = translucent(WHITE, 0.24);
/** Between neighbouring rows, above the first and below the last. */
export const ROW_GAP = 12;
export const ITEM_ELEVATION = 2;
export const ITEM_SHADOW_OPACITY = 0.2;
export const ITEM_PADDING = { left: 32, top: 11, right: 32, bottom: 13 } as const;
/** Grey 500 at 10 %: the press highlight and the ripple. */
export const ITEM_PRESS_COLOR = translucent(GREY_500, 0.1);
/** Far more than half of any button's height, which rounds the short sides fully. */
export const STADIUM_RADIUS = 9999;
export const ICON_LABEL_GAP = 10;
/** The menu glyph's drawing area, both sides, in logical pixels and in path units. */
export const GLYPH_SIZE = 48;

// Message bars.
/** How long one message bar stays fully shown, as phones show a short message by default. */
export const MESSAGE_BAR_DISPLAY_MS = 4000;
/** Entry and exit, each. */
export const MESSAGE_BAR_TRANSITION_MS = 250;
/** How far below its place a bar starts its entry. */
export const MESSAGE_BAR_ENTRY_OFFSET = 24;
export const MESSAGE_BAR_COLOR = MESSAGE_BAR_GREY;
export const MESSAGE_BAR_TEXT_COLOR = TEXT_ON_DARK;
export const MESSAGE_BAR_TEXT_SIZE = 14;
export const MESSAGE_BAR_LINE_HEIGHT = 20;
export const MESSAGE_BAR_MIN_HEIGHT = 48;
export const MESSAGE_BAR_PADDING = { vertical: 14, horizontal: 16 } as const;
export const MESSAGE_BAR_ELEVATION = 6;
/** A bar may take up to this share of the screen's body; a longer text is cut with an ellipsis. */
export const MESSAGE_BAR_MAX_SHARE = 1 / 3;

// The spinner.
export const PROGRESS_INDICATOR_SIZE = 36;
export const PROGRESS_INDICATOR_STROKE = 4;
/** One full turn of the ring. */
export const PROGRESS_INDICATOR_TURN_MS = 1333;
/** The clear quarter starts between 12 and 3 o'clock, as Material's arc does, in degrees. */
export const PROGRESS_INDICATOR_FIRST_TURN = 45;

// The in-app browser (Android).
export const BROWSER_BAR_COLOR = WHITE;
export const BROWSER_SPACING = 12;
export const BROWSER_TEXT_SIZE = 16;
export const BROWSER_HINT_SIZE = 12;
export const BROWSER_HINT_COLOR = TEXT_SECONDARY;

// Page transitions, the whole run of each.
/** UIKit's push. */
export const PAGE_PUSH_MS = 350;
/** Android's activity slide, from Android 13 on. */
export const PAGE_SLIDE_MS = 450;
/** Android's activity zoom, before Android 13. */
export const PAGE_ZOOM_MS = 200;
