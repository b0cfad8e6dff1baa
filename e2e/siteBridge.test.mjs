// public/site-bridge.js, the brand site's side of the web preview, tried as an attacker would: a
// page on an origin the site did not list frames the site and listens for what the site posts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { launchBrowser, ROOT, SITE_ORIGIN } from './harness.mjs';

const BRIDGE = readFileSync(path.join(ROOT, 'public/site-bridge.js'));
const PREVIEW = 'https://preview.example';
const STRANGER = 'https://stranger.example';

/** The site's page, including the bridge with `attributes` on its script tag. */
const sitePage = (attributes) => `<!doctype html><title>site</title>
  <script src="/site-bridge.js" ${attributes}></script>`;

/** A framing page that keeps every message it receives and frames the site. */
const framingPage = () => `<!doctype html><title>framing</title>
  <script>
    window.received = [];
    addEventListener('message', (event) => received.push({ origin: event.origin, data: event.data }));
  </script>
  <iframe src="${SITE_ORIGIN}/"></iframe>`;

let browser;
let context;
before(async () => (browser = await launchBrowser()));
after(() => browser?.close());
afterEach(() => context?.close());

/**
 * Opens a page on `framedBy` that frames the site, whose bridge has `attributes`; returns the
 * framing page, the site's frame and the bridge's console lines in it.
 */
async function frameSite(framedBy, attributes) {
  context = await browser.newContext();
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === SITE_ORIGIN && url.pathname === '/site-bridge.js') {
      return route.fulfill({ contentType: 'text/javascript', body: BRIDGE });
    }
    if (url.origin === SITE_ORIGIN && url.pathname === '/') {
      return route.fulfill({ contentType: 'text/html', body: sitePage(attributes) });
    }
    if (url.origin === framedBy && url.pathname === '/framing') {
      return route.fulfill({ contentType: 'text/html', body: framingPage() });
    }
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const warnings = [];
  page.on('console', (message) => {
    if (message.text().startsWith('site-bridge.js')) warnings.push(message.text());
  });
  await page.goto(`${framedBy}/framing`);
  const frame = page.frames().find((f) => f.url() === `${SITE_ORIGIN}/`);
  assert.ok(frame, 'the site is framed');
  await frame.waitForFunction(() => document.readyState === 'complete');
  return { page, frame, warnings };
}

/** Has the site post on its channel, if it has one; returns whether it had one and what the framing page got. */
async function sitePosts(page, frame) {
  const END = 'end of test';
  const offered = await frame.evaluate((end) => {
    const has = 'Toaster' in window;
    if (has) window.Toaster.postMessage('from the site');
    // From the same window to the same page, so it arrives after anything posted before it.
    parent.postMessage(end, '*');
    return has;
  }, END);
  await page.waitForFunction((end) => window.received.some((m) => m.data === end), END);
  const received = await page.evaluate((end) => window.received.filter((m) => m.data !== end), END);
  return { offered, received };
}

describe('framed by a page the site did not list', () => {
  for (const [what, attributes] of [
    ['with no data-preview-origins', ''],
    ['with data-preview-origins naming another', `data-preview-origins="${PREVIEW}"`],
    ['with an empty data-preview-origins', 'data-preview-origins=""'],
    ['listing a look-alike address', `data-preview-origins="${STRANGER}.evil ${STRANGER}:8443"`],
  ]) {
    test(`${what}, it offers no channel, posts nothing, and says so once`, async () => {
      const { page, frame, warnings } = await frameSite(STRANGER, attributes);
      assert.deepEqual(await sitePosts(page, frame), { offered: false, received: [] });
      assert.equal(warnings.length, 1, `console lines: ${JSON.stringify(warnings)}`);
      assert.match(warnings[0], new RegExp(`framed by ${STRANGER}\\b.*nothing is posted to it`));
    });
  }
});

describe('framed by a page it trusts', () => {
  for (const [what, framedBy, attributes] of [
    ['a listed preview', PREVIEW, `data-preview-origins="${STRANGER}.evil ${PREVIEW}/"`],
    ['its own origin, with no data-preview-origins', SITE_ORIGIN, ''],
  ]) {
    test(`by ${what}, the site's texts reach that page alone, silently`, async () => {
      const { page, frame, warnings } = await frameSite(framedBy, attributes);
      assert.deepEqual(await sitePosts(page, frame), {
        offered: true,
        received: [{ origin: SITE_ORIGIN, data: { channel: 'Toaster', text: 'from the site' } }],
      });
      assert.deepEqual(warnings, []);
    });
  }
});
