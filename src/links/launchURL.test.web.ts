/*
 * Runs the shared launchURL cases, and one browser case of its own, with window.open replaced by a
 * spy. The spy is renewed before each test and restored after it, so no real window opens.
 */
import { Linking } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { describeLaunchURL } from '../testing/launchURLTable';
import { launchURL } from './launchURL';

let newTab: jest.SpyInstance;
beforeEach(() => {
  // With noopener, window.open returns null even on success, so null here is not a failure.
  newTab = jest.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => newTab.mockRestore());

describeLaunchURL({
  shown: () => newTab.mock.calls.map(([address]) => address as string),
  failNextOpen: () =>
    void newTab.mockImplementationOnce(() => {
      throw new DOMException('Blocked by the page', 'SecurityError');
    }),
  settle: (work) => work(),
});

test('in the browser, the address opens in a new tab that has no handle on the app', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await launchURL(BrandSettings.siteAddress);
  expect(newTab.mock.calls).toEqual([[BrandSettings.siteAddress, '_blank', 'noopener,noreferrer']]);
});
