import { act, render } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { MyApp } from '../app/MyApp';
import { FONT_AWESOME_BRANDS, MATERIAL_ICONS } from './iconFonts';

test("the link menu's icon fonts are loaded while the splash shows", async () => {
  jest.useFakeTimers();
  render(<MyApp />);
  await act(async () => {});
  expect([FONT_AWESOME_BRANDS, MATERIAL_ICONS].filter((family) => !isLoaded(family))).toEqual([]);
  jest.useRealTimers();
});
