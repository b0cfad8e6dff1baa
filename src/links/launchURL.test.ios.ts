/*
 * Runs the shared launchURL cases, and one iOS case of its own, against a mocked browser module
 * whose recorded calls show which addresses were opened. Resetting the mock before each test keeps
 * calls and queued rejections from leaking into the next.
 */
import { WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { describeLaunchURL } from '../testing/launchURLTable';
import { launchURL } from './launchURL';

// The Safari view's native side is the boundary: what it is asked, and how it answers. jest-expo
// stands in its module, ExpoWebBrowser, with a mock for each of its functions.
const safariView = jest
  .requireActual<typeof import('expo-modules-core')>('expo-modules-core')
  .requireNativeModule<{ openBrowserAsync: jest.Mock }>('ExpoWebBrowser').openBrowserAsync;

beforeEach(() => {
  safariView.mockReset();
  safariView.mockResolvedValue({ type: WebBrowserResultType.DISMISS });
});

describeLaunchURL({
  shown: () => safariView.mock.calls.map(([address]) => address),
  failNextOpen: () => void safariView.mockRejectedValueOnce(new Error('Another browser is open')),
  settle: (work) => work(),
});

describe('on iOS', () => {
  test('the Safari view gets the address with no options and the call ends when the user closes it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The Promise executor runs synchronously, so close already holds the real resolver before
    // launchURL is called.
    let close: (result: { type: WebBrowserResultType }) => void = () => {};
    safariView.mockReturnValue(new Promise((resolve) => (close = resolve)));
    let done = false;
    const call = launchURL(BrandSettings.siteAddress).then(() => (done = true));
    // One turn of the event loop lets the awaits inside launchURL settle; the call has then
    // reached the view and can only be waiting on it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(safariView.mock.calls).toEqual([[BrandSettings.siteAddress, {}]]);
    expect(done).toBe(false);
    close({ type: WebBrowserResultType.CANCEL });
    await call;
    expect(done).toBe(true);
  });
});
