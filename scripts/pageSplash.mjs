// The web export's page draws the splash itself, from the brand table, so that it shows before the
// app's script has loaded; the app takes it down once its own splash, which looks the same, is on
// screen (src/splash/nativeSplash.web.ts). The development server makes its page from the
// configuration it read when it started, so only exports get this page: a brand changed while
// `npm run web` runs would otherwise show its old name on every reload.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ICONS } from '../app.config.ts';
import { BrandSettings } from '../src/app/BrandSettings.ts';
import {
  BRAND_GREY,
  SPLASH_BACKGROUND,
  SPLASH_LOADER_COLOR,
  SPLASH_LOADING_TEXT_GAP,
  SPLASH_PHOTO_RADIUS,
  SPLASH_TITLE_GAP,
} from '../src/app/theme.ts';
import {
  PROGRESS_INDICATOR_FIRST_TURN,
  PROGRESS_INDICATOR_SIZE,
  PROGRESS_INDICATOR_STROKE,
  PROGRESS_INDICATOR_TURN_MS,
  SYSTEM_FONT,
} from '../src/platform/theme.ts';
import {
  PAGE_SPINNER_ID,
  PAGE_SPLASH_ID,
  PAGE_SPLASH_SHOWN_AT,
} from '../src/splash/pageSplashNames.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// A plain text's font: 14 px in the system font, as the app's splash draws the brand's name.
const TEXT_FONT = `700 14px ${SYSTEM_FONT}`;

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)};`);

/**
 * The splash's markup and style, laid out as the app's splash is (two thirds, one third).
 * `titleLine`: the empty title line's height, none in a browser, which gives an empty text no line.
 */
export function pageSplash({ brandName, logoUrl, titleLine = 0 }) {
  const diameter = SPLASH_PHOTO_RADIUS * 2;
  const first = PROGRESS_INDICATOR_FIRST_TURN;
  const style = `
  #${PAGE_SPLASH_ID} {
    position: fixed; inset: 0; z-index: 1; display: flex; flex-direction: column;
    background: ${SPLASH_BACKGROUND};
  }
  #${PAGE_SPLASH_ID} div { box-sizing: border-box; flex-shrink: 0; }
  #${PAGE_SPLASH_ID} > div {
    display: flex; flex-direction: column; align-items: center; justify-content: center;
    flex-basis: 0%; flex-shrink: 1; min-height: 0;
  }
  #${PAGE_SPLASH_ID} .logo {
    width: ${diameter}px; height: ${diameter}px;
    background: url("${encodeURI(logoUrl).replace(/"/g, '%22')}") center / contain no-repeat;
  }
  #${PAGE_SPINNER_ID} {
    width: ${PROGRESS_INDICATOR_SIZE}px; height: ${PROGRESS_INDICATOR_SIZE}px;
    border: ${PROGRESS_INDICATOR_STROKE}px solid ${SPLASH_LOADER_COLOR};
    border-top-color: transparent; border-radius: ${PROGRESS_INDICATOR_SIZE / 2}px;
    transform: rotate(${first}deg);
    animation: ${PAGE_SPINNER_ID} ${PROGRESS_INDICATOR_TURN_MS}ms linear infinite;
  }
  @keyframes ${PAGE_SPINNER_ID} {
    from { transform: rotate(${first}deg); }
    to { transform: rotate(${first + 360}deg); }
  }
  #${PAGE_SPLASH_ID} .name {
    font: ${TEXT_FONT}; color: ${BRAND_GREY}; text-align: center;
    white-space: pre-wrap; overflow-wrap: break-word;
  }`;
  const markup = `
    <div id="${PAGE_SPLASH_ID}" aria-hidden="true">
      <div style="flex-grow: 2">
        <div class="logo"></div>
        <div style="height: ${SPLASH_TITLE_GAP}px"></div>
        ${titleLine > 0 ? `<div style="height: ${titleLine}px"></div>` : ''}
      </div>
      <div style="flex-grow: 1">
        <div id="${PAGE_SPINNER_ID}"></div>
        <div style="height: ${SPLASH_LOADING_TEXT_GAP}px"></div>
        <div class="name">${escapeHtml(brandName)}</div>
      </div>
    </div>
    <script>
      // The splash's time runs from the frame that first draws it.
      requestAnimationFrame(function () {
        window.${PAGE_SPLASH_SHOWN_AT} = performance.now();
      });
    </script>`;
  return { style, markup };
}

/** The file under `dir` with exactly these bytes, as a path from `dir`. */
function findSameFile(dir, bytes) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (readFileSync(file).equals(bytes)) return path.relative(dir, file);
  }
  return undefined;
}

/** Writes the splash into the `index.html` of the app's web export in `exportDir`. */
export function addPageSplash(exportDir) {
  const logo = readFileSync(path.join(ROOT, ICONS.splashLogo));
  const logoFile = findSameFile(path.join(exportDir, 'assets'), logo);
  if (!logoFile) {
    throw new Error(`The web export in ${exportDir} has no copy of ${ICONS.splashLogo}`);
  }
  const logoUrl = `/assets/${logoFile.split(path.sep).join('/')}`;
  const indexFile = path.join(exportDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (page.includes(`id="${PAGE_SPLASH_ID}"`)) {
    throw new Error(`${indexFile} already has the splash`);
  }
  if (!page.includes('</head>') || !/<body[^>]*>/.test(page)) {
    throw new Error(`${indexFile} has no head and body to put the splash in`);
  }
  const { style, markup } = pageSplash({ brandName: BrandSettings.brandName, logoUrl });
  // Without scripts the page's own message shows, not a splash that never ends.
  const noScript = `<noscript><style>#${PAGE_SPLASH_ID} { display: none; }</style></noscript>`;
  writeFileSync(
    indexFile,
    page
      .replace(
        '</head>',
        () => `<style id="${PAGE_SPLASH_ID}-style">${style}\n</style>\n${noScript}\n</head>`,
      )
      .replace(/<body[^>]*>/, (body) => `${body}${markup}`),
  );
}
