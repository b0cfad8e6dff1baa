// Cuts the icon fonts down to the glyphs the app draws, from the full fonts of the icon package
// (a development dependency only), into assets/fonts/. The full fonts are half a megabyte for a
// handful of glyphs. Run it after drawing another glyph from them: npm run fonts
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
export const ICON_FONTS = Object.values(FONTS).map(({ file, web: family }) => ({
  file,
  codePoints: [
    ...new Set(DRAWN_GLYPHS.filter((g) => g.fontFamily === family).map((g) => g.codePoint)),
  ],
}));
export const SUBSET_DIR = ICON_FONT_DIR;

export async function subsetIconFonts() {
  for (const { file, codePoints } of ICON_FONTS) {
    const full = readFileSync(path.join(ROOT, FULL_FONTS, file));
    const subset = await subsetFont(full, String.fromCodePoint(...codePoints), {
      targetFormat: 'sfnt',
    });
    const written = path.join(SUBSET_DIR, file);
    writeFileSync(path.join(ROOT, written), subset);
    reportWritten(
      ROOT,
      written,
      subset.length,
      `${codePoints.length} glyphs, cut from ${size(full.length)}`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await subsetIconFonts();
