// A broken settings table in Chromium: a development build shows every problem in place of the
// splash, and the release export carries none of the checking code.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { copyProject, withEntry } from '../scripts/projectCopy.mjs';
import { exportProject } from '../scripts/expoExport.mjs';
import { launchBrowser, newAppContext, ROOT, serveStatic, webExport } from './harness.mjs';

// The screen's title, and rule texts only the checking code holds.
const CHECK_TEXTS = ['The settings need fixing', 'must start with "https://"', 'identifiersFor'];

/** The text of every script of a web export. */
function scriptsOf(dir) {
  // The recursive listing gives paths relative to `dir`, so each is joined to it again before
  // reading.
  const found = readdirSync(dir, { recursive: true }).filter((file) =>
    String(file).endsWith('.js'),
  );
  // With no scripts the joined text would be empty, and a check that a text is absent from it
  // would pass without having looked at anything.
  assert.ok(found.length > 0, `no scripts in ${dir}`);
  return found.map((file) => readFileSync(path.join(dir, String(file)), 'utf8')).join('\n');
}

test('the release export carries none of the checking code', async () => {
  const scripts = scriptsOf(await webExport());
  for (const text of CHECK_TEXTS)
    assert.ok(!scripts.includes(text), `found ${JSON.stringify(text)}`);
});

describe('a development build of a broken brand table', () => {
  // Filled in one after another by `before`, so a failure part-way leaves the later ones
  // undefined.
  let work;
  let app;
  let browser;

  before(async () => {
    // A copy, so the project's own table is never touched.
    work = copyProject(ROOT, 'broken-settings-');
    const table = path.join(work, 'src/app/BrandSettings.ts');
    // The inner call's result is the outer call's source, so both entries end up broken in one
    // table. The address breaks two rules, its scheme and its missing final "/", and the link one,
    // its path being a bare "/": three problems from two entries.
    const source = withEntry(
      withEntry(readFileSync(table, 'utf8'), 'siteAddress', 'http://acme.test'),
      'facebookLink',
      'https://www.facebook.com/',
    );
    writeFileSync(table, source);
    // The export lands inside the copy, so removing `work` removes it as well.
    const dir = await exportProject(work, 'web', path.join(work, 'dist'), ['--dev']);
    app = await serveStatic(dir);
    browser = await launchBrowser();
  });

  after(async () => {
    // The optional calls let this run after a `before` that failed early. The folder goes last,
    // once nothing serves from it.
    await browser?.close();
    await app?.close();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  test('shows every problem, each with its entry, rule and value, in place of the splash', async () => {
    const { context, refused } = await newAppContext(browser, app, path.join(work, 'dist'));
    const page = await context.newPage();
    const logged = [];
    // Attached before the page opens, so that lines logged during start-up are kept.
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(app.origin);
    const screen = page.getByTestId('settings-problems');
    await screen.waitFor();

    for (const problem of [
      'BrandSettings.siteAddress must start with "https://", not "http://" (it is "http://acme.test")',
      'BrandSettings.siteAddress must end right after the host with a single "/", such as "https://www.example.com/" (it is "http://acme.test")',
      'BrandSettings.facebookLink must have the path "/" and the brand\'s Facebook profile name (letters, digits and "."), with no "/" after it (it is "https://www.facebook.com/")',
    ]) {
      await assert.doesNotReject(screen.getByText(problem, { exact: true }).waitFor(), problem);
    }
    // `count()` doesn't wait, so it is asked only after the problems are on screen.
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.ok(
      logged.some((line) => line.includes('need fixing') && line.includes('http://acme.test')),
      'the browser console names the problems too',
    );
    // Reached only when the checks above pass; otherwise closing the browser in `after` ends the
    // context.
    await context.close();
    assert.deepEqual(refused, []);
  });
});
