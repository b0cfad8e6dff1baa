import { readFileSync } from 'fs';
import { parse } from 'opentype.js';
import { Platform } from 'react-native';

import { ICON_FONT_DIR, ICON_FONTS } from '../platform/IconFonts/iconFonts';
import { DRAWN_GLYPHS } from './iconGlyphs';

const FONT_FILES = Object.values(ICON_FONTS).map(({ file }) => file);

const fontIn = (file: string) => parse(readFileSync(`${ICON_FONT_DIR}/${file}`));

/**
 * The name each phone finds a font of the native build by (app.config.ts embeds them): Android's
 * ReactFontManager opens assets/fonts/<family>.ttf, iOS's RCTFont asks UIKit for a font of that
 * PostScript name when no family has it (React/Views/RCTFont.mm, fontWithName:size:).
 */
const nameOnThisPhone = (file: string) =>
  Platform.OS === 'ios'
    ? fontIn(file).getEnglishName('postScriptName')
    : file.replace(/\.(ttf|otf)$/, '');

test.each(DRAWN_GLYPHS.map((glyph) => [glyph.fontFamily, glyph.codePoint.toString(16), glyph]))(
  'the family %s names a font of the native build that draws U+%s',
  (_family, _point, { fontFamily, codePoint }) => {
    const file = FONT_FILES.find((f) => nameOnThisPhone(f) === fontFamily);
    expect({ fontFamily, file }).toEqual({ fontFamily, file: expect.any(String) });
    expect(fontIn(file!).hasChar(String.fromCodePoint(codePoint))).toBe(true);
  },
);
