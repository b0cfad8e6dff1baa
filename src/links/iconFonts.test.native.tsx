import { act, render } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { readFileSync } from 'fs';
import { parse } from 'opentype.js';

import { MyApp } from '../app/MyApp';
import { BROWSER_CLOSE_GLYPH } from '../platform/UrlOpener/const';
import { FONT_AWESOME_BRANDS, MATERIAL_ICONS } from './iconFonts';

const FONTS = 'assets/fonts';

test.each([
  ['FontAwesome5_Brands.ttf', [0xf099, 0xf16d, 0xf09a]],
  ['MaterialIcons.ttf', [0xe051, 0xe14c, BROWSER_CLOSE_GLYPH.codePoint]],
])('%s, loaded for the menu and the in-app browser, has its glyphs %j', (file, wanted) => {
  const font = parse(readFileSync(`${FONTS}/${file}`));
  expect(wanted.filter((point) => !font.hasChar(String.fromCodePoint(point)))).toEqual([]);
});

test("the icon fonts, the in-app browser's too, are loaded while the splash shows", async () => {
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => {});
  const families = [FONT_AWESOME_BRANDS, MATERIAL_ICONS, BROWSER_CLOSE_GLYPH.fontFamily];
  expect(families.filter((family) => !isLoaded(family))).toEqual([]);
  jest.useRealTimers();
});
