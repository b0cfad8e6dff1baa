// Makes the app's icons from the brand's logo (BrandSettings.logoAsset) with the machine's
// Chromium, the logo and the icons optimised losslessly, and records which logo they were made
// from, so that the native check can tell when they are stale. Run it after changing the logo:
// npm run icons
import { chromium } from 'playwright-core';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { optimisePng, optimisePngForShipping } from './optimisePng.mjs';
import { reportWritten } from './written.mjs';
import { ICON_BACKGROUND, ICONS, SPLASH_LOGO_SIZE } from '../app.config.ts';
import { BrandSettings } from '../src/app/BrandSettings.ts';
import { SPLASH_BACKGROUND } from '../src/app/theme.ts';

const ROOT = path.resolve(fileURLToPath(import.meta.url), '../..');
export const ICON_RECORD = 'assets/icons.json';

// Adaptive icons are 108 dp squares of which launchers may show as little as a 66 dp circle.
export const ADAPTIVE_SAFE_DIAMETER = 66 / 108;
// The App Store icon keeps a margin inside the rounded square iOS cuts it to.
const APP_ICON_FILL = 0.8;
// A pixel this opaque or more belongs to the logo when measuring it.
export const ALPHA_SEEN = 8;

const OUTPUTS = [
  { file: ICONS.app, size: 1024, fit: 'box', share: APP_ICON_FILL, background: ICON_BACKGROUND },
  { file: ICONS.adaptiveForeground, size: 512, fit: 'circle', share: ADAPTIVE_SAFE_DIAMETER },
  { file: ICONS.favicon, size: 48, fit: 'box', share: 1 },
  // The whole logo, margins too, as the splash's circle shows it, at the densest phone's scale;
  // the one image that every bundle ships. Its circle's fill is clear and nothing but the splash's
  // ground lies under it, so it is laid on that ground here: what shows is the same, and an image
  // with no transparency packs into fewer bytes.
  {
    file: ICONS.splashLogo,
    size: SPLASH_LOGO_SIZE,
    fit: 'whole',
    share: 1,
    background: SPLASH_BACKGROUND,
    shipped: true,
  },
];

export function sha256(file) {
  return createHash('sha256')
    .update(readFileSync(path.join(ROOT, file)))
    .digest('hex');
}

export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath });
}

/** What the last run wrote down, if the record is there. */
export function readRecord() {
  const file = path.join(ROOT, ICON_RECORD);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/** Writes `bytes` to `file` (from the project's root) and says so. */
function write(file, bytes) {
  writeFileSync(path.join(ROOT, file), bytes);
  reportWritten(ROOT, file, bytes.length);
}

/**
 * Optimises the logo in place, then draws every icon from it: its visible part is measured,
 * centred and scaled to fit. With `drawing`, the logo is that drawing's picture (`png`), and the
 * record names the drawing (`from`) too.
 */
export async function renderIcons(browser, drawing) {
  const logo = BrandSettings.logoAsset;
  // A logo untouched since a drawing made it is still that drawing's.
  const before = readRecord();
  const drawnFrom =
    drawing?.from ??
    (before?.madeFrom === logo && before.sha256 === sha256(logo) ? before.drawnFrom : undefined);
  const logoPng = await optimisePng(drawing?.png ?? readFileSync(path.join(ROOT, logo)));
  write(logo, logoPng);
  const page = await browser.newPage();
  const logoUrl = `data:image/png;base64,${logoPng.toString('base64')}`;
  const images = await page.evaluate(
    async ({ logoUrl, outputs, alphaSeen }) => {
      const img = new Image();
      img.src = logoUrl;
      await img.decode();
      const { naturalWidth: w, naturalHeight: h } = img;
      const probe = document.createElement('canvas');
      Object.assign(probe, { width: w, height: h });
      const g = probe.getContext('2d');
      g.drawImage(img, 0, 0);
      const alpha = g.getImageData(0, 0, w, h).data;
      let [left, top, right, bottom] = [w, h, -1, -1];
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++)
          if (alpha[(y * w + x) * 4 + 3] >= alphaSeen) {
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
      if (right < 0) throw new Error('the logo has no visible pixel');
      const [cx, cy] = [(left + right + 1) / 2, (top + bottom + 1) / 2];
      let radius = 0;
      for (let y = top; y <= bottom; y++)
        for (let x = left; x <= right; x++)
          if (alpha[(y * w + x) * 4 + 3] >= alphaSeen)
            radius = Math.max(radius, Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
      const [bw, bh] = [right - left + 1, bottom - top + 1];

      return outputs.map(({ size, fit, share, background }) => {
        if (fit === 'whole') {
          const canvas = document.createElement('canvas');
          const scale = size / Math.max(w, h);
          Object.assign(canvas, { width: Math.round(w * scale), height: Math.round(h * scale) });
          const c = canvas.getContext('2d');
          if (background) {
            c.fillStyle = background;
            c.fillRect(0, 0, canvas.width, canvas.height);
          }
          c.imageSmoothingQuality = 'high';
          c.drawImage(img, 0, 0, canvas.width, canvas.height);
          return canvas.toDataURL('image/png');
        }
        const scale =
          fit === 'box' ? (share * size) / Math.max(bw, bh) : (share * size) / 2 / radius;
        const canvas = document.createElement('canvas');
        Object.assign(canvas, { width: size, height: size });
        const c = canvas.getContext('2d');
        if (background) {
          c.fillStyle = background;
          c.fillRect(0, 0, size, size);
        }
        c.imageSmoothingQuality = 'high';
        c.drawImage(
          img,
          left,
          top,
          bw,
          bh,
          size / 2 - (cx - left) * scale,
          size / 2 - (cy - top) * scale,
          bw * scale,
          bh * scale,
        );
        return canvas.toDataURL('image/png');
      });
    },
    { logoUrl, outputs: OUTPUTS, alphaSeen: ALPHA_SEEN },
  );
  await page.close();

  for (const [i, { file, shipped }] of OUTPUTS.entries()) {
    const png = Buffer.from(images[i].split(',')[1], 'base64');
    write(file, await (shipped ? optimisePngForShipping(png) : optimisePng(png)));
  }
  const record = {
    madeFrom: logo,
    sha256: sha256(logo),
    ...(drawnFrom && { drawnFrom }),
    icons: OUTPUTS.map((o) => o.file),
  };
  write(ICON_RECORD, Buffer.from(`${JSON.stringify(record, null, 2)}\n`));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await launchChromium();
  try {
    await renderIcons(browser);
  } finally {
    await browser.close();
  }
}
