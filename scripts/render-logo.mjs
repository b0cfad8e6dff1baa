// Renders assets/logo.svg to assets/logo.png (1024 × 1024, transparent) with the machine's Chromium.
// Run it after editing the SVG: node scripts/render-logo.mjs
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const svg = readFileSync(new URL('../assets/logo.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
writeFileSync(
  new URL('../assets/logo.png', import.meta.url),
  await page.locator('svg').screenshot({ omitBackground: true }),
);
await browser.close();
