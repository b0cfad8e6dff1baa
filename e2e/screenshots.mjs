// `npm run screenshots`: the splash, the home screen and the unfolded link menu as PNGs in docs/,
// taken offline with a stand-in page for the brand's site, and the phones' cold start.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { drawColdStartFrames } from '../scripts/coldStartFrames.mjs';
import {
  ROOT,
  handOver,
  launchBrowser,
  openApp,
  serveStatic,
  siteFrame,
  webExport,
} from './harness.mjs';

const docs = path.join(ROOT, 'docs');
mkdirSync(docs, { recursive: true });

const exportDir = await webExport();
const app = await serveStatic(exportDir);
const browser = await launchBrowser();
try {
  const { page } = await openApp(browser, app, exportDir, {
    deviceScaleFactor: 2,
    sitePage: 'showcase.html',
  });
  // Let the spinner show its arc part-way round, as a user sees it.
  await page.clock.runFor(500);
  await shoot(page, 'splash.png');

  await handOver(page);
  await siteFrame(page);
  await shoot(page, 'home.png');

  const button = page.getByTestId('link-menu-button');
  if ((await button.count()) === 0) throw new Error('This build has no link menu button');
  await button.click();
  await page.clock.runFor(500);
  await shoot(page, 'menu.png');
} finally {
  await browser.close();
  await app.close();
}
await drawColdStartFrames();

async function shoot(page, name) {
  await page.screenshot({ path: path.join(docs, name) });
  console.log(`wrote docs/${name}`);
}
