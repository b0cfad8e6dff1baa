import { familiesOn } from './iconFonts';

/** The icon fonts' family names on iOS, which has them from the native build. */
export const ICON_FAMILIES = familiesOn('ios');
