/**
 * The icon fonts the app draws from, cut down by `npm run fonts` into assets/fonts/, the file
 * each platform takes and the family name each platform knows each by: on the phones the TrueType
 * `file` comes with the native build (app.config.ts), where Android names a font by its file and
 * iOS by the PostScript name inside it; the web loads `webFile`, a WOFF2 cut of the same glyphs,
 * at run time under names of the app's choosing.
 *
 * Plain values only: the build configuration and the font script read this file outside the
 * bundler.
 */
export const ICON_FONTS = {
  /** Material's icons, which the toolkit's own controls draw from. */
  materialIcons: {
    file: 'MaterialIcons.ttf',
    webFile: 'MaterialIcons.woff2',
    ios: 'MaterialIcons-Regular',
    android: 'MaterialIcons',
    web: 'MaterialIcons',
  },
  fontAwesomeBrands: {
    file: 'FontAwesome5_Brands.ttf',
    webFile: 'FontAwesome5_Brands.woff2',
    ios: 'FontAwesome5Brands-Regular',
    android: 'FontAwesome5_Brands',
    web: 'FontAwesomeBrands',
  },
} as const;

export type IconFont = keyof typeof ICON_FONTS;
export type IconFontPlatform = 'ios' | 'android' | 'web';

/** Where `npm run fonts` writes the cut fonts, from the project's root. */
export const ICON_FONT_DIR = 'assets/fonts';

/** Each icon font's family name on `platform`. */
export const familiesOn = (platform: IconFontPlatform): Record<IconFont, string> => ({
  materialIcons: ICON_FONTS.materialIcons[platform],
  fontAwesomeBrands: ICON_FONTS.fontAwesomeBrands[platform],
});
