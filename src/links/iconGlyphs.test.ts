import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Font, parse } from 'opentype.js';
// The reference WOFF2 decoder, which the font script's own converter uses.
import { decompress } from 'wawoff2';

import { ICON_FONT_DIR, ICON_FONTS } from '../platform/IconFonts/iconFonts';
import { IN_APP_BROWSER_GLYPHS } from '../platform/UrlOpener/const';
import { DRAWN_GLYPHS, MENU_ICONS } from './iconGlyphs';

const FONTS = path.join(__dirname, '../..', ICON_FONT_DIR);
const CUTS = ['file', 'webFile'] as const;
type Cut = (typeof CUTS)[number];

/** A cut as TrueType bytes: the web's WOFF2 unpacked to the font it carries. */
async function sfntOf(file: string): Promise<Uint8Array> {
  const bytes = readFileSync(path.join(FONTS, file));
  return file.endsWith('.woff2') ? decompress(bytes) : bytes;
}

async function fontOf(file: string): Promise<Font> {
  const sfnt = await sfntOf(file);
  return parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength));
}

/** The tags of the tables in a TrueType font's directory. */
function tablesOf(sfnt: Uint8Array): string[] {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  return Array.from({ length: view.getUint16(4) }, (_, i) =>
    String.fromCharCode(...sfnt.subarray(12 + 16 * i, 16 + 16 * i)),
  );
}

// Plain Node reads the web's family names, as npm run fonts does when it cuts the fonts.
const fontOfFamily = (family: string) =>
  Object.values(ICON_FONTS).find(({ web }) => web === family);

// From the tables the menu and the in-app browser draw from, so a glyph changed there and not cut
// (npm run fonts) fails here; the phones embed `file`, the web loads `webFile`.
test.each(
  CUTS.flatMap((cut: Cut) => [
    ...Object.entries(MENU_ICONS).map(
      ([name, glyph]) => [cut, `the menu's ${name}`, glyph] as const,
    ),
    ...IN_APP_BROWSER_GLYPHS.map((glyph) => [cut, "the in-app browser's", glyph] as const),
  ]),
)('%s: %s glyph %o is in the cut font of its family', async (cut, _, { fontFamily, codePoint }) => {
  const font = fontOfFamily(fontFamily);
  expect(font).toBeDefined();
  expect((await fontOf(font![cut])).hasChar(String.fromCodePoint(codePoint))).toBe(true);
});

describe.each(Object.values(ICON_FONTS))('the web cut $webFile', ({ file, webFile, web }) => {
  // Chromium's and Firefox's font sanitizer refuses a font without any of these (ots.cc,
  // supported_tables), and a TrueType font draws from glyf through loca.
  test('keeps every table a browser requires', async () => {
    const tables = tablesOf(await sfntOf(webFile));
    for (const tag of [
      'cmap',
      'head',
      'hhea',
      'hmtx',
      'maxp',
      'name',
      'OS/2',
      'post',
      'glyf',
      'loca',
    ])
      expect({ tag, present: tables.includes(tag) }).toEqual({ tag, present: true });
  });

  // The web may drop tables, never what a glyph looks like: its outline, its advance, and the
  // metrics that scale it and set its line's height.
  test('draws each glyph as the phones’ cut does', async () => {
    const [phones, browser] = await Promise.all([fontOf(file), fontOf(webFile)]);
    const metrics = (font: Font) => ({
      unitsPerEm: font.unitsPerEm,
      ascender: font.ascender,
      descender: font.descender,
      os2: font.tables.os2,
    });
    expect(metrics(browser)).toEqual(metrics(phones));
    const drawn = DRAWN_GLYPHS.filter((glyph) => glyph.fontFamily === web);
    expect(drawn.length).toBeGreaterThan(0);
    for (const { codePoint } of drawn) {
      const look = (font: Font) => {
        const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
        return { codePoint, advance: glyph.advanceWidth, outline: glyph.path.toPathData(3) };
      };
      expect(look(browser)).toEqual(look(phones));
    }
  });
});
