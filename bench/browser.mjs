// What a person sees in Chromium, on the web exports of the app and of the reference, served and
// routed as the browser tests do (the brand's site comes from their fixture), at full speed.
import { launchBrowser, newAppContext, serveStatic } from '../e2e/harness.mjs';
import { MENU_DURATION_MS, SPLASH_SECONDS } from '../src/app/theme.ts';

const SPLASH_MS = SPLASH_SECONDS * 1000;
/** How long to wait for a screen before calling the run a failure. */
const PATIENCE_MS = 15_000;
/** The span of frames looked at for a menu's run: the run, and two frames' slack after it. */
const MENU_SPAN_MS = MENU_DURATION_MS + 2 * 17;

const WATCHED = {
  // The first splash on screen: the page's own when the export draws one, else the app's.
  splash: '#page-splash, [data-testid="splash"]',
  home: '[data-testid="site-view"]',
  reference: '[data-testid="reference-site"]',
  menu: '[data-testid="link-menu-button"]',
};

/**
 * Runs in the page before its own scripts: notes, on the page's timeline (0 = navigation), when
 * the first animation frame that draws each watched element is drawn, and the start of every
 * frame once asked to.
 */
function pageRecorder(watched) {
  if (window.top !== window) return;
  const marks = {};
  const frames = [];
  window.__bench = { marks, frames, recording: false, clicks: [] };
  const unmarked = () => Object.keys(watched).some((name) => !(name in marks));
  // A frame's callbacks run just before it is drawn, so what shows then is drawn in it. The
  // frame's own time stamp can lie well before this moment when a long task held the page up.
  let frameAt = 0;
  // What the frame draws is looked at once the browser has laid it out, in a resize observer's
  // report, which comes between the frame's layout and its paint. Looked at in this callback, the
  // first of the frame's, it would lay the page out here and hold up the page's own callbacks
  // (the export's splash notes its first frame in one) by that much.
  const probe = document.createElement('div');
  probe.style.cssText = 'position: fixed; top: 0; left: 0; width: 0; visibility: hidden';
  const lookAtFrame = new ResizeObserver(() => {
    for (const [name, selector] of Object.entries(watched)) {
      if (
        !(name in marks) &&
        document.querySelector(selector)?.checkVisibility({ visibilityProperty: true })
      )
        marks[name] = frameAt;
    }
  });
  const tick = (frameStart) => {
    frameAt = performance.now();
    if (unmarked()) {
      if (!probe.isConnected) {
        document.documentElement.append(probe);
        lookAtFrame.observe(probe);
      }
      // A new size each frame, so that each frame's layout is reported.
      probe.style.height = probe.style.height === '1px' ? '2px' : '1px';
    }
    if (window.__bench.recording) frames.push(frameStart);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('click', () => window.__bench.clicks.push(performance.now()), true);
}

async function waitForMark(page, name) {
  await page.waitForFunction((n) => n in window.__bench.marks, name, { timeout: PATIENCE_MS });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

// The site's own files (its copy of site-bridge.js) come from the app's export in both cases.
async function open(browser, server, siteFilesDir) {
  const opened = await newAppContext(browser, server, siteFilesDir);
  await opened.context.addInitScript(pageRecorder, WATCHED);
  const page = await opened.context.newPage();
  await page.goto(server.origin);
  return { ...opened, page };
}

/** Starts noting frames; gives the call that stops and returns their start times. */
async function recordFrames(page) {
  await page.evaluate(() => {
    window.__bench.frames.length = 0;
    window.__bench.clicks.length = 0;
    window.__bench.recording = true;
  });
  return () =>
    page.evaluate(() => {
      window.__bench.recording = false;
      return { frames: [...window.__bench.frames], clicks: [...window.__bench.clicks] };
    });
}

/** The lengths of the frames drawn in the `MENU_SPAN_MS` after `start`. */
function frameLengths(frames, start) {
  const lengths = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] > start && frames[i] <= start + MENU_SPAN_MS)
      lengths.push(frames[i] - frames[i - 1]);
  }
  return lengths;
}

/** Frame lengths, in ms, of the frames drawn between a tap on the menu button and its run's end. */
async function menuRun(page) {
  // A tap as the browser's input: the test driver's own click first checks its target in the
  // page, work that a user's tap never brings, in the tap's own event tasks.
  const button = await page.getByTestId('link-menu-button').boundingBox();
  if (!button) throw new Error('The menu button has no box on screen');
  const stop = await recordFrames(page);
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await page.waitForTimeout(MENU_DURATION_MS + 200);
  const { frames, clicks } = await stop();
  if (clicks.length !== 1) throw new Error(`Expected one click on the menu, saw ${clicks.length}`);
  return frameLengths(frames, clicks[0]);
}

/**
 * The reference's first paint, its one frame showing the site, and the lengths of its frames
 * over a menu's run, with nothing moving: what the machine's frames are in the same run.
 */
async function referenceRun(browser, server, siteFilesDir) {
  const { context, page } = await open(browser, server, siteFilesDir);
  try {
    const firstPaint = await waitForMark(page, 'reference');
    const stop = await recordFrames(page);
    const start = await page.evaluate(() => performance.now());
    await page.waitForTimeout(MENU_DURATION_MS + 200);
    const { frames } = await stop();
    return { firstPaint, idleFrames: frameLengths(frames, start) };
  } finally {
    await context.close();
  }
}

/** The app from navigation to the splash, the hand-over, then one unfold and one fold. */
async function appRun(browser, server, siteFilesDir) {
  const { context, page, refused } = await open(browser, server, siteFilesDir);
  try {
    const firstPaint = await waitForMark(page, 'splash');
    const home = await waitForMark(page, 'home');
    await waitForMark(page, 'menu');
    const unfold = await menuRun(page);
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    const fold = await menuRun(page);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    if (refused.length > 0) throw new Error(`The app asked for ${refused.join(', ')}`);
    return { firstPaint, handOver: home - (firstPaint + SPLASH_MS), unfold, fold };
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds of one app run and one reference run, in alternating order so that neither
 * always goes first on a warming machine.
 */
export async function measureInBrowser({ appDir, referenceDir, runs, progress }) {
  const app = await serveStatic(appDir);
  const reference = await serveStatic(referenceDir);
  const browser = await launchBrowser();
  const rounds = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress(`Chromium run ${run + 1} of ${runs}`);
      const round = {};
      const order = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const which of order) {
        round[which] =
          which === 'app'
            ? await appRun(browser, app, appDir)
            : await referenceRun(browser, reference, appDir);
      }
      rounds.push(round);
    }
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
  return rounds;
}
