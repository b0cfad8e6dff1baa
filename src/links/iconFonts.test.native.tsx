import { act, render } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { readFileSync } from 'fs';
import { parse } from 'opentype.js';

import { MyApp } from '../app/MyApp';
import { FONT_AWESOME_BRANDS, MATERIAL_ICONS } from './iconFonts';

const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

test.each([
  ['FontAwesome5_Brands.ttf', [0xf099, 0xf16d, 0xf09a]],
  ['MaterialIcons.ttf', [0xe051, 0xe14c]],
])('%s, loaded for the menu, has its glyphs %j', (file, wanted) => {
  const font = parse(readFileSync(`${FONTS}/${file}`));
  expect(wanted.filter((point) => !font.hasChar(String.fromCodePoint(point)))).toEqual([]);
});

test('both icon fonts are loaded while the splash shows', async () => {
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => {});
  expect([isLoaded(FONT_AWESOME_BRANDS), isLoaded(MATERIAL_ICONS)]).toEqual([true, true]);
  jest.useRealTimers();
});
