import { familiesOn } from './iconFonts';

/** The icon fonts' family names in the browser, which loads them at run time. */
export const ICON_FAMILIES = familiesOn('web');
