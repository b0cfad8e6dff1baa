// `npm run bench`: what the app costs against the least app of its kind (bench/reference/), and
// how smoothly it moves. Prints one table and writes bench/out/results.json.
//
//   npm run bench                          every measurement, 5 runs each
//   npm run bench -- --runs 9              more runs
//   npm run bench -- --only bundle,queue   some of: bundle, costs, renders, browser, queue
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import {
  CALM_AFTER_HAND_OVER_MS,
  measureInBrowser,
  measureReferenceVariants,
  SLOW_CPU,
  SLOW_FRAME_MS,
} from './browser.mjs';
import { addPageSplash } from '../scripts/pageSplash.mjs';
import { exportProject, measureExport, measureRelease, PLATFORMS } from './bundle.mjs';
import { APP_VARIANTS, exportAppVariant, measureCosts } from './costs.mjs';
import stats from './stats.js';

const { formatTable, ratio, summarize, verdict } = stats;

/**
 * Resolved from this module's own URL, so the bench finds the repository whatever directory it is
 * started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(ROOT, 'bench/out');
const REFERENCE = path.join(ROOT, 'bench/reference');
/**
 * Both the default of `--only` and the list of names it accepts. Each name is tested again further
 * down, so a new section needs an entry here and a branch there.
 */
const SECTIONS = ['bundle', 'costs', 'renders', 'browser', 'queue'];

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: SECTIONS.join(',') },
  },
});
/**
 * `Number` turns "9" into 9, while "2.5" stays fractional, "abc" becomes NaN and "0" falls below
 * 1, so the check below stops those three before anything is exported.
 */
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs must be a whole number ≥ 1`);
/**
 * The set drops repeats, but names are not trimmed: "bundle, queue" yields " queue" with its
 * space, which the loop below rejects.
 */
const only = new Set(options.only.split(','));
for (const name of only) {
  if (!SECTIONS.includes(name)) throw new Error(`--only knows ${SECTIONS.join(', ')}, not ${name}`);
}

const PLATFORM_NAMES = { android: 'Android', ios: 'iOS', web: 'web' };
/** The phones' bundles against the reference's, in either form. */
const BUNDLE_TARGET = { max: 1.05 };
/** Every platform's assets: the reference ships none, so the app's are held to a size. */
const ASSETS_TARGET = { max: 60e3 };
/** A frame's length at the display's 60 Hz, with a millisecond's slack. */
const FRAME_MS = 17;
const exportDir = (project, platform) => path.join(OUT, project, platform);
/**
 * Progress goes to stderr, apart from the table, which is written to stdout at the end.
 */
const progress = (text) => process.stderr.write(`bench: ${text}\n`);

/** What could not be measured; any of it makes the bench end with exit code 1. */
const failures = [];

/**
 * Keys such as "app/web". The bundle, browser and costs sections share it, so whichever runs first
 * pays for an export and the later ones reuse its directory.
 */
const exported = new Set();
/** Exports a project for a platform once per bench run, so every figure is of the tree as it is. */
async function exportOnce(project, platform) {
  if (exported.has(`${project}/${platform}`)) return;
  // Any project name other than "app" exports the reference, into a directory named after what was
  // passed.
  await exportProject(project === 'app' ? ROOT : REFERENCE, platform, exportDir(project, platform));
  // The app's web export is measured as it is shipped: its page draws the splash.
  if (project === 'app' && platform === 'web') addPageSplash(exportDir(project, platform));
  // Marked only once the export and its splash are both done: if either throws, the next section
  // that needs this export tries again instead of measuring half of one.
  exported.add(`${project}/${platform}`);
}

/** Exports the app and the reference for every platform; sizes are the same on every export. */
async function bundleSection() {
  // Assets are collected apart from the bundles, so that the table lists every platform's bundle
  // rows first and the asset rows after them.
  const rows = [];
  const assetRows = [];
  const details = {};
  for (const platform of PLATFORMS) {
    progress(`exporting the app and the reference for ${platform}`);
    await exportOnce('app', platform);
    await exportOnce('reference', platform);
    const app = measureExport(exportDir('app', platform), platform);
    const reference = measureExport(exportDir('reference', platform), platform);
    details[platform] = { app, reference };
    const name = PLATFORM_NAMES[platform];
    // The ratio is the app's bytes over the reference's: 1,040,000 against 1,000,000 gives 1.04,
    // inside the phones' limit of 1.05. The web's ratio is shown without a target.
    rows.push(
      {
        label: `${name} bundle (expo export), app / reference`,
        unit: 'ratio',
        values: [ratio(app.bundle, reference.bundle)],
        target: platform === 'web' ? undefined : BUNDLE_TARGET,
      },
      { label: `${name} bundle (expo export), app`, unit: 'bytes', values: [app.bundle] },
      {
        label: `${name} bundle (expo export), reference`,
        unit: 'bytes',
        values: [reference.bundle],
      },
    );
    if (platform === 'web') {
      rows.push({
        label: "web scripts (expo export), app: the page's and those fetched later",
        unit: 'bytes',
        values: [app.allScripts],
      });
    }
    // Only the phones have a release build to compare. Its sizes come on top of the export's, and
    // the app's own code is given in both forms, so a change in the ratio can be traced to the
    // app's code or to its libraries.
    if (platform !== 'web') {
      progress(`building the app and the reference for ${platform} as a release build does`);
      const appRelease = await measureRelease(
        ROOT,
        platform,
        path.join(OUT, 'release', 'app', platform),
      );
      const referenceRelease = await measureRelease(
        REFERENCE,
        platform,
        path.join(OUT, 'release', 'reference', platform),
      );
      // Added to the entry made above, so a platform's details hold `app` and `reference`, and for
      // the phones the two release measurements as well.
      Object.assign(details[platform], { appRelease, referenceRelease });
      rows.push(
        {
          label: `${name} bundle (release), app / reference`,
          unit: 'ratio',
          values: [ratio(appRelease.bundle.release, referenceRelease.bundle.release)],
          target: BUNDLE_TARGET,
        },
        {
          label: `${name} bundle (release), app`,
          unit: 'bytes',
          values: [appRelease.bundle.release],
        },
        {
          label: `${name} bundle (release), reference`,
          unit: 'bytes',
          values: [referenceRelease.bundle.release],
        },
        {
          label: `${name} bundle, the app's own code (expo export)`,
          unit: 'bytes',
          values: [appRelease.ownCode.bench],
        },
        {
          label: `${name} bundle, the app's own code (release)`,
          unit: 'bytes',
          values: [appRelease.ownCode.release],
        },
      );
    }
    assetRows.push(
      { label: `${name} assets, app`, unit: 'bytes', values: [app.assets], target: ASSETS_TARGET },
      { label: `${name} assets, app: fonts`, unit: 'bytes', values: [app.fonts] },
      { label: `${name} assets, reference`, unit: 'bytes', values: [reference.assets] },
    );
  }
  return { rows: [...rows, ...assetRows], details };
}

/** Runs the `*.bench.tsx` files under Jest and returns what each wrote. */
async function jestBenches(names) {
  const dir = path.join(OUT, 'jest');
  // Results of an earlier bench must go first: a file left behind would be read below as this
  // run's figures if its measurement crashed before writing.
  rmSync(dir, { recursive: true, force: true });
  const files = names.map((name) => `bench/${name}.bench.tsx`);
  // Resolves with the exit code even when Jest fails, so that whatever was written can still be
  // read; it rejects only on the child's error event, such as `npx` not starting. A child killed
  // by a signal gives null, which counts as a failure below.
  const code = await new Promise((resolve, reject) => {
    // `--runInBand` keeps the files in one process, one after the other, so that they don't
    // compete for the processor while being timed. The output directory and the number of runs
    // reach them through the environment.
    const child = spawn(
      'npx',
      ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...files],
      {
        cwd: ROOT,
        env: { ...process.env, BENCH_OUT: dir, BENCH_RUNS: String(RUNS) },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('close', resolve);
  });
  const results = {};
  for (const name of names) {
    const file = path.join(dir, `${name}.json`);
    // A measurement that wrote nothing stays undefined, which the row builders turn into a row
    // marked as failed.
    results[name] = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  }
  // A failed check does not discard the figures: menuRenders, for one, writes its result before it
  // compares the commit counts, so its rows can appear beside this failure.
  if (code !== 0)
    failures.push(`Jest: a measurement's own checks failed (exit ${code}), see above`);
  return results;
}

function queueRows(result) {
  if (!result) return [{ label: 'Message bars', unit: 'count', values: [], note: 'failed' }];
  // `lost` and `outOfTurn` are keyed by burst size. With {1000: 0, 10000: 2} lost and nothing out
  // of turn, the row shows 2 and misses its target of 0.
  const lost = Object.values(result.lost).reduce((a, b) => a + b, 0);
  const outOfTurn = Object.values(result.outOfTurn).reduce((a, b) => a + b, 0);
  // `ratio` holds one value per run, the large bursts' time per message over the small ones'. Near
  // 1, a message costs the same however many are queued; a cost that grew with the queue would
  // push it past 1.5.
  return [
    {
      label: 'Message bars: time per message in bursts of 10,000 / of 1,000',
      unit: 'ratio',
      values: result.ratio,
      target: { max: 1.5 },
    },
    {
      label: 'Message bars lost or out of turn (bursts of 1,000 and 10,000)',
      unit: 'count',
      values: [lost + outOfTurn],
      target: { equals: 0 },
    },
  ];
}

/**
 * `result` maps each scenario to its list of runs, so a scenario added to the Jest file gets its
 * rows here without a change.
 */
function renderRows(result) {
  if (!result) return [{ label: 'Menu renders', unit: 'count', values: [], note: 'failed' }];
  const rows = [];
  const outside = [];
  for (const [scenario, runs] of Object.entries(result)) {
    rows.push(
      {
        label: `Menu ${scenario}: home screen renders`,
        unit: 'count',
        values: runs.map((r) => r.rendered.home),
        target: { equals: 0 },
      },
      {
        label: `Menu ${scenario}: menu component renders`,
        unit: 'count',
        values: runs.map((r) => r.rendered.menu),
        target: { max: 2 },
      },
    );
    // Runs of every scenario go into one list: three scenarios of 5 runs each make a row of 15
    // values, each the number of stray renders in one run.
    outside.push(...runs.map((r) => r.outside.length));
  }
  rows.push({
    label: 'Menu motion: renders of anything outside the menu, per run',
    unit: 'count',
    values: outside,
    target: { equals: 0 },
  });
  return rows;
}

/**
 * `rounds` must come from a measurement with `slowToo` set, since several rows read `slowApp`.
 * Every row keeps one value per round, and the summary is made later from those.
 */
function browserRows(rounds) {
  const slow = `, CPU ${SLOW_CPU}× slower`;
  // `motion` is both the word in the label and the key of the frame times, in milliseconds, in
  // each round. For frames of 16, 17 and 30 the longest is 30: over the 17 allowed at full speed,
  // but within the 33 allowed on the slowed processor, which leaves room for a single missed
  // frame.
  const menu = (motion) => [
    {
      label: `Chromium: menu ${motion}, longest frame`,
      unit: 'ms',
      values: rounds.map((r) => Math.max(...r.app[motion])),
      target: { max: FRAME_MS },
    },
    {
      label: `Chromium: menu ${motion}, frames over ${SLOW_FRAME_MS} ms`,
      unit: 'count',
      values: rounds.map((r) => r.app[motion].filter((ms) => ms > SLOW_FRAME_MS).length),
      target: { equals: 0 },
    },
    {
      label: `Chromium: menu ${motion}, longest frame${slow}`,
      unit: 'ms',
      values: rounds.map((r) => Math.max(...r.slowApp[motion])),
      target: { max: 2 * FRAME_MS - 1 },
    },
  ];
  return [
    {
      label: "Chromium: the app's first frame / the reference's first frame",
      unit: 'ratio',
      values: rounds.map((r) => ratio(r.app.appFirstFrame, r.reference.firstPaint)),
      target: { max: 1.3 },
    },
    {
      label: "Chromium: the export's page splash's first paint / the reference's first frame",
      unit: 'ratio',
      values: rounds.map((r) => ratio(r.app.firstPaint, r.reference.firstPaint)),
    },
    {
      label: "Chromium: home's first frame − (splash's first paint + 3 s)",
      unit: 'ms',
      values: rounds.map((r) => r.app.handOver),
      target: { within: FRAME_MS },
    },
    {
      label: `Chromium: home's first frame − (splash's first paint + 3 s)${slow}`,
      unit: 'ms',
      values: rounds.map((r) => r.slowApp.handOver),
      target: { within: FRAME_MS },
    },
    {
      label: `Chromium: longest task in the ${CALM_AFTER_HAND_OVER_MS} ms after the hand-over${slow}`,
      unit: 'ms',
      values: rounds.map((r) => r.slowApp.longTaskAfterHandOver),
      target: { equals: 0 },
    },
    ...menu('unfold'),
    ...menu('fold'),
  ];
}

/**
 * Font files that some export ships and no text drawn in Chromium uses: the menu is unfolded
 * then, so every glyph the app can show is on screen.
 */
function unusedFontRows(bundle, rounds) {
  // Takes the 32-digit hash out from before the extension, so "/assets/fonts/Icons.<hash>.ttf"
  // becomes "/assets/fonts/Icons.ttf"; with the leading "/assets/" removed too, "fonts/Icons.ttf"
  // can be compared with the names the bundle measurement gives.
  const withoutHash = (file) => file.replace(/\.[0-9a-f]{32}(?=\.[^.]+$)/, '');
  // Gathered over all rounds: a font drawn in any one of them counts as used. `drawn` is keyed by
  // family, and `faces` leads from the family to its file.
  const drawnFiles = new Set();
  for (const { app } of rounds) {
    for (const family of Object.keys(app.fonts.drawn)) {
      drawnFiles.add(withoutHash(app.fonts.faces[family]).replace(/^\/assets\//, ''));
    }
  }
  // A set, so a font that several platforms ship counts once.
  const shipped = new Set(
    Object.values(bundle).flatMap(({ app }) => app.fontFiles.map((f) => f.name)),
  );
  const unused = [...shipped].filter((name) => !drawnFiles.has(name));
  return {
    unused,
    rows: [
      {
        label: 'Font files shipped that no text on screen draws from',
        unit: 'count',
        values: [unused.length],
        target: { equals: 0 },
      },
    ],
  };
}

/**
 * The commit is a label for the results only. Where git is absent or this is no repository, it is
 * undefined, and JSON then leaves the key out.
 */
function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: ROOT,
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}

// Made before any section runs, so that the results can be written at the end even if every export
// failed.
mkdirSync(OUT, { recursive: true });
/** Rows by group, printed in this order whatever order they were measured in. */
const groups = {
  'Bundle weight': [],
  'Menu renders under Jest': [],
  Chromium: [],
  'Message bars under Jest': [],
  'What the parts cost': [],
};
/**
 * Filled section by section and written out whole. A section's entry is missing when it was not
 * asked for or failed early, which the font check below relies on.
 */
const details = {};

/** Runs one section; a failure shows in its group and in the exit code, and the others still run. */
async function attempt(group, run) {
  // `group` must be a key of `groups`. Rows pushed before the error stay, with the failed row
  // after them.
  try {
    await run();
  } catch (error) {
    failures.push(`${group}: ${error instanceof Error ? error.stack : String(error)}`);
    groups[group].push({ label: `${group}`, unit: 'count', values: [], note: 'failed' });
  }
}

if (only.has('bundle')) {
  await attempt('Bundle weight', async () => {
    const bundle = await bundleSection();
    groups['Bundle weight'].push(...bundle.rows);
    details.bundle = bundle.details;
  });
}

// Each section is awaited before the next starts, so no export runs while Chromium is being timed.
if (only.has('browser'))
  await attempt('Chromium', async () => {
    progress('exporting the app and the reference for web');
    await exportOnce('app', 'web');
    await exportOnce('reference', 'web');
    const rounds = await measureInBrowser({
      appDir: exportDir('app', 'web'),
      referenceDir: exportDir('reference', 'web'),
      runs: RUNS,
      slowToo: true,
      progress,
    });
    groups.Chromium.push(...browserRows(rounds));
    details.browser = rounds;
  });

if (only.has('costs'))
  await attempt('What the parts cost', async () => {
    await exportOnce('reference', 'android');
    // The plain reference is the divisor of every ratio in this section. The added bytes were
    // counted from a reference with an empty module, so they are put on top of this size first:
    // 50,000 added to 1,000,000 reads as 1.05.
    const referenceBundle = measureExport(exportDir('reference', 'android'), 'android').bundle;
    const costs = await measureCosts({
      referenceDir: REFERENCE,
      outDir: path.join(OUT, 'variants'),
      progress,
    });
    await exportOnce('app', 'web');
    await exportOnce('reference', 'web');
    progress('timing the first paint of the reference with each library in Chromium');
    // Each round holds one first paint per variant, under the library's name, and one under
    // `reference`, so a ratio compares paints of the same round.
    const paints = await measureReferenceVariants({
      referenceDir: exportDir('reference', 'web'),
      variantDirs: Object.fromEntries(Object.entries(costs).map(([name, c]) => [name, c.web])),
      siteFilesDir: exportDir('app', 'web'),
      runs: RUNS,
    });
    for (const [name, { addedBytes }] of Object.entries(costs)) {
      groups['What the parts cost'].push(
        {
          label: `Android bundle, reference + ${name} / reference`,
          unit: 'ratio',
          values: [ratio(referenceBundle + addedBytes, referenceBundle)],
        },
        {
          label: `Chromium first paint, reference + ${name} / reference`,
          unit: 'ratio',
          values: paints.map((round) => ratio(round[name], round.reference)),
        },
      );
    }
    // Stored before the app's variants are built, so the libraries' figures reach the results even
    // if a variant fails to export; `app` is filled in as each one finishes.
    details.costs = {
      referenceBundle,
      addedBytes: Object.fromEntries(Object.entries(costs).map(([n, c]) => [n, c.addedBytes])),
      firstPaints: paints,
      app: {},
    };

    for (const name of Object.keys(APP_VARIANTS)) {
      // Shares the output directory with the libraries' variants; the "app-" put before each
      // variant's slug keeps their projects apart.
      const dirs = await exportAppVariant({
        rootDir: ROOT,
        referenceDir: REFERENCE,
        outDir: path.join(OUT, 'variants'),
        name,
        progress,
      });
      const bundle = measureExport(dirs.android, 'android').bundle;
      // The menu is left alone because one variant replaces it with a component that draws
      // nothing, so there would be no button to press.
      const rounds = await measureInBrowser({
        appDir: dirs.web,
        referenceDir: exportDir('reference', 'web'),
        siteFilesDir: exportDir('app', 'web'),
        runs: RUNS,
        withMenu: false,
        progress,
      });
      details.costs.app[name] = { bundle, browser: rounds };
      groups['What the parts cost'].push(
        {
          label: `What if: Android bundle, app ${name} / reference`,
          unit: 'ratio',
          values: [ratio(bundle, referenceBundle)],
        },
        {
          label: `What if: Chromium first frame, app ${name} / reference`,
          unit: 'ratio',
          values: rounds.map((r) => ratio(r.app.appFirstFrame, r.reference.firstPaint)),
        },
        {
          label: `What if: Chromium hand-over, app ${name}`,
          unit: 'ms',
          values: rounds.map((r) => r.app.handOver),
        },
      );
    }
  });

// Needs the files shipped from one section and the fonts drawn from the other, so it is skipped
// when `--only` left either out or either failed.
if (details.bundle && details.browser) {
  const fonts = unusedFontRows(details.bundle, details.browser);
  groups['Bundle weight'].push(...fonts.rows);
  details.unusedFonts = fonts.unused;
}

/**
 * Each name serves three times: as the stem of the bench file, of the JSON it writes and as the
 * key of its result.
 */
const jestNames = [
  ...(only.has('renders') ? ['menuRenders'] : []),
  ...(only.has('queue') ? ['messageBars'] : []),
];
// Without this guard Jest would be started with no files named, and would then run every bench it
// finds.
if (jestNames.length > 0) {
  progress(`measuring under Jest: ${jestNames.join(', ')}`);
  const results = await jestBenches(jestNames);
  if (only.has('renders')) {
    groups['Menu renders under Jest'].push(...renderRows(results.menuRenders));
    details.menuRenders = results.menuRenders;
  }
  if (only.has('queue')) {
    groups['Message bars under Jest'].push(...queueRows(results.messageBars));
    details.messageBars = results.messageBars;
  }
}

const rows = Object.values(groups).flat();
/**
 * A group with no rows gets no heading, so a run with `--only queue` prints just the message bars.
 */
const table = formatTable(
  Object.entries(groups).flatMap(([name, list]) =>
    list.length > 0 ? [{ label: `**${name}**`, section: true }, ...list] : [],
  ),
);
const results = {
  date: new Date().toISOString(),
  commit: gitCommit(),
  runs: RUNS,
  figures: rows.map(({ label, unit, values, target }) => {
    const summary = summarize(values);
    return { label, unit, ...summary, values, target, met: verdict(summary, unit, target) };
  }),
  details,
};
// Written whether or not sections failed, so a partial run still leaves what it measured.
writeFileSync(path.join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
process.stdout.write(`\n${table}\n\nWritten: ${path.relative(ROOT, OUT)}/results.json\n`);
if (failures.length > 0) {
  process.stderr.write(
    `\nbench: ${failures.length} section(s) failed:\n\n${failures.join('\n\n')}\n`,
  );
  // Setting the code rather than calling `process.exit` lets Node finish writing the table and the
  // failures before it ends. A missed target does not change the code; only a failed measurement
  // does.
  process.exitCode = 1;
}
