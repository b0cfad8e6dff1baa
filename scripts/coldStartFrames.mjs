// The phones' cold start, frame by frame, as docs/cold-start.png: the system's launch screen, its
// hand-over to the app's splash, and the splash. Drawn in Chromium from the build
// configuration (where each phone's launch screen puts the logo) and the splash's own layout
// (scripts/pageSplash.mjs, with the phones' empty title line), since there is no phone here.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICONS } from '../app.config.ts';
import { launchBrowser, ROOT } from '../e2e/harness.mjs';
import { LAUNCH_LOGO_CENTRE } from '../plugins/ios.ts';
import { BrandSettings } from '../src/app/BrandSettings.ts';
import {
  LAUNCH_SCREEN_FADE_MS,
  SPLASH_ARRIVAL_MS,
  SPLASH_BACKGROUND,
  SPLASH_PHOTO_RADIUS,
  SPLASH_TITLE_LINE_HEIGHT,
} from '../src/app/theme.ts';
import { PAGE_SPINNER_ID } from '../src/splash/pageSplashNames.ts';
import { pageSplash } from './pageSplash.mjs';

/** Android 12 and later show the launch icon through a circle of this diameter, always centred. */
const ANDROID_ICON_MASK = 192;
// The launch screen's opacity and how far the splash has come in, in each frame. Android fades
// its launch screen with an accelerating curve (1 - t²), and the circle moves once that is done;
// iOS takes its launch screen down at once (expo-splash-screen's default), over a splash that
// already has the logo in the same place.
const PHONES = [
  {
    name: 'iPhone, 393 × 852 pt',
    width: 393,
    height: 852,
    android: false,
    frames: [
      { name: 'launch screen', launch: 1, arrived: 1 },
      { name: 'splash', launch: 0, arrived: 1 },
    ],
  },
  {
    name: 'Android, 412 × 915 dp',
    width: 412,
    height: 915,
    android: true,
    frames: [
      { name: 'launch screen', launch: 1, arrived: 0 },
      { name: `fade, ${LAUNCH_SCREEN_FADE_MS / 2} ms`, launch: 1 - 0.5 ** 2, arrived: 0 },
      // An eased move is half done at half its time.
      {
        name: `move, ${LAUNCH_SCREEN_FADE_MS + SPLASH_ARRIVAL_MS / 2} ms`,
        launch: 0,
        arrived: 0.5,
      },
      { name: 'splash', launch: 0, arrived: 1 },
    ],
  },
];

const dataUrl = (file) =>
  `data:image/png;base64,${readFileSync(path.join(ROOT, file)).toString('base64')}`;

/** One frame of one phone as a page: the splash, and the launch screen over it. */
function framePage(phone, frame) {
  const { style, markup } = pageSplash({
    brandName: BrandSettings.brandName,
    logoUrl: dataUrl(ICONS.splashLogo),
    titleLine: SPLASH_TITLE_LINE_HEIGHT,
  });
  const size = SPLASH_PHOTO_RADIUS * 2;
  const centre = phone.android
    ? phone.height / 2
    : LAUNCH_LOGO_CENTRE.multiplier * (phone.height / 2) + LAUNCH_LOGO_CENTRE.constant;
  const mask = phone.android
    ? `border-radius: 50%; width: ${ANDROID_ICON_MASK}px; height: ${ANDROID_ICON_MASK}px;`
    : `width: ${size}px; height: ${size}px;`;
  return `<!doctype html><html><head><style>
    ${style}
    html, body { margin: 0; }
    #${PAGE_SPINNER_ID} { animation: none; }
    #launch { position: fixed; inset: 0; z-index: 2; background: ${SPLASH_BACKGROUND}; opacity: ${frame.launch}; }
    #launch div { position: absolute; left: 50%; top: ${centre}px; transform: translate(-50%, -50%); overflow: hidden; ${mask}
      background: url("${dataUrl(BrandSettings.logoAsset)}") center / ${size}px no-repeat; }
  </style></head><body>${markup}<div id="launch"><div></div></div></body></html>`;
}

export async function drawColdStartFrames(out = path.join(ROOT, 'docs', 'cold-start.png')) {
  const browser = await launchBrowser();
  try {
    const shots = [];
    for (const phone of PHONES) {
      for (const frame of phone.frames) {
        const page = await browser.newPage({
          viewport: { width: phone.width, height: phone.height },
        });
        await page.setContent(framePage(phone, frame));
        if (phone.android) {
          // From where the launch screen left the logo (the centre) to the circle's own place.
          await page.evaluate((arrived) => {
            const logo = document.querySelector('.logo');
            const box = logo.getBoundingClientRect();
            const rise = innerHeight / 2 - (box.top + box.height / 2);
            logo.style.transform = `translateY(${rise * (1 - arrived)}px)`;
            logo.parentElement.nextElementSibling.style.opacity = String(arrived);
          }, frame.arrived);
        }
        shots.push({ phone, frame, png: (await page.screenshot()).toString('base64') });
        await page.close();
      }
    }
    const sheet = await browser.newPage({ viewport: { width: 1300, height: 2000 } });
    const rows = PHONES.map(
      (phone) =>
        `<h2>${phone.name}</h2><div class="row">${shots
          .filter((s) => s.phone === phone)
          .map(
            (s) =>
              `<figure><img src="data:image/png;base64,${s.png}" width="${phone.width}"><figcaption>${s.frame.name}</figcaption></figure>`,
          )
          .join('')}</div>`,
    );
    await sheet.setContent(`<!doctype html><html><head><style>
      body { margin: 16px; font: 16px sans-serif; background: #eee; width: max-content; }
      .row { display: flex; gap: 16px; } figure { margin: 0; } img { display: block; border: 1px solid #999; }
      figcaption { text-align: center; padding: 6px; } h2 { font-size: 18px; margin: 8px 0; }
    </style></head><body>${rows.join('')}</body></html>`);
    await sheet.locator('body').screenshot({ path: out });
    console.log(`wrote ${path.relative(ROOT, out)}`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await drawColdStartFrames();
