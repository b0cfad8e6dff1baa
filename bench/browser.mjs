// Timings in Chromium on the web exports of the app and of the reference, served and routed as
// the browser tests do (the brand's site comes from their fixture).
import { launchBrowser, newAppContext, serveStatic } from '../e2e/harness.mjs';
import { MENU_DURATION_MS, SPLASH_SECONDS } from '../src/app/theme.ts';

const SPLASH_MS = SPLASH_SECONDS * 1000;
/** A frame that takes longer than this is one the user can see stutter. */
export const SLOW_FRAME_MS = 20;
/** How long to wait for a screen before calling the run a failure. */
const PATIENCE_MS = 15_000;
/** Chromium's CPU slowed this many times: about a mid-range phone. */
export const SLOW_CPU = 4;
/** After the hand-over, the time in which no long task may hold the page up. */
export const CALM_AFTER_HAND_OVER_MS = 100;

const WATCHED = {
  // The first splash on screen: the page's own when the export draws one, else the app's.
  splash: '#page-splash, [data-testid="splash"]',
  // The app's own first frame, drawn by its script as the reference's is.
  appSplash: '[data-testid="splash"]',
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
  const longTasks = [];
  window.__bench = { marks, frames, longTasks, recording: false, clicks: [] };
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
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries())
      longTasks.push({ startTime, duration });
  }).observe({ type: 'longtask', buffered: true });
}

const marksOf = (page) => page.evaluate(() => ({ ...window.__bench.marks }));

async function waitForMark(page, name) {
  await page.waitForFunction((n) => n in window.__bench.marks, name, { timeout: PATIENCE_MS });
  return (await marksOf(page))[name];
}

// The site's own files (its copy of site-bridge.js) come from the app's export in both cases.
async function open(browser, server, siteFilesDir, cpuSlowdown = 1) {
  const opened = await newAppContext(browser, server, siteFilesDir);
  await opened.context.addInitScript(pageRecorder, WATCHED);
  const page = await opened.context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await opened.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto(server.origin);
  return { ...opened, page };
}

/** The reference's first paint: its one frame showing the site. */
async function referenceRun(browser, server, siteFilesDir) {
  const { context, page } = await open(browser, server, siteFilesDir);
  try {
    return { firstPaint: await waitForMark(page, 'reference') };
  } finally {
    await context.close();
  }
}

/**
 * First paints of variants of the reference, each against the reference in the same round, the
 * order turning from round to round.
 */
export async function measureReferenceVariants({ referenceDir, variantDirs, siteFilesDir, runs }) {
  const dirs = { reference: referenceDir, ...variantDirs };
  const servers = {};
  const browser = await launchBrowser();
  try {
    for (const [name, dir] of Object.entries(dirs)) servers[name] = await serveStatic(dir);
    const names = Object.keys(dirs);
    const rounds = [];
    for (let run = 0; run < runs; run++) {
      const round = {};
      for (let k = 0; k < names.length; k++) {
        const name = names[(run + k) % names.length];
        round[name] = (await referenceRun(browser, servers[name], siteFilesDir)).firstPaint;
      }
      rounds.push(round);
    }
    return rounds;
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
}

/** Frame lengths, in ms, of the frames drawn between a tap on the menu button and its run's end. */
async function menuRun(page) {
  // A tap as the browser's input: the test driver's own click first checks its target in the
  // page (what is hit at the point, the element's states) in the tap's own event tasks, work
  // that a user's tap never brings and that held up the tap's frame by about 15 ms at 4×.
  const button = await page.getByTestId('link-menu-button').boundingBox();
  if (!button) throw new Error('The menu button has no box on screen');
  await page.evaluate(() => {
    window.__bench.frames.length = 0;
    window.__bench.clicks.length = 0;
    window.__bench.recording = true;
  });
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await page.waitForTimeout(MENU_DURATION_MS + 200);
  const { frames, clicks } = await page.evaluate(() => {
    window.__bench.recording = false;
    return { frames: [...window.__bench.frames], clicks: [...window.__bench.clicks] };
  });
  if (clicks.length !== 1) throw new Error(`Expected one click on the menu, saw ${clicks.length}`);
  const [start] = clicks;
  // Two frames' slack after the run: its last step may be drawn a frame late.
  const end = start + MENU_DURATION_MS + 2 * 17;
  const lengths = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] > start && frames[i] <= end) lengths.push(frames[i] - frames[i - 1]);
  }
  return lengths;
}

/**
 * The page's registered fonts (family → the file its @font-face names) and, for each family
 * that text on screen is drawn in, the code points drawn. A face the browser could not load (a
 * file it refused) draws nothing, so its family counts as drawn from only once loaded.
 */
function fontsInUse() {
  const faces = {};
  for (const sheet of document.styleSheets) {
    let rules;
    try {
      rules = [...sheet.cssRules];
    } catch {
      continue;
    }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
      const url = /url\(["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (url) faces[family] = decodeURIComponent(new URL(url, location.href).pathname);
    }
  }
  const loaded = new Set(
    [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/["']/g, '')),
  );
  const drawn = {};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || !element.checkVisibility({ opacityProperty: true })) continue;
    const family = getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim();
    if (!(family in faces) || !loaded.has(family)) continue;
    drawn[family] = [
      ...new Set([...(drawn[family] ?? []), ...[...text].map((c) => c.codePointAt(0))]),
    ];
  }
  return { faces, drawn };
}

/** The longest task that started in the calm after the hand-over, 0 for none. */
async function longestTaskAfter(page, handedOverAt) {
  // A task still running then is only reported once it ends.
  await page.waitForTimeout(CALM_AFTER_HAND_OVER_MS + 100);
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  const calm = tasks.filter(
    (t) =>
      t.startTime + t.duration > handedOverAt &&
      t.startTime < handedOverAt + CALM_AFTER_HAND_OVER_MS,
  );
  return Math.max(0, ...calm.map((t) => t.duration));
}

/**
 * The app from navigation to the splash, the hand-over, then one unfold and one fold, with
 * Chromium's CPU slowed `cpuSlowdown` times.
 */
async function appRun(browser, server, exportDir, withMenu, cpuSlowdown = 1) {
  const { context, page, refused } = await open(browser, server, exportDir, cpuSlowdown);
  try {
    const splash = await waitForMark(page, 'splash');
    const appSplash = await waitForMark(page, 'appSplash');
    const home = await waitForMark(page, 'home');
    const handOver = home - (splash + SPLASH_MS);
    const longTaskAfterHandOver = await longestTaskAfter(page, splash + SPLASH_MS);
    const first = { firstPaint: splash, appFirstFrame: appSplash, handOver, longTaskAfterHandOver };
    if (!withMenu) return first;
    await waitForMark(page, 'menu');
    const unfold = await menuRun(page);
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    const fonts = await page.evaluate(fontsInUse);
    const fold = await menuRun(page);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    if (refused.length > 0) throw new Error(`The app asked for ${refused.join(', ')}`);
    const marks = await marksOf(page);
    return { ...first, unfold, fold, fonts, marks };
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds of one app run and one reference run, in alternating order so that neither
 * always goes first on a warming machine, and, with `slowToo`, one app run with the CPU slowed
 * SLOW_CPU times. The site's files come from `siteFilesDir`.
 */
export async function measureInBrowser({
  appDir,
  referenceDir,
  siteFilesDir = appDir,
  runs,
  withMenu = true,
  slowToo = false,
  progress,
}) {
  const app = await serveStatic(appDir);
  const reference = await serveStatic(referenceDir);
  const browser = await launchBrowser();
  const rounds = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress?.(`Chromium run ${run + 1} of ${runs}`);
      const round = {};
      const order = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const which of order) {
        round[which] =
          which === 'app'
            ? await appRun(browser, app, siteFilesDir, withMenu)
            : await referenceRun(browser, reference, siteFilesDir);
      }
      if (slowToo) round.slowApp = await appRun(browser, app, siteFilesDir, withMenu, SLOW_CPU);
      rounds.push(round);
    }
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
  return rounds;
}
