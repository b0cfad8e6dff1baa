import { act, screen } from '@testing-library/react-native';
import NativeRNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

type NativeHandler = (event: { nativeEvent: Record<string, unknown> }) => void;

/** The props that reached the native web view: the contract with the platform. */
export function nativeSiteViewProps(): Record<string, unknown> {
  return screen.getByTestId('site-view').props as Record<string, unknown>;
}

function fire(name: string, nativeEvent: Record<string, unknown>): void {
  const handler = nativeSiteViewProps()[name] as NativeHandler | undefined;
  if (typeof handler !== 'function') throw new Error(`The native web view has no ${name} handler`);
  // Shaped like the synthetic event React Native hands its handlers.
  let prevented = false;
  const event = {
    nativeEvent,
    persist() {},
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
  act(() => handler(event));
}

const verdicts = NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;
let nextLock = 1;

/**
 * Reports a navigation as the native side does and returns the verdict it was sent back:
 * true to go on, false to cancel.
 */
export function reportNavigation(url: string, isTopFrame = true): boolean {
  const lockIdentifier = nextLock++;
  verdicts.mockClear();
  fire('onShouldStartLoadWithRequest', {
    url,
    lockIdentifier,
    isTopFrame,
    navigationType: 'click',
    mainDocumentURL: url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
  });
  const calls = verdicts.mock.calls.filter(([, lock]) => lock === lockIdentifier);
  if (calls.length !== 1)
    throw new Error(`Expected one verdict for lock ${lockIdentifier}, got ${calls.length}`);
  return calls[0][0] as boolean;
}

const page = (url: string) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

export function reportLoadStart(url: string): void {
  fire('onLoadingStart', { ...page(url), loading: true, navigationType: 'other' });
}

export function reportLoadFinish(url: string): void {
  fire('onLoadingFinish', page(url));
}

export function reportLoadError(url: string): void {
  fire('onLoadingError', {
    ...page(url),
    domain: 'NSURLErrorDomain',
    code: -1009,
    description: 'The Internet connection appears to be offline.',
  });
}

/** Delivers `data` as a message posted in the top-level page at `pageUrl`. */
export function reportMessage(data: string, pageUrl: string): void {
  fire('onMessage', { ...page(pageUrl), data });
}

export type FakePage = {
  window: Record<string, unknown> & { ReactNativeWebView: { postMessage(data: string): void } };
};

/**
 * A page at `pageUrl` that ran the scripts the view injects into top-level pages, so a test can
 * call what a real page's scripts can call.
 */
export function loadFakePage(pageUrl: string): FakePage {
  const props = nativeSiteViewProps();
  const window = {
    ReactNativeWebView: { postMessage: (data: string) => reportMessage(data, pageUrl) },
  } as FakePage['window'];
  for (const key of ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript']) {
    const script = props[key];
    if (typeof script === 'string') new Function('window', script)(window);
  }
  return { window };
}
