// What the web export's page and the app know each other's splash by (scripts/pageSplash.mjs).

/** The page's splash, which the app takes down. */
export const PAGE_SPLASH_ID = 'page-splash';
/** The page's spinner, whose run the app's ring follows. */
export const PAGE_SPINNER_ID = 'page-splash-spinner';
/** The window's property holding when the page's splash was first drawn (`performance.now()`). */
export const PAGE_SPLASH_SHOWN_AT = 'pageSplashShownAt';
