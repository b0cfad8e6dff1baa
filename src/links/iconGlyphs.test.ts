import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'opentype.js';

import { ICON_FONT_DIR, ICON_FONTS } from '../platform/IconFonts/iconFonts';
import { IN_APP_BROWSER_GLYPHS } from '../platform/UrlOpener/const';
import { MENU_ICONS } from './iconGlyphs';

const FONTS = path.join(__dirname, '../..', ICON_FONT_DIR);

// Plain Node reads the web's family names, as npm run fonts does when it cuts the fonts.
const fileOf = (family: string) =>
  Object.values(ICON_FONTS).find(({ web }) => web === family)?.file;

// From the tables the menu and the in-app browser draw from, so a glyph changed there and not cut
// (npm run fonts) fails here.
test.each([
  ...Object.entries(MENU_ICONS).map(([name, glyph]) => [`the menu's ${name}`, glyph] as const),
  ...IN_APP_BROWSER_GLYPHS.map((glyph) => ["the in-app browser's", glyph] as const),
])('%s glyph %o is in the cut font of its family', (_, { fontFamily, codePoint }) => {
  const file = fileOf(fontFamily);
  expect(file).toBeDefined();
  const font = parse(readFileSync(path.join(FONTS, file!)));
  expect(font.hasChar(String.fromCodePoint(codePoint))).toBe(true);
});
