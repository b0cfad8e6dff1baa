// Renders assets/logo.svg to assets/logo.png (1024 × 1024, transparent) with the machine's Chromium,
// then makes the app's icons from it. Run it after editing the SVG: node --import tsx scripts/render-logo.mjs
// (A brand that has only a PNG logo replaces assets/logo.png and runs `npm run icons` instead.)
import { readFileSync, writeFileSync } from 'node:fs';

import { launchChromium, renderIcons } from './render-icons.mjs';

const svg = readFileSync(new URL('../assets/logo.svg', import.meta.url), 'utf8');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  writeFileSync(
    new URL('../assets/logo.png', import.meta.url),
    await page.locator('svg').screenshot({ omitBackground: true }),
  );
  await renderIcons(browser);
} finally {
  await browser.close();
}
