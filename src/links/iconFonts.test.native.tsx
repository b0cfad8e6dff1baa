import { act, render } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { readFileSync } from 'fs';

import { MyApp } from '../app/MyApp';
import { BROWSER_CLOSE_GLYPH } from '../platform/UrlOpener/const';
import { FONT_AWESOME_BRANDS, MATERIAL_ICONS } from './iconFonts';

const FONTS = 'assets/fonts';

/** The code points a TrueType font maps to glyphs (its cmap formats 4 and 12). */
function codePointsOf(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        const start = font.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        for (let c = start; c <= end && c < 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

test.each([
  ['FontAwesome5_Brands.ttf', [0xf099, 0xf16d, 0xf09a]],
  ['MaterialIcons.ttf', [0xe051, 0xe14c, BROWSER_CLOSE_GLYPH.codePoint]],
])('%s, loaded for the menu and the in-app browser, has its glyphs %j', (file, wanted) => {
  const points = codePointsOf(`${FONTS}/${file}`);
  expect(wanted.filter((point) => !points.has(point))).toEqual([]);
});

test("the icon fonts, the in-app browser's too, are loaded while the splash shows", async () => {
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => {});
  const families = [FONT_AWESOME_BRANDS, MATERIAL_ICONS, BROWSER_CLOSE_GLYPH.fontFamily];
  expect(families.filter((family) => !isLoaded(family))).toEqual([]);
  jest.useRealTimers();
});
