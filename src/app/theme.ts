/**
 * The app's own choices of look and timing; the colours come from the toolkit's palette.
 *
 * Plain values only: the build configuration, the browser tests and the bench read this file
 * outside the bundler.
 */
import { BLACK, BLUE_500, GREY_500, WHITE } from '../platform/theme';

/** How long the start-up screen stays before the home screen replaces it. */
export const SPLASH_SECONDS = 3;
/** The logo's circle on the start-up screen; the system's launch screen shows the logo as wide. */
export const SPLASH_PHOTO_RADIUS = 100;
/**
 * The start-up screen's ground, and the system launch screen's before it, so that the one turns
 * into the other unseen.
 */
export const SPLASH_BACKGROUND = WHITE;
export const SPLASH_LOADER_COLOR = BLACK;
/** Between the logo's circle and the title. */
export const SPLASH_TITLE_GAP = 10;
/**
 * The start-up screen's empty title line, fixed at any text size: the system's launch screen on
 * iOS places its logo by it.
 */
export const SPLASH_TITLE_LINE_HEIGHT = 17;
/** The system's launch screen fades out over the app's splash in this time (Android). */
export const LAUNCH_SCREEN_FADE_MS = 400;
/**
 * Android's launch screen always centres the logo: the splash's circle waits there, under it,
 * until it has faded, then moves to its own place in this time.
 */
export const SPLASH_ARRIVAL_MS = 350;
/** The longest the launch screen waits for the splash's logo before it goes all the same. */
export const SPLASH_LOGO_PATIENCE_MS = 1000;
/** Between the spinner and the text under it. */
export const SPLASH_LOADING_TEXT_GAP = 20;

/** One full unfold or fold of the link menu. */
export const MENU_DURATION_MS = 260;
/** The link menu's item labels. */
export const MENU_LABEL_SIZE = 16;

/** The link menu's buttons. */
export const BRAND_BLUE = BLUE_500;
/** The labels and icons on the link menu's buttons. */
export const ON_BRAND_BLUE = WHITE;
/** The home screen's frame and the brand name on the start-up screen. */
export const BRAND_GREY = GREY_500;

/** The ground of the launcher icons (npm run icons, and Android's adaptive icon). */
export const ICON_BACKGROUND = WHITE;
