/*
 * Checks that the close glyph's font family starts out unloaded, renders the host without
 * requesting an address, then checks the family again.
 */
import { act, render } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { BROWSER_CLOSE_GLYPH } from './const';
import { UrlOpenerHost } from './index';

test("the in-app browser's icon font is loaded from the host's start, before any page opens", async () => {
  expect(isLoaded(BROWSER_CLOSE_GLYPH.fontFamily)).toBe(false);
  render(<UrlOpenerHost />);
  await act(async () => {});
  expect(isLoaded(BROWSER_CLOSE_GLYPH.fontFamily)).toBe(true);
});
