// Blink's order for a first page that navigates as it loads (a load handler, a meta refresh), from
// Debian's Chromium over its DevTools protocol: whether the first page stops loading, which is
// when Android's WebView reports it finished (AwWebContentsObserver.didStopLoading), before the
// navigation it asks for starts. Writes engine/traces/blink.json, or the file given.
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));
const OUT = process.argv[2] ?? path.join(ROOT, 'engine', 'traces', 'blink.json');
// The same pages as engine/record.py's.
const page = (title, body, head = '') =>
  `<!doctype html><html><head><meta charset=utf-8><title>${title}</title>${head}</head><body>${body}</body></html>`;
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
writeFileSync(OUT, `${JSON.stringify(traces, null, 1)}\n`);
console.log(JSON.stringify(traces, null, 1));
