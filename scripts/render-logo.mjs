// Renders this repository's own logo, the drawing in assets/logo.svg, to assets/logo.png
// (1024 × 1024, transparent) with the machine's Chromium, then makes the app's icons from it:
// node --import tsx scripts/render-logo.mjs
// A brand with a logo of its own puts its PNG in place and runs `npm run icons` instead; this
// script then refuses to run, so that the drawing never replaces that logo.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ICON_RECORD, launchChromium, readRecord, renderIcons, sha256 } from './render-icons.mjs';
import { BrandSettings } from '../src/app/BrandSettings.ts';

const ROOT = path.resolve(fileURLToPath(import.meta.url), '../..');
const DRAWING = 'assets/logo.svg';
const DRAWN = 'assets/logo.png';

/** Why the drawing may not be written over the brand's logo, or undefined when it may. */
function refusal() {
  const nothingWritten = 'nothing was written';
  if (BrandSettings.logoAsset !== DRAWN) {
    return `BrandSettings.logoAsset names ${BrandSettings.logoAsset}, not ${DRAWN}: the brand's logo is that file and ${DRAWING} is not its drawing; ${nothingWritten}`;
  }
  if (!existsSync(path.join(ROOT, DRAWN))) return undefined;
  const record = readRecord();
  const drawnHere =
    record?.drawnFrom === DRAWING && record.madeFrom === DRAWN && record.sha256 === sha256(DRAWN);
  if (drawnHere) return undefined;
  return `${DRAWN} is not what ${DRAWING} last drew (${ICON_RECORD} says so), so it is a logo of its own; ${nothingWritten}. To draw over it all the same, delete ${DRAWN} first`;
}

const why = refusal();
if (why) {
  console.error(why);
  process.exit(1);
}
const svg = readFileSync(path.join(ROOT, DRAWING), 'utf8');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  await page.close();
  await renderIcons(browser, { png, from: DRAWING });
} finally {
  await browser.close();
}
