// `npm run bench`: what a person sees of the app, each figure against the least app of its kind
// (bench/reference/) measured in the same run, and the phones' bytecode as a guard. Prints one
// table and writes bench/out/results.json.
//
//   npm run bench                          every measurement, 5 runs each
//   npm run bench -- --runs 9              more runs
//   npm run bench -- --only browser        one of: bytecode, browser
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { exportProject } from '../scripts/expoExport.mjs';
import { addPageSplash } from '../scripts/pageSplash.mjs';
import { measureInBrowser } from './browser.mjs';
import { bytecodeSize } from './bundle.mjs';
import stats from './stats.js';

const { formatTable, ratio, summarize, verdict } = stats;

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(ROOT, 'bench/out');
const REFERENCE = path.join(ROOT, 'bench/reference');
const SECTIONS = ['bytecode', 'browser'];

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: SECTIONS.join(',') },
  },
});
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs must be a whole number ≥ 1`);
const only = new Set(options.only.split(','));
for (const name of only) {
  if (!SECTIONS.includes(name)) throw new Error(`--only knows ${SECTIONS.join(', ')}, not ${name}`);
}

const PHONES = { android: 'Android', ios: 'iOS' };
/** The phones' bytecode against the reference's. */
const BYTECODE_TARGET = { max: 1.07 };
/** A frame at the display's 60 Hz, with a millisecond's slack. */
const FRAME_MS = 17;
/** The hand-over comes within two frames of the splash's end. */
const HAND_OVER_TARGET = { max: 2 * FRAME_MS - 1 };
const exportDir = (project, platform) => path.join(OUT, project, platform);
const progress = (text) => process.stderr.write(`bench: ${text}\n`);

/** Exports the app (as it is shipped: on the web its page draws the splash) or the reference. */
async function exportFor(project, platform) {
  const dir = exportDir(project, platform);
  await exportProject(project === 'app' ? ROOT : REFERENCE, platform, dir);
  if (project === 'app' && platform === 'web') addPageSplash(dir);
  return dir;
}

async function bytecodeRows() {
  const rows = [];
  const details = {};
  for (const [platform, name] of Object.entries(PHONES)) {
    progress(`exporting the app and the reference for ${platform}`);
    const app = bytecodeSize(await exportFor('app', platform), platform);
    const reference = bytecodeSize(await exportFor('reference', platform), platform);
    details[platform] = { app, reference };
    rows.push(
      {
        label: `${name} bytecode, app / reference`,
        unit: 'ratio',
        values: [ratio(app, reference)],
        target: BYTECODE_TARGET,
      },
      { label: `${name} bytecode, app`, unit: 'bytes', values: [app] },
      { label: `${name} bytecode, reference`, unit: 'bytes', values: [reference] },
    );
  }
  return { rows, details };
}

async function browserRows() {
  progress('exporting the app and the reference for web');
  const rounds = await measureInBrowser({
    appDir: await exportFor('app', 'web'),
    referenceDir: await exportFor('reference', 'web'),
    runs: RUNS,
    progress,
  });
  const longest = (frames) => Math.max(...frames);
  const rows = [
    {
      label: "first paint: the app's (its page's splash) / the reference's",
      unit: 'ratio',
      values: rounds.map((r) => ratio(r.app.firstPaint, r.reference.firstPaint)),
      target: { max: 1 },
    },
    {
      label: 'first paint, app',
      unit: 'ms',
      values: rounds.map((r) => r.app.firstPaint),
    },
    {
      label: 'first paint, reference',
      unit: 'ms',
      values: rounds.map((r) => r.reference.firstPaint),
    },
    {
      label: "the home screen's first frame − (first paint + 3 s)",
      unit: 'ms',
      values: rounds.map((r) => r.app.handOver),
      target: HAND_OVER_TARGET,
    },
    ...['unfold', 'fold'].map((motion) => ({
      label: `menu ${motion}, longest frame`,
      unit: 'ms',
      values: rounds.map((r) => longest(r.app[motion])),
      target: { max: FRAME_MS },
    })),
    {
      label: "the reference's longest frame over as long, nothing moving",
      unit: 'ms',
      values: rounds.map((r) => longest(r.reference.idleFrames)),
    },
  ];
  return { rows, details: rounds };
}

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

mkdirSync(OUT, { recursive: true });
const groups = { 'Chromium, the web preview at full speed': [], "The phones' bytecode": [] };
const measured = {
  browser: ['Chromium, the web preview at full speed', browserRows],
  bytecode: ["The phones' bytecode", bytecodeRows],
};
const details = {};
/** What could not be measured; any of it makes the bench end with exit code 1. */
const failures = [];
for (const [section, [group, measure]] of Object.entries(measured)) {
  if (!only.has(section)) continue;
  try {
    const result = await measure();
    groups[group].push(...result.rows);
    details[section] = result.details;
  } catch (error) {
    failures.push(`${group}: ${error instanceof Error ? error.stack : String(error)}`);
    groups[group].push({ label: group, unit: 'count', values: [], note: 'failed' });
  }
}

const rows = Object.values(groups).flat();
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
writeFileSync(path.join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
process.stdout.write(`\n${table}\n\nWritten: ${path.relative(ROOT, OUT)}/results.json\n`);
if (failures.length > 0) {
  process.stderr.write(
    `\nbench: ${failures.length} section(s) failed:\n\n${failures.join('\n\n')}\n`,
  );
  process.exitCode = 1;
}
