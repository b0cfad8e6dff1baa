import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeDialogManagerAndroid from 'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid';

import { BrandSettings } from '../app/BrandSettings';
import { MyHomePage } from '../home/MyHomePage';
import { RESTART_LIMIT } from '../platform/SiteView/siteViewState';
import { UrlOpenerHost } from '../platform/UrlOpener';
import { nativeSides, nativeSiteView } from '../testing/nativeSiteView';
import { renderScreen } from '../testing/render';

// React Native's DialogModule.java, which Alert calls on Android: its constants and showAlert.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));
const showAlert = NativeDialogManagerAndroid!.showAlert as jest.Mock;

const realSetImmediate = setImmediate;
let spies: jest.SpyInstance[];
beforeEach(() => {
  jest.useFakeTimers();
  showAlert.mockClear();
  spies = [
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true),
    jest.spyOn(console, 'log').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});
afterEach(() => {
  jest.useRealTimers();
  for (const spy of spies) spy.mockRestore();
});

const browser = () => screen.queryByTestId('in-app-browser');
// The fields of RNCWebViewClient.createWebViewEvent, which every load event carries.
const viewEvent = (url: string) => ({
  target: 9,
  url,
  canGoBack: false,
  canGoForward: false,
  loading: false,
  title: '',
});

describe.each(nativeSides())('on %s', (_name, nativeSide) => {
  // Every web view of an Android app shares one renderer process (RNCWebViewClient
  // .onRenderProcessGone is called on each view whose renderer it was).
  test('a menu page that kills the web process after each load comes back at most three times, then closes and says so', async () => {
    renderScreen(
      <>
        <MyHomePage />
        <UrlOpenerHost />
      </>,
    );
    const site = nativeSide();
    site.firstLoad();
    act(() => jest.advanceTimersByTime(16));
    fireEvent.press(screen.getByTestId('link-menu-button'));
    act(() => jest.advanceTimersByTime(260));
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    await act(() => new Promise((resolve) => realSetImmediate(resolve)));

    const page = BrandSettings.instagramLink;
    const browserViews = new Set<unknown>();
    const siteViews = new Set<unknown>([nativeSiteView()]);
    for (let death = 0; death < 10 && browser(); death++) {
      browserViews.add(browser());
      act(() => browser()!.props.onLoadingFinish({ nativeEvent: viewEvent(page) }));
      act(() => jest.advanceTimersByTime(1000));
      act(() =>
        browser()!.props.onRenderProcessGone({
          nativeEvent: { ...viewEvent(page), didCrash: true },
        }),
      );
      site.processGone();
      siteViews.add(nativeSiteView());
      site.firstLoad();
    }

    expect(browser()).toBeNull();
    expect(browserViews.size).toBe(1 + RESTART_LIMIT);
    expect(showAlert.mock.calls.map(([options]) => [options.title, options.message])).toEqual([
      [
        'Page closed',
        `${new URL(page).host} stopped working and could not be brought back, so it was closed.`,
      ],
    ]);
    // The site view took the same deaths, and came back no more often.
    expect(siteViews.size).toBe(1 + RESTART_LIMIT);
    expect(screen.getByTestId('site-view')).toBeTruthy();
  });
});
