import { familiesOn } from './iconFonts';

/** The icon fonts' family names on Android, which has them from the native build. */
export const ICON_FAMILIES = familiesOn('android');
