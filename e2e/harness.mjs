// What the browser tests share: Debian's Chromium, the app's static web export served on
// 127.0.0.1, and a network that only reaches that server and the fixtures routed here.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { exportProject } from '../scripts/expoExport.mjs';
import { addPageSplash } from '../scripts/pageSplash.mjs';
import { BrandSettings } from '../src/app/BrandSettings.ts';
import { SPLASH_SECONDS } from '../src/app/theme.ts';
import { PAGE_SPLASH_ID } from '../src/splash/pageSplashNames.ts';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** A phone-sized window; the link menu's offsets are stated for a 400 px wide screen. */
export const VIEWPORT = { width: 400, height: 800 };
/** Any fixed instant: the page's clock starts here and moves only when a test moves it. */
export const CLOCK_START = new Date('2030-01-01T09:00:00Z');

/** The start-up screen's time on the page's clock before the home screen replaces it. */
export const SPLASH_MS = SPLASH_SECONDS * 1000;

/** The brand table itself, so that the tests follow a rebrand. */
export const brand = BrandSettings;

export const SITE_ORIGIN = new URL(brand.siteAddress).origin;

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names no file: ${fromEnv}`);
    return fromEnv;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

/**
 * Headless Chromium that stays off the network on its own. Playwright gives every launch a fresh
 * user-data directory and removes it afterwards, and adds --no-sandbox itself.
 */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Exports the web build into a new temporary directory and returns that directory. */
export async function buildWebExport() {
  const dir = await exportProject(ROOT, 'web', mkdtempSync(path.join(tmpdir(), 'web-export-')));
  rmSync(`${dir}.log`);
  addPageSplash(dir);
  return dir;
}

/**
 * The export named by E2E_WEB_EXPORT (as `npm run test:e2e` sets it, after building once), or
 * a fresh one that goes away when the process ends.
 */
export async function webExport() {
  const given = process.env.E2E_WEB_EXPORT;
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) {
      throw new Error(`E2E_WEB_EXPORT holds no web export (no index.html): ${given}`);
    }
    return given;
  }
  const dir = await buildWebExport();
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.css': 'text/css',
};

/** Serves `dir` on 127.0.0.1; paths that name no file get index.html, as the app has one page. */
export async function serveStatic(dir) {
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir)) file = path.join(dir, 'index.html');
    try {
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(dir, 'index.html');
    }
    try {
      const body = await readFile(file);
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      response.writeHead(200, { 'content-type': type }).end(body);
    } catch (error) {
      response.writeHead(500).end(String(error));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

const fixture = (name) => readFileSync(path.join(FIXTURES, name), 'utf8');

/** A plain page standing in for a profile page that the menu opens. */
const outsidePage = (url) =>
  `<!doctype html><title>outside</title><p id="outside">${url.replace(/[<&]/g, '')}</p>`;

const linkHosts = [brand.twitterLink, brand.instagramLink, brand.facebookLink].map(
  (link) => new URL(link).host,
);

/**
 * A browser context whose every request is answered here: the app from `app.origin`, the brand's
 * site from the fixture page (its PREVIEW_ORIGIN made the app's origin, and the export's own
 * site-bridge.js, as the site would host a copy),
 * the brand's profile links from a stub page; anything else is refused and recorded.
 */
export async function newAppContext(
  browser,
  app,
  exportDir,
  { viewport = VIEWPORT, deviceScaleFactor = 1, sitePage = 'site.html', unreachable = [] } = {},
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const requests = [];
  const refused = [];
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    requests.push(url.href);
    if (url.origin === app.origin) {
      // The app's own files that the test makes fail, as a lost connection would.
      if (unreachable.some((pattern) => pattern.test(url.pathname))) {
        return route.abort('internetdisconnected');
      }
      return route.continue();
    }
    if (url.origin === SITE_ORIGIN) {
      if (url.pathname === '/') {
        const body = fixture(sitePage).replaceAll('PREVIEW_ORIGIN', app.origin);
        return route.fulfill({ contentType: 'text/html', body });
      }
      if (url.pathname === '/site-bridge.js') {
        const body = readFileSync(path.join(exportDir, 'site-bridge.js'));
        return route.fulfill({ contentType: 'text/javascript', body });
      }
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'not in the fixture' });
    }
    if (linkHosts.includes(url.host)) {
      return route.fulfill({ contentType: 'text/html', body: outsidePage(url.href) });
    }
    refused.push(url.href);
    return route.abort('blockedbyclient');
  });
  return { context, requests, refused };
}

/** Installs the page's clock, paused at CLOCK_START, for the pages `page` opens next. */
export async function pausePageClock(page) {
  // Installed a minute early: the installed clock runs until paused, and pausing refuses to go
  // back, so pausing at the very instant it was installed at fails whenever a millisecond passed.
  await page.clock.install({ time: CLOCK_START.getTime() - 60_000 });
  await page.clock.pauseAt(CLOCK_START);
}

/**
 * Opens the app with the page's clock installed and paused at CLOCK_START, so nothing timed
 * happens until a test moves the clock with `page.clock.runFor`.
 */
export async function openApp(browser, app, exportDir, options) {
  const opened = await newAppContext(browser, app, exportDir, options);
  const page = await opened.context.newPage();
  await pausePageClock(page);
  await page.goto(app.origin);
  await page.getByTestId('splash').waitFor();
  return { ...opened, page, appOrigin: app.origin };
}

/** The browser's rendering steps that `handOver` waits through for the app's splash to lay out. */
const SPLASH_LAYOUT_STEPS = 50;

/**
 * Resolves after the browser's next rendering step, which the page's clock does not hold: the
 * step's resize observations, the app's own before this one, have been delivered by then.
 */
const renderingStep = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.documentElement);
      }),
  );

/**
 * Moves past the splash: waits for the app's splash to take the page's down, then runs the
 * splash's time on the page's clock and waits for the home screen's frame.
 */
export async function handOver(page) {
  await runSplashTime(page);
  await page.getByTestId('site-view').waitFor();
}

/**
 * Waits for the app's splash to take the page's down, then runs the splash's time on the page's
 * clock, to the frame that hands over.
 */
export async function runSplashTime(page) {
  // The app's splash takes the page's down when it reports its layout, which the browser observes
  // in a rendering step and reports through a timer of the paused clock: running the splash's
  // time before that would hand over with the page's splash left on top for good. Timers due now
  // run without moving the clock, so the splash's time is the same however long this takes.
  const pageSplash = page.locator(`#${PAGE_SPLASH_ID}`);
  for (let step = 0; (await pageSplash.count()) > 0; step++) {
    if (step === SPLASH_LAYOUT_STEPS) {
      throw new Error(
        `The page's splash was still up after ${step} rendering steps: the app's splash never reported its layout`,
      );
    }
    await renderingStep(page);
    await page.clock.runFor(0);
  }
  // The home screen comes in the first of the page clock's frames at or after the splash's end.
  await page.clock.runFor(SPLASH_MS + FRAME_MS);
}

/** The site view's frame once the fixture page has run its scripts in it. */
export async function siteFrame(page) {
  const handle = await page.getByTestId('site-view').elementHandle();
  const frame = await handle.contentFrame();
  await frame.waitForFunction(() => document.readyState === 'complete');
  return frame;
}

/** The colour the page shows at one CSS pixel, as [r, g, b]. */
export async function pixelAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = PNG.sync.read(png);
  return [data[0], data[1], data[2]];
}

/** Parses a CSS colour such as "#9E9E9E" into [r, g, b]. */
export const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/** The page clock's frame period: it runs animation frames every 16 ms. */
export const FRAME_MS = 16;

/**
 * Moves the paused page clock forward by less than one frame so that an animation frame falls
 * exactly `ms` after the new current moment: an animation started now is then drawn at `ms`.
 */
export async function alignFrameAfter(page, ms) {
  const frameTime = page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(Date.now()))),
  );
  await page.clock.runFor(FRAME_MS);
  const phase = (await frameTime) % FRAME_MS;
  const now = await page.evaluate(() => Date.now());
  const mod = (n) => ((n % FRAME_MS) + FRAME_MS) % FRAME_MS;
  const wait = mod(phase - ms - now);
  if (wait > 0) await page.clock.runFor(wait);
}

/**
 * Hooks for a test file: one export, server and browser for the file, and a fresh context per
 * test that must have asked for nothing outside the app and its fixtures. Returns `open`, which
 * opens the app on the splash with the page clock paused.
 */
export function appSuite() {
  const shared = sharedExport();
  let opened;

  afterEach(async () => {
    if (!opened) return;
    const { context, refused } = opened;
    opened = undefined;
    await context.close();
    assert.deepEqual(refused, [], 'the app asked for addresses outside the app and its fixtures');
  });

  return async function open(options) {
    opened = await openApp(shared.browser, shared.app, shared.exportDir, options);
    return opened;
  };
}

/**
 * Hooks for a test file: one export, its server and a browser for the whole file. Returns what
 * they made, filled in once the file's tests start.
 */
export function sharedExport() {
  const shared = {};
  before(async () => {
    shared.exportDir = await webExport();
    shared.app = await serveStatic(shared.exportDir);
    shared.browser = await launchBrowser();
  });
  after(async () => {
    await shared.browser?.close();
    await shared.app?.close();
  });
  return shared;
}

/** The box of `locator` on screen; fails when it has none. */
export async function box(locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} has no box on screen`);
  return found;
}

export function near(actual, expected, what, tolerance = 0.5) {
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual}, expected ${expected}`);
}
