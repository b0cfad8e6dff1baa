// Blink's order for a first page that navigates as it loads (a load handler, a meta refresh), from
// Debian's Chromium over its DevTools protocol: whether the first page stops loading, which is
// when Android's WebView reports it finished (AwWebContentsObserver.didStopLoading), before the
// navigation it asks for starts. Writes blink.json (what Blink reported) and android.json (what
// react-native-webview's Android side sends for it) into engine/traces, or the folder given.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const OUT = process.argv[2] ?? path.join(ROOT, 'engine', 'traces');
// The same pages as engine/record.py's.
const page = (title, body, head = '') =>
  '<!doctype html><html><head><meta charset=utf-8>' +
  `<title>${title}</title>${head}</head><body>${body}</body></html>`;
const PAGES = {
  '/onload': page(
    'onload',
    '<p>landing</p>',
    "<script>onload=function(){location.href='/p2'}</script>",
  ),
  '/refresh': page('refresh', '<p>landing</p>', "<meta http-equiv=refresh content='0;url=/p2'>"),
  '/p2': page('p2', '<p>p2</p>'),
};
const SCENARIOS = { 'onload-navigation': '/onload', 'meta-refresh': '/refresh' };
// Past the last event of a scenario: Blink has nothing more to do on these pages.
const SETTLE_MS = 1500;

const server = createServer((request, response) => {
  const body = PAGES[request.url];
  response.writeHead(body ? 200 : 404, {
    'Content-Type': 'text/html',
    'Cache-Control': 'no-store',
  });
  response.end(body ?? '');
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;
const short = (url) => url.replace(origin, 'A');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const traces = {};
try {
  for (const [name, start] of Object.entries(SCENARIOS)) {
    const context = await browser.newContext();
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    const log = [];
    let main;
    await cdp.send('Page.enable');
    await cdp.send('Network.enable');
    const { frameTree } = await cdp.send('Page.getFrameTree');
    main = frameTree.frame.id;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document' && e.frameId === main) log.push(`request ${short(e.request.url)}`);
    });
    cdp.on('Page.frameRequestedNavigation', (e) => {
      if (e.frameId === main) log.push(`navigation-requested ${e.reason} ${short(e.url)}`);
    });
    cdp.on('Page.frameNavigated', (e) => {
      if (e.frame.id === main) log.push(`committed ${short(e.frame.url)}`);
    });
    cdp.on('Page.loadEventFired', () => log.push('load-event'));
    cdp.on('Page.frameStoppedLoading', (e) => {
      if (e.frameId === main) log.push('stopped-loading');
    });
    await cdp.send('Page.navigate', { url: origin + start });
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    traces[name] = log;
    await context.close();
  }
} finally {
  await browser.close();
  server.close();
}
/**
 * What the library's Android side sends for Blink's events: a navigation the page asks for is put
 * to RNCWebViewClient.shouldOverrideUrlLoading (aw_content_browser_client.cc
 * ShouldOverrideUrlLoading; the app's own first load is not); a commit is doUpdateVisitedHistory,
 * a load start; the top page stopping is AwWebContentsObserver.didStopLoading, onPageFinished, a
 * finish for the page committed last.
 */
function androidEvents(log) {
  let committed = '';
  return log.flatMap((entry) => {
    const [kind, ...rest] = entry.split(' ');
    if (kind === 'navigation-requested') return [`ask ${rest[1]}`];
    if (kind === 'committed') return [`start ${(committed = rest[0])}`];
    if (kind === 'stopped-loading') return [`finish ${committed}`];
    return [];
  });
}
// Each scenario is its one step, written as engine/scenarios.json writes it.
const android = Object.fromEntries(
  Object.entries(traces).map(([name, log]) => [
    name,
    [`# load A${SCENARIOS[name]}`, ...androidEvents(log)],
  ]),
);
const write = (file, data) =>
  writeFileSync(path.join(OUT, file), `${JSON.stringify(data, null, 1)}\n`);
mkdirSync(OUT, { recursive: true });
write('blink.json', traces);
write('android.json', android);
