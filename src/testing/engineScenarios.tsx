/**
 * The stand-ins against the engines themselves. engine/record.py drives WebKitGTK through the
 * scenarios in engine/scenarios.json, and engine/chromium.mjs drives Blink through two of them;
 * each writes what react-native-webview's native side sends for what the engine did
 * (engine/traces/ios.json, android.json). Here a stand-in goes through the same steps, on the same
 * pages, and what it sends is written the same way. `npm run test:engine` records afresh and points
 * ENGINE_TRACES at the new recording.
 */
import { act, render } from '@testing-library/react-native';

import { readFileSync } from 'fs';
import path from 'path';
import { createRef } from 'react';
import { WebView } from 'react-native-webview';

import {
  type Initiator,
  type NativeSiteView,
  type PageLoad,
  type SentEvent,
  watchNativeEvents,
} from './nativeSiteView';

const TRACES = process.env.ENGINE_TRACES ?? path.join(__dirname, '../../engine/traces');
const readJson = (file: string) =>
  JSON.parse(readFileSync(file, 'utf8')) as Record<string, string[]>;

/** A recording's mapped events (`ios.json`, `android.json`), from ENGINE_TRACES if it is set. */
export const recorded = (file: string) => readJson(path.join(TRACES, file));

/** The steps of every scenario the WebKit recorder runs. */
export const scenarios = readJson(path.join(__dirname, '../../engine/scenarios.json'));

// The recorder's two origins, written A and B in the traces.
const ORIGINS = { A: 'http://127.0.0.1:8000', B: 'http://localhost:8001' } as const;
const address = (short: string) =>
  short.replace(/^([AB])\//, (_m, o: 'A' | 'B') => `${ORIGINS[o]}/`);
const shortened = (url: string) =>
  Object.entries(ORIGINS).reduce((u, [name, origin]) => u.replace(`${origin}/`, `${name}/`), url);

/** What the recorder's server does for a top-level load of `path` (engine/record.py's pages). */
function served(short: string): PageLoad {
  const redirects: Record<string, string> = {
    'A/r302': 'A/p1',
    'A/r302b': 'B/p1',
    'A/post303': 'A/p2',
  };
  const frames: Record<string, string> = { 'A/iframe': 'B/framepage', 'A/iframe-same': 'A/p3' };

  return {
    ...(redirects[short] && { redirects: [address(redirects[short])] }),
    ...(frames[short] && { whileLoading: (page) => void page.frame(address(frames[short])) }),
    ...(short === 'A/onload' && { onLoad: (page) => void page.run(`location.href = '/p2'`) }),
    ...(short === 'A/refresh' && { refresh: address('A/p2') }),
  };
}

type Activate = (view: NativeSiteView, by: Initiator) => void;
const link =
  (to: string): Activate =>
  (view, by) =>
    view.navigate(address(to), { by, ...served(to) });
const newWindowLink =
  (to: string): Activate =>
  (view, by) =>
    view.openWindow(address(to), undefined, { byScript: by !== 'tap' });
const submit =
  (to: string): Activate =>
  (view, by) =>
    view.navigate(address(to), { by, post: true, ...served(to) });

/** Each page's elements, by id, and what activating one does. */
const ELEMENTS: Record<string, Record<string, Activate>> = {
  'A/p1': { l: link('A/p2') },
  'A/p2': { l: link('A/p3') },
  'A/p3': { l: link('A/p4') },
  'A/p4': { l: link('A/p1') },
  'A/p1/a': { l: link('A/p2') },
  'A/scriptbtn': { b: (view) => view.navigate(address('A/p2'), { by: 'tapOnScript' }) },
  'A/frag': { l: link('A/frag#sec') },
  'A/tofrag': { l: link('A/frag#sec') },
  'A/form': { b: submit('A/post'), f: submit('A/post') },
  'A/form303': { b: submit('A/post303') },
  'A/blank': { l: newWindowLink('A/p2') },
  'A/openbtn': { b: (view) => view.openWindow(address('A/p2')) },
  'A/to302': { l: link('A/r302') },
  'A/jslink': { l: (view, by) => view.navigate(`javascript:void(document.title='ran')`, { by }) },
  'A/links': {
    m: (view, by) => view.navigate('mailto:a@b.example?subject=hello world', { by }),
    // The engine finds no such host: the load fails.
    u: (view) => view.failLoad('http://bücher.example/x y'),
  },
};

const ELEMENT_SCRIPT = /^document\.getElementById\("(\w+)"\)\.(?:click|submit)\(\)$/;
const WINDOW_OPEN = /^window\.open\("([^"]+)"\)$/;

function activate(view: NativeSiteView, id: string, by: Initiator) {
  const action = ELEMENTS[shortened(view.page().url)]?.[id];
  if (!action) throw new Error(`No #${id} on ${view.page().url}`);
  action(view, by);
}

type Handle = {
  injectJavaScript(code: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
};

/** One step of a scenario, as the recorder takes it (engine/record.py, Scenario.step). */
function run(step: string, view: NativeSiteView, webView: Handle) {
  const [, verb, arg] = /^(\w+) ?(.*)$/.exec(step) ?? [];
  const element = ELEMENT_SCRIPT.exec(arg);
  const opened = WINDOW_OPEN.exec(arg);
  if (verb === 'load') view.firstLoad(served(arg));
  else if (verb === 'click') activate(view, arg.replace(/^#/, ''), 'tap');
  else if ((verb === 'page' || verb === 'js') && element) activate(view, element[1], 'scriptClick');
  else if (verb === 'page' && opened)
    view.openWindow(address(`A${opened[1]}`), undefined, { byScript: true });
  else if (verb === 'page') view.page().run(arg);
  else if (verb === 'js') command(() => webView.injectJavaScript(arg), view);
  else if (verb === 'back') command(() => webView.goBack(), view);
  else if (verb === 'forward') command(() => webView.goForward(), view);
  else if (verb === 'reload') command(() => webView.reload(), view);
  else throw new Error(`Unknown step ${step}`);
}

/** The app's command to the view, which carries it out on its next frame. */
function command(send: () => void, view: NativeSiteView) {
  act(send);
  view.idle();
}

/**
 * What the comparison leaves out of each event, because the recorded engine has no counterpart
 * for it: the title, canGoBack and canGoForward, a start's `loading`, mainDocumentURL (WebKitGTK's
 * decision carries no frame: the recorder tells a frame's question by what follows it), Android's
 * finish `loading`, and onMessage. The rest of an event is written as the traces write it; Android
 * sends no navigation type nor frame flag.
 */
function line(
  { name, nativeEvent: e, via }: SentEvent,
  phone: 'ios' | 'android',
): string | undefined {
  const url = shortened(String(e.url ?? e.targetUrl));
  if (name === 'onShouldStartLoadWithRequest')
    return phone === 'android'
      ? `ask ${url}`
      : `ask ${e.navigationType} ${e.isTopFrame ? 'top' : 'frame'} ${url}`;
  if (name === 'onLoadingStart') return `start ${url}`;
  if (name === 'onLoadingFinish' && phone === 'android') return `finish ${url}`;
  if (name === 'onLoadingFinish')
    return `finish ${url} loading=${e.loading}${via === 'historyShim' ? ` (${e.navigationType})` : ''}`;
  if (name === 'onLoadingError') return `error ${url}`;
  if (name === 'onOpenWindow') return `window ${url}`;
  return undefined;
}

/**
 * What the stand-in `makeSide` (one of nativeSides()) sends through `steps`, written as the traces
 * write it; the app allows every question but those `blocked` names (short addresses).
 */
export function standIn(
  makeSide: () => NativeSiteView,
  steps: string[],
  blocked: string[] = [],
): string[] {
  const webView = createRef<Handle>();
  const sent: string[] = [];
  let view: NativeSiteView | undefined;
  const stop = watchNativeEvents((event) => {
    const written = line(event, view?.phone ?? 'ios');
    if (written !== undefined) sent.push(written);
  });
  try {
    render(
      <WebView
        ref={webView as never}
        testID="site-view"
        source={{ uri: address(steps[0].replace(/^load /, '')) }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={({ url }) => !blocked.includes(shortened(url))}
        onLoadStart={() => {}}
        onLoadEnd={() => {}}
        onError={() => {}}
        onOpenWindow={() => {}}
      />,
    );
    const made = makeSide();
    view = made;
    for (const step of steps) {
      sent.push(`# ${step}`);
      run(step, made, webView.current as Handle);
    }
  } finally {
    stop();
  }
  return sent;
}
