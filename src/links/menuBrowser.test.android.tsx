/*
 * Runs the menu's link flow against simulated native web views: a press on the Instagram item
 * opens the in-app browser, and then its page and the site view behind it lose their web process
 * again and again. The loop collects the distinct view instances it meets, so the set sizes tell
 * how often each view was rebuilt. Fake timers drive the delays, while promises are let through by
 * a real timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { MyHomePage } from '../home/MyHomePage';
import { RESTART_LIMIT } from '../platform/SiteView/siteViewState';
import { UrlOpenerHost } from '../platform/UrlOpener';
import { nativeSides, nativeSiteView } from '../testing/nativeSiteView';
import { clearDialogs, dialogsShown } from '../testing/androidDialogs';
import { renderScreen } from '../testing/render';

// Jest lifts this call above the imports, so the factory fetches its module with `requireActual`
// instead of using an imported name.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../testing/androidDialogs').dialogModule,
}));

/**
 * Taken before `useFakeTimers` replaces the global; the fake one would not fire by itself while
 * the test awaits it.
 */
const realSetImmediate = setImmediate;
let spies: jest.SpyInstance[];
beforeEach(() => {
  jest.useFakeTimers();
  clearDialogs();
  // `launchURL` throws on an answer that is not a boolean and only logs on false, so true is what
  // leads it to the browser.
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
    // One real turn of the event loop lets the promises begun by the press settle inside `act`, so
    // the browser is rendered before the loop looks for it.
    await act(() => new Promise((resolve) => realSetImmediate(resolve)));

    const page = BrandSettings.instagramLink;
    const browserViews = new Set<unknown>();
    // Seeded with the first view because the loop adds site views after each death, whereas
    // browser views are added before it.
    const siteViews = new Set<unknown>([nativeSiteView()]);
    // Ends once the browser has closed; the cap of 10 keeps a browser that always comes back from
    // looping forever.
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
    // With a limit of 3, the first view and three replacements make 4, and the fourth death closes
    // the page.
    expect(browserViews.size).toBe(1 + RESTART_LIMIT);
    expect(dialogsShown().map(({ title, message }) => [title, message])).toEqual([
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
