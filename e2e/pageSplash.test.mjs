// The web export's page draws the splash before the app's script has run, and the app's own splash
// takes over from it unseen. The hand-over runs on the real clock, as the page's spinner does; the
// splash's time is counted on the page's clock, which the test moves.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import {
  brand,
  FRAME_MS,
  newAppContext,
  pausePageClock,
  sharedExport,
  SPLASH_MS,
} from './harness.mjs';
import { pageSplash } from '../scripts/pageSplash.mjs';
import { PROGRESS_INDICATOR_SIZE, PROGRESS_INDICATOR_TURN_MS } from '../src/platform/theme.ts';

const shared = sharedExport();
let context;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * Runs in the page before its own scripts: notes when the page's splash is first drawn and when
 * the home screen is, and both spinners' angles in the first frame after the page's splash goes.
 */
function recorder() {
  if (window.top !== window) return;
  const notes = { handOffs: [] };
  window.__notes = notes;
  const tick = () => {
    const now = performance.now();
    if (notes.splashAt === undefined && document.getElementById('page-splash')?.checkVisibility())
      notes.splashAt = now;
    if (
      notes.homeAt === undefined &&
      document
        .querySelector('[data-testid="site-view"]')
        ?.checkVisibility({ visibilityProperty: true })
    )
      notes.homeAt = now;
    const turning = document.getElementById('page-splash-spinner')?.getAnimations()[0];
    if (turning && turning.startTime !== null) notes.spinnerStart = turning.startTime;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const angle = (transform) => {
    const [a, b] = /matrix\(([^,]+), ([^,]+)/.exec(transform).slice(1).map(Number);
    return (Math.atan2(b, a) * 180) / Math.PI;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) {
        if (node.id !== 'page-splash') continue;
        // In the first frame drawn without the page's splash, after the app's ring has moved in
        // it. The page's spinner stops with its node; where it would be follows from its start.
        requestAnimationFrame(() => {
          const arc = document.querySelector('[data-testid="progress-indicator-arc"]');
          const turned = (document.timeline.currentTime - notes.spinnerStart) / notes.turnMs;
          notes.handOffs.push({
            page: 45 + 360 * (turned % 1),
            app: arc ? angle(getComputedStyle(arc).transform) : null,
          });
        });
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Opens the export with the app's script held back until `release()` is called; with `pageClock`,
 * the page's clock is installed and paused, as the app's browser tests have it (harness.mjs).
 */
async function openHeld({ pageClock = false } = {}) {
  const { browser, app, exportDir } = shared;
  const opened = await newAppContext(browser, app, exportDir);
  context = opened.context;
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await context.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await context.addInitScript(recorder);
  const page = await context.newPage();
  if (pageClock) await pausePageClock(page);
  await page.goto(app.origin, { waitUntil: 'commit' });
  await page.evaluate((turnMs) => (window.__notes.turnMs = turnMs), PROGRESS_INDICATOR_TURN_MS);
  return { page, release, requests: opened.requests };
}

const notes = (page) => page.evaluate(() => window.__notes);
const screenshot = async (page) => PNG.sync.read(await page.screenshot());

/** The pixels that differ between two pictures of the page, and the box around them. */
function difference(a, b) {
  let count = 0;
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let i = 0; i < a.data.length; i += 4) {
    if ([0, 1, 2].every((c) => a.data[i + c] === b.data[i + c])) continue;
    count++;
    const x = (i / 4) % a.width;
    const y = Math.floor(i / 4 / a.width);
    Object.assign(box, {
      left: Math.min(box.left, x),
      top: Math.min(box.top, y),
      right: Math.max(box.right, x),
      bottom: Math.max(box.bottom, y),
    });
  }
  return { count, box };
}

describe('the page of the web export', () => {
  test('draws the splash from the brand table before the app has run', async () => {
    const { page, requests } = await openHeld();
    const splash = page.locator('#page-splash');
    await splash.waitFor();
    assert.equal(await page.locator('#root').evaluate((root) => root.children.length), 0);
    assert.equal(await splash.locator('.name').textContent(), brand.brandName);
    const logo = await splash.locator('.logo').evaluate((e) => getComputedStyle(e).backgroundImage);
    const logoUrl = /url\("([^"]+)"\)/.exec(logo)[1];
    assert.match(new URL(logoUrl).pathname, /^\/assets\/assets\/splash-logo\.[0-9a-f]+\.png$/);
    await page.waitForFunction((url) => performance.getEntriesByName(url).length > 0, logoUrl);
    assert.ok(requests.includes(logoUrl), 'the page loads the exported logo');
  });

  test('hands over to the app splash with nothing moving but the spinner, which goes on', async () => {
    const { page, release } = await openHeld();
    await page.locator('#page-splash').waitFor();
    await page.waitForFunction(() => window.__notes.spinnerStart !== undefined);
    // The logo loaded and drawn, as it is when the app's splash comes.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/splash-logo.')),
    );
    await page.waitForTimeout(200);
    const before = await screenshot(page);

    release();
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    const after = await screenshot(page);
    await page.getByTestId('splash-logo').waitFor();

    const { count, box } = difference(before, after);
    const spinner = await page.getByTestId('progress-indicator').boundingBox();
    // The turned ring's smoothed edge, at a fractional place, reaches up to two pixels past its box.
    const [left, top] = [Math.floor(spinner.x) - 2, Math.floor(spinner.y) - 2];
    const [right, bottom] = [left + PROGRESS_INDICATOR_SIZE + 4, top + PROGRESS_INDICATOR_SIZE + 4];
    assert.ok(count > 0, 'the spinner turned between the two pictures');
    assert.ok(
      box.left >= left && box.right <= right && box.top >= top && box.bottom <= bottom,
      `changed pixels from (${box.left}, ${box.top}) to (${box.right}, ${box.bottom}), ` +
        `outside the spinner's (${left}, ${top}) to (${right}, ${bottom})`,
    );

    await page.waitForFunction(() => window.__notes.handOffs.length > 0);
    const [handOff] = (await notes(page)).handOffs;
    const apart = Math.abs(((handOff.page - handOff.app + 540) % 360) - 180);
    // Both runs start at the same moment of the page's timeline, so they are in step.
    assert.ok(apart <= 0.5, `the spinners ${apart.toFixed(2)}° apart at the hand-off`);
  });

  test('counts the splash time from its own first frame, not from the app start', async () => {
    const { page, release } = await openHeld({ pageClock: true });
    await page.locator('#page-splash').waitFor();
    // The page's first frame, which notes when the splash was first drawn.
    await page.clock.runFor(FRAME_MS);
    const shownAt = await page.evaluate(() => window.pageSplashShownAt);
    assert.equal(typeof shownAt, 'number', 'the page noted its first frame');
    // The app's script arrives this long after it, on the page's clock.
    await page.clock.runFor(700);
    release();
    await page.getByTestId('splash').waitFor();
    const left = await page.evaluate((end) => end - performance.now(), shownAt + SPLASH_MS);

    await page.clock.runFor(left - 1);
    // Real time for a hand-over already under way to show itself; a busy machine can only make
    // this check weaker, never fail it.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('site-view').isVisible(), false, 'home screen 1 ms early');
    // Due now, it comes in the page clock's next frame.
    await page.clock.runFor(1 + FRAME_MS);
    await page.getByTestId('site-view').waitFor({ state: 'visible' });
  });

  test("writes the brand's name as text and the logo's file as an address, whatever they hold", async () => {
    const name = '<b>Ampers & "Quotes"</b> \'$&\'';
    const logoUrl = '/assets/my "logo" & </style> co.png';
    const { style, markup } = pageSplash({ brandName: name, logoUrl });
    const { page } = await openHeld();
    await page.setContent(`<style>${style}</style>${markup}`);
    assert.equal(await page.locator('#page-splash .name').textContent(), name);
    assert.equal(await page.locator('#page-splash b').count(), 0);
    const logo = await page
      .locator('#page-splash .logo')
      .evaluate((e) => getComputedStyle(e).backgroundImage);
    assert.equal(decodeURI(new URL(/url\("([^"]+)"\)/.exec(logo)[1]).pathname), logoUrl);
  });

  test('without scripts shows the page’s own message, not a splash', async () => {
    context = await shared.browser.newContext({ javaScriptEnabled: false });
    await context.route('**/*', (route) =>
      new URL(route.request().url()).origin === shared.app.origin
        ? route.continue()
        : route.abort(),
    );
    const page = await context.newPage();
    await page.goto(shared.app.origin);
    assert.equal(await page.locator('#page-splash').isVisible(), false);
    // Playwright's text search skips what a noscript holds, so the element is looked at itself.
    assert.equal(await page.locator('body > noscript').isVisible(), true);
  });
});
