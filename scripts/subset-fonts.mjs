// Cuts the icon fonts down to the glyphs the app draws, from the full fonts of the icon package
// (a development dependency only), into assets/fonts/: a TrueType file for the phones' native
// build and a WOFF2 file for the web, which loads it at run time. The full fonts are half a
// megabyte for a handful of glyphs. Run it after drawing another glyph from them: npm run fonts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

import { reportWritten, size } from './written.mjs';
import { DRAWN_GLYPHS } from '../src/links/iconGlyphs.ts';
import { ICON_FONT_DIR, ICON_FONTS as FONTS } from '../src/platform/IconFonts/iconFonts.ts';

const ROOT = path.resolve(fileURLToPath(import.meta.url), '../..');
const FULL_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each font with the code points the app draws from it, each once (Node reads the web's names). */
export const ICON_FONTS = Object.values(FONTS).map(({ file, webFile, web: family }) => ({
  file,
  webFile,
  codePoints: [
    ...new Set(DRAWN_GLYPHS.filter((g) => g.fontFamily === family).map((g) => g.codePoint)),
  ],
}));
export const SUBSET_DIR = ICON_FONT_DIR;

/** The phones' cut: every table harfbuzz keeps, as the native build has always embedded it. */
const PHONE_CUT = { targetFormat: 'sfnt' };
/**
 * The web's cut. Browsers draw these glyphs by code point alone, so the layout tables (no
 * substitution or positioning applies to a lone icon) and the hinting (the glyphs carry no
 * instructions, only an unused control value) go; every table a browser's font sanitizer
 * requires stays, and so do `gasp`'s smoothing ranges. Glyph names are left out of both cuts.
 */
const WEB_CUT = { targetFormat: 'woff2', noHinting: true, dropTables: ['GDEF', 'GPOS', 'GSUB'] };

export async function subsetIconFonts() {
  for (const { file, webFile, codePoints } of ICON_FONTS) {
    const full = readFileSync(path.join(ROOT, FULL_FONTS, file));
    for (const [name, options] of [
      [file, PHONE_CUT],
      [webFile, WEB_CUT],
    ]) {
      const subset = await subsetFont(full, String.fromCodePoint(...codePoints), options);
      const written = path.join(SUBSET_DIR, name);
      writeFileSync(path.join(ROOT, written), subset);
      reportWritten(
        ROOT,
        written,
        subset.length,
        `${codePoints.length} glyphs, cut from ${size(full.length)}`,
      );
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await subsetIconFonts();
