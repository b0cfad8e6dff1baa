// What the stores and the platforms get from app.config.ts: the native projects that
// `expo prebuild` makes (in a temporary copy of the project, never in this one), the icons they
// are made from, and the web export's page. Each failure says what is wrong and where to fix it.
// Run it with `npm run test:native` (it is part of `npm test`).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { imageSize } from 'image-size';
import { PNG } from 'pngjs';

import {
  ADAPTIVE_SAFE_DIAMETER,
  ALPHA_SEEN,
  ICON_RECORD,
  sha256,
} from './scripts/render-icons.mjs';
import { optimisePngForShipping } from './scripts/optimisePng.mjs';
import { copyProject } from './scripts/projectCopy.mjs';

import {
  ICON_BACKGROUND,
  ICONS,
  SPLASH_LOGO_SIZE,
  UNUSED_ANDROID_PERMISSIONS,
} from './app.config.ts';
import { BrandSettings } from './src/app/BrandSettings.ts';
import {
  SPLASH_BACKGROUND,
  SPLASH_PHOTO_RADIUS,
  SPLASH_TITLE_GAP,
  SPLASH_TITLE_LINE_HEIGHT,
} from './src/app/theme.ts';
import { StoreSettings } from './src/app/StoreSettings.ts';
import { ICON_FONT_DIR, ICON_FONTS } from './src/platform/IconFonts/iconFonts.ts';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS packages below and
 * resolves paths inside node_modules.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { parse: parseFont } = require('opentype.js');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

const ROOT = path.dirname(fileURLToPath(import.meta.url));
/**
 * The CLI's script itself, which `expoIn` starts with the Node that runs these tests, so neither a
 * shell nor `npx` comes in between.
 */
const EXPO_CLI = require.resolve('expo/bin/cli');

const BRAND = 'src/app/BrandSettings.ts';
const STORE = 'src/app/StoreSettings.ts';
const CONFIG = 'app.config.ts';
const REMAKE_ICONS = 'run `npm run icons` to make them again';

// Android's icon sizes: 48 dp (108 dp for adaptive layers) at each density's scale.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Set once by the file's `before` hook and then shared: `work` is the root of the temporary copy,
 * `android` and `ios` are folders inside it. Code that uses them must run inside a test or a later
 * hook, not while the suites are being declared.
 */
let work;
let android;
let ios;

/** Runs the Expo CLI in `cwd` and returns its exit status and output. */
const expoIn = (cwd, args) =>
  spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });

/**
 * For commands that must succeed. A process that never started or was killed by a signal has the
 * status null, which also differs from 0 and so throws.
 */
function expo(...args) {
  const run = expoIn(work, args);
  if (run.status !== 0) {
    throw new Error(`npx expo ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/**
 * Paths are relative to the temporary copy; files of the project itself are read through `ROOT`.
 */
const read = (file) => readFileSync(path.join(work, file), 'utf8');

/** Width and height of a PNG or WebP. */
const sizeOf = (file) => imageSize(readFileSync(file));

/** A PNG decoded to 8-bit RGBA, with its header's colour type. */
const readPng = (file) => PNG.sync.read(readFileSync(file));
/** How far a scaled pixel's colour may stray from the one it was sampled near (out of 255). */
const SHOWN_COLOUR_SLACK = 24;

/** The cut icon fonts, each with the bytes that `npm run fonts` wrote. */
const iconFonts = () =>
  Object.values(ICON_FONTS).map((font) => ({
    ...font,
    bytes: readFileSync(path.join(ROOT, ICON_FONT_DIR, font.file)),
  }));
const REMAKE_FONTS = `the app draws its icons under the names in src/platform/IconFonts/iconFonts.ts`;

/** The alpha of every pixel of a PNG, row by row. */
function pngAlpha(file) {
  // pngjs gives four bytes a pixel whatever the file's colour type, so pixel 2 has its alpha at
  // byte 2 * 4 + 3 = 11. A file with no alpha channel comes out as 255 throughout.
  const { width, height, data } = readPng(file);
  const alpha = new Uint8Array(width * height);
  for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3];
  return { width, height, alpha };
}

// One prebuild serves every suite, because it is slow. Tests must therefore leave `work` as they
// find it, or those after them see the change; the web export only adds a folder to it.
before(() => {
  work = copyProject(ROOT, 'native-projects-');
  expo('prebuild', '--no-install', '--clean');
  android = path.join(work, 'android/app/src/main');
  // The folder with Info.plist bears the Xcode project's name, which follows from the app's name,
  // so it is read from disk: `Acme.xcodeproj` gives `ios/Acme`. With no such project, `find` gives
  // undefined and the hook throws.
  ios = path.join(
    work,
    'ios',
    readdirSync(path.join(work, 'ios'))
      .find((d) => d.endsWith('.xcodeproj'))
      .replace(/\.xcodeproj$/, ''),
  );
});

after(() => {
  // When `copyProject` itself throws, `work` is still undefined, and `rmSync` would add an error
  // of its own to the one that matters.
  if (work) rmSync(work, { recursive: true, force: true });
});

test('prebuild leaves package.json as it was', () => {
  const ours = readFileSync(path.join(ROOT, 'package.json'), 'utf8').split('\n');
  // Compares whole lines, so a line counts as changed once its text, indentation and trailing
  // comma included, occurs nowhere in the project's own package.json.
  const changed = read('package.json')
    .split('\n')
    .filter((line) => !ours.includes(line));
  assert.deepEqual(
    changed,
    [],
    `npx expo prebuild writes these lines into package.json: put them in package.json, so that a prebuild leaves the tree clean:\n${changed.join('\n')}`,
  );
});

test('prebuild stops on identifiers chosen for another brand, saying why once, with no stack', () => {
  // Uses a copy of its own, because the edit below would spoil the shared one for the tests that
  // follow.
  const copy = copyProject(ROOT, 'other-brand-');
  try {
    const table = path.join(copy, STORE);
    // The pattern takes whatever name the table holds now. If it matched nothing, the settings
    // would stay valid, prebuild would succeed and the status check below would fail, so a changed
    // format cannot pass unnoticed.
    writeFileSync(
      table,
      readFileSync(table, 'utf8').replace(/identifiersFor: '[^']*'/, "identifiersFor: 'acme'"),
    );
    // Called through `expoIn`, not `expo`, since a failing exit status is the expected result here
    // and `expo` would throw on it.
    const run = expoIn(copy, ['prebuild', '--no-install']);
    const output = `${run.stdout}${run.stderr}`;
    assert.notEqual(run.status, 0, `prebuild went on:\n${output}`);
    // Splitting on a text that occurs n times gives n + 1 pieces, so this asks for exactly one
    // occurrence over both output streams.
    assert.equal(output.split('StoreSettings.identifiersFor must be').length - 1, 1, output);
    assert.doesNotMatch(output, /^\s+at /m, 'prebuild printed a stack trace');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
});

test('EAS builds on a Node that package.json and .nvmrc accept', () => {
  const { build } = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  const floor = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines.node;
  const nvmrc = readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
  // Turns '>=22.9.0' into [22, 9, 0]. Numbers are needed because as text '9' sorts after '13'.
  const parts = (version) => version.replace(/^>=/, '').split('.').map(Number);
  // The first part that differs decides: for 22.13.0 against 22.9.0 that is index 1, and 13 > 9
  // gives true. Equal versions have no such part (-1) and pass. The search runs over the parts of
  // `version`, so both versions should be written with the same number of parts.
  const atLeast = (version, least) => {
    const [a, b] = [parts(version), parts(least)];
    const differs = a.findIndex((n, i) => n !== b[i]);
    return differs === -1 || a[differs] > b[differs];
  };
  for (const [name, profile] of Object.entries(build)) {
    // A profile's own node wins, then that of the profile it extends. Only one step of `extends`
    // is followed, so a profile two steps from the one with the version fails the next check.
    const node = profile.node ?? build[profile.extends]?.node;
    assert.ok(node, `eas.json: build profile ${name} names no node version`);
    // Two conditions: no lower than the `engines` floor, and the same major version as .nvmrc.
    // `Number(nvmrc)` needs a bare major there: 'v22' becomes NaN and '22.13' becomes 22.13, and
    // neither equals a major version.
    assert.ok(
      atLeast(node, floor) && parts(node)[0] === Number(nvmrc),
      `eas.json: build profile ${name} has node ${node}; package.json's engines ask ${floor}, .nvmrc ${nvmrc}`,
    );
  }
});

describe('the icons in assets/', () => {
  test('the shipped image is packed harder and still decodes to every pixel it had', async () => {
    // Gradients and see-through edges, as in a logo.
    const image = new PNG({ width: 96, height: 64 });
    // `i` steps over bytes, four to a pixel. At i = 1960 the pixel is number 490, so x = 10 and y
    // = 5, and it gets the bytes 20, 15, 50 and 80. Alpha climbs from 0 in column 0 to 255 from
    // column 32 on.
    for (let i = 0; i < image.data.length; i += 4) {
      const [x, y] = [(i / 4) % 96, Math.floor(i / 4 / 96)];
      image.data.set([x * 2, y * 3, (x * y) % 256, Math.min(255, x * 8)], i);
    }
    const written = PNG.sync.write(image);
    const packed = await optimisePngForShipping(written);
    assert.ok(packed.length < written.length, `${packed.length} bytes of ${written.length}`);
    // Compares all four channels, so the colours under the fully transparent column 0 must survive
    // too; a packer that blanks invisible pixels would fail.
    assert.deepEqual(PNG.sync.read(packed).data, image.data);
  });

  test('were made from the current logo', () => {
    const record = JSON.parse(readFileSync(path.join(ROOT, ICON_RECORD), 'utf8'));
    assert.equal(
      record.madeFrom,
      BrandSettings.logoAsset,
      `the icons were made from ${record.madeFrom}, but ${BRAND} names ${BrandSettings.logoAsset}: ${REMAKE_ICONS}`,
    );
    // The hash catches a logo replaced under the same file name, which the comparison of names
    // above cannot see.
    assert.equal(
      record.sha256,
      sha256(BrandSettings.logoAsset),
      `${BrandSettings.logoAsset} has changed since the icons were made from it: ${REMAKE_ICONS}`,
    );
  });

  test('the app icon is a 1024 px square with no transparent pixel, as the App Store requires', () => {
    const { width, height, alpha } = pngAlpha(path.join(ROOT, ICONS.app));
    assert.deepEqual(
      [width, height],
      [1024, 1024],
      `${ICONS.app} must be 1024 × 1024: ${REMAKE_ICONS}`,
    );
    // Looks at the decoded alpha, so an image that has an alpha channel but is opaque throughout
    // passes. The iOS suite checks the channel itself, on the icon that prebuild wrote.
    assert.ok(
      alpha.every((a) => a === 255),
      `${ICONS.app} has transparent pixels: ${REMAKE_ICONS}`,
    );
  });

  test('the adaptive-icon foreground draws only inside the circle every launcher keeps', () => {
    const { width, height, alpha } = pngAlpha(path.join(ROOT, ICONS.adaptiveForeground));
    // One pixel of leeway for the smoothing at the logo's edge.
    const limit = (ADAPTIVE_SAFE_DIAMETER / 2) * width + 1;
    let outside = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // The 0.5 measures from the pixel's centre. In an image 1024 wide the outer columns then
        // lie 511.5 either side of the middle; without it they would lie at -512 and 511, and the
        // circle would sit off centre.
        const off = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > limit;
        // Pixels fainter than `ALPHA_SEEN` are not counted as drawing, so a barely visible halo
        // round the logo does not fail the test.
        if (off && alpha[y * width + x] >= ALPHA_SEEN) outside++;
      }
    }
    assert.equal(
      outside,
      0,
      `${ICONS.adaptiveForeground} draws outside the safe zone, so launchers cut it: ${REMAKE_ICONS}`,
    );
  });

  test('the splash logo shows the whole logo on the splash’s ground, scaled to its size', () => {
    const logo = readPng(path.join(ROOT, BrandSettings.logoAsset));
    const splash = readPng(path.join(ROOT, ICONS.splashLogo));
    // The longer side is compared because a logo need not be square; the shorter one follows from
    // its proportions.
    assert.equal(
      Math.max(splash.width, splash.height),
      SPLASH_LOGO_SIZE,
      `${ICONS.splashLogo} is ${splash.width} × ${splash.height}: ${REMAKE_ICONS}`,
    );
    // Each pixel as it shows on the splash's ground: the logo's nearest pixel, scaled, against the
    // splash logo's own. Nothing cut or moved, and no other ground than the splash's.
    const ground = [1, 3, 5].map((at) => parseInt(SPLASH_BACKGROUND.slice(at, at + 2), 16));
    // Blends one channel over the ground by alpha: 0 shows the ground, 255 the pixel's own colour.
    // Black at alpha 128 over a ground of 255 gives 255 * 127 / 255 = 127. Blending both images
    // first lets a transparent logo be compared with a splash logo whether or not that one is
    // opaque.
    const shown = ({ data }, i, channel) =>
      Math.round((data[i + channel] * data[i + 3] + ground[channel] * (255 - data[i + 3])) / 255);
    // One step of leeway in each channel takes up rounding in the blend.
    const onGround = (png, i) =>
      [0, 1, 2].every((c) => Math.abs(shown(png, i, c) - ground[c]) <= 1);
    // No pixel of the logo within two of (x, y), the reach of the scaling's smoothing.
    const clearAround = (png, x, y) => {
      // Looks at a block of 5 × 5 pixels round the point. Places beyond the image's edge count as
      // clear, so the borders can be checked as well.
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          const [px, py] = [Math.floor(x) + dx, Math.floor(y) + dy];
          const inside = px >= 0 && py >= 0 && px < png.width && py < png.height;
          if (inside && png.data[(py * png.width + px) * 4 + 3] !== 0) return false;
        }
      }
      return true;
    };
    // Taken from the widths and used for both axes, which holds as long as the splash logo keeps
    // the logo's proportions. From 1024 down to 640 it is 0.625, so splash column 100 is compared
    // with logo column 160.
    const scale = splash.width / logo.width;
    // `differ` counts pixels that stray from the logo, `offGround` those not showing the ground
    // where the logo is clear. The second must be 0; the first may reach a hundredth of the image,
    // 4096 pixels at 640 × 640.
    let [differ, offGround] = [0, 0];
    for (let y = 0; y < splash.height; y++) {
      for (let x = 0; x < splash.width; x++) {
        const at = (y * splash.width + x) * 4;
        const from = (Math.floor(y / scale) * logo.width + Math.floor(x / scale)) * 4;
        // One channel beyond the slack is enough, and a pixel counts once however many of its
        // channels are off.
        const off = [0, 1, 2].some(
          (c) => Math.abs(shown(splash, at, c) - shown(logo, from, c)) > SHOWN_COLOUR_SLACK,
        );
        if (off) differ++;
        // Away from the logo no smoothing can reach, so the strict check of `onGround` applies. A
        // slightly tinted ground would slip through the wider slack used above.
        if (clearAround(logo, x / scale, y / scale) && !onGround(splash, at)) offGround++;
      }
    }
    assert.equal(
      offGround,
      0,
      `${ICONS.splashLogo} shows another ground than the splash's where the logo is clear: ${REMAKE_ICONS}`,
    );
    // The edge's smoothing may move it by a pixel: up to one pixel in a hundred.
    assert.ok(
      differ <= (splash.width * splash.height) / 100,
      `${ICONS.splashLogo} is not the logo scaled on the splash's ground (${differ} pixels differ): ${REMAKE_ICONS}`,
    );
  });
});

describe('Android', () => {
  const gradle = () => read('android/app/build.gradle');
  const manifest = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'AndroidManifest.xml'));
  // `file` is relative to `res`, as in 'values/strings.xml'.
  const resources = (file) =>
    AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(android, 'res', file) });
  // In the parsed XML `$` holds an element's attributes and `_` its text. A missing list or name
  // gives undefined, so the assertion that uses the value fails with its own message instead of a
  // TypeError here.
  const named = (items, name) => items?.find((i) => i.$.name === name)?._;

  test('the application ID and version are the ones in StoreSettings', () => {
    // The dots are escaped because a bare dot in a pattern matches any character, and 'com.a.b'
    // would then also accept 'comXa.b'.
    assert.match(
      gradle(),
      new RegExp(`applicationId '${StoreSettings.androidPackage.replaceAll('.', '\\.')}'`),
      `android/app/build.gradle: applicationId is not StoreSettings.androidPackage (${STORE})`,
    );
    assert.match(
      gradle(),
      new RegExp(`versionName "${StoreSettings.appVersion.replaceAll('.', '\\.')}"`),
      `android/app/build.gradle: versionName is not StoreSettings.appVersion (${STORE})`,
    );
  });

  test('the launcher shows the brand name', async () => {
    const strings = await resources('values/strings.xml');
    assert.equal(
      named(strings.resources.string, 'app_name'),
      BrandSettings.brandName,
      `strings.xml: app_name is not BrandSettings.brandName (${BRAND})`,
    );
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    // The string checked above reaches the launcher only if the manifest's label refers to it.
    assert.equal(app.$['android:label'], '@string/app_name');
  });

  test('the launcher icons are the adaptive icon on white, and the app icon before Android 8', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    assert.equal(app.$['android:icon'], '@mipmap/ic_launcher');
    assert.equal(app.$['android:roundIcon'], '@mipmap/ic_launcher_round');
    // Sizes in pixels are dp times the density's scale: at hdpi, 48 * 1.5 = 72 for the launcher
    // icons and 108 * 1.5 = 162 for the adaptive layer.
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const dir = path.join(android, 'res', `mipmap-${density}`);
      for (const [file, dp] of [
        ['ic_launcher.webp', 48],
        ['ic_launcher_round.webp', 48],
        ['ic_launcher_foreground.webp', 108],
      ]) {
        const { width, height } = sizeOf(path.join(dir, file));
        assert.deepEqual(
          [width, height],
          [dp * scale, dp * scale],
          `mipmap-${density}/${file} is ${width} × ${height}`,
        );
      }
    }
    // Android 8 (API 26) and later prefer these XML files to the bitmaps above, so both kinds have
    // to be right.
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readFileSync(path.join(android, 'res/mipmap-anydpi-v26', file), 'utf8');
      assert.match(xml, /<background android:drawable="@color\/iconBackground"\/>/, file);
      assert.match(xml, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/, file);
    }
    const colors = await resources('values/colors.xml');
    // Hex colours mean the same in either case, so both sides are put in upper case before they
    // are compared.
    assert.equal(
      named(colors.resources.color, 'iconBackground')?.toUpperCase(),
      ICON_BACKGROUND.toUpperCase(),
    );
  });

  test('the app may ask the system about https addresses (Linking.canOpenURL on Android 11+)', async () => {
    const queries = (await manifest()).manifest.queries ?? [];
    // The action and the scheme must sit in the same intent; VIEW in one and https in another does
    // not count.
    const asksHttps = queries.some((q) =>
      (q.intent ?? []).some(
        (i) =>
          i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          i.data?.some((d) => d.$['android:scheme'] === 'https'),
      ),
    );
    assert.ok(
      asksHttps,
      'AndroidManifest.xml has no <queries> intent for VIEW on https (plugins/android.ts)',
    );
  });

  test('the only permission asked for is INTERNET; the unused ones are removed from every library', async () => {
    const uses = (await manifest()).manifest['uses-permission'] ?? [];
    // An entry with `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
    // that permission when a library's manifest brings it in. The two kinds are therefore checked
    // apart.
    const asked = uses
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    const removed = uses
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    assert.deepEqual(
      asked,
      ['android.permission.INTERNET'],
      `permissions asked for (block the others in ${CONFIG})`,
    );
    // The exported list is copied first because `sort` works in place and would reorder the array
    // that app.config.ts shares.
    assert.deepEqual(removed.sort(), [...UNUSED_ANDROID_PERMISSIONS].sort());
  });

  test('English (United States) only, left to right in every language', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    assert.equal(
      app.$['android:supportsRtl'],
      'false',
      'the application still supports right-to-left',
    );
    const strings = (await resources('values/strings.xml')).resources.string;
    // Values in strings.xml are text, hence 'false' in quotes here, where the iOS suite compares
    // with real booleans.
    assert.equal(named(strings, 'ExpoLocalization_supportsRTL'), 'false');
    assert.equal(named(strings, 'ExpoLocalization_forcesRTL'), 'false');
    assert.equal(app.$['android:localeConfig'], '@xml/locales_config');
    const locales = [
      ...readFileSync(path.join(android, 'res/xml/locales_config.xml'), 'utf8').matchAll(
        /<locale android:name="([^"]+)"/g,
      ),
    ].map((m) => m[1]);
    assert.deepEqual(locales, ['en-US']);
    // `b+en+US` is how Android's resource qualifiers spell the language tag en-US.
    assert.match(
      gradle(),
      /resourceConfigurations \+= \["b\+en\+US"\]/,
      'other languages of the libraries would be packed',
    );
  });

  test('light appearance also in dark mode', async () => {
    const styles = (await resources('values/styles.xml')).resources.style;
    const theme = styles.find((s) => s.$.name === 'AppTheme');
    // A DayNight parent swaps its colours with the system's dark mode.
    assert.doesNotMatch(
      theme.$.parent,
      /DayNight/,
      `AppTheme's parent ${theme.$.parent} turns dark`,
    );
    // Separate from the theme's parent: from Android 10 on, the system can darken a light theme by
    // itself unless the theme forbids it.
    assert.equal(named(theme.item, 'android:forceDarkAllowed'), 'false');
    const night = path.join(android, 'res/values-night');
    // The folder may be missing, which is fine. Files in it are fine too as long as they define
    // nothing; `$` holds only the root element's attributes, such as namespaces, and so is left
    // out.
    for (const file of existsSync(night) ? readdirSync(night) : []) {
      const groups = Object.keys((await resources(`values-night/${file}`)).resources ?? {});
      assert.deepEqual(
        groups.filter((g) => g !== '$'),
        [],
        `values-night/${file} changes the app in dark mode`,
      );
    }
  });

  test('the native splash is the logo on white', async () => {
    const colors = (await resources('values/colors.xml')).resources.color;
    assert.equal(named(colors, 'splashscreen_background')?.toUpperCase(), '#FFFFFF');
    const splash = (await resources('values/styles.xml')).resources.style.find(
      (s) => s.$.name === 'Theme.App.SplashScreen',
    );
    assert.equal(
      named(splash.item, 'windowSplashScreenAnimatedIcon'),
      '@drawable/splashscreen_logo',
    );
    for (const density of Object.keys(DENSITIES)) {
      assert.ok(
        existsSync(path.join(android, 'res', `drawable-${density}`, 'splashscreen_logo.png')),
        density,
      );
    }
    // Android draws the launch screen from the theme of the activity being started, so the style
    // checked above takes effect only if the main activity names it.
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    assert.equal(activity.$['android:theme'], '@style/Theme.App.SplashScreen');
  });

  // ReactFontManager opens assets/fonts/<fontFamily>.ttf (ReactAndroid's common/assets).
  test('the icon fonts come with the build, each found by its file name', () => {
    for (const { file, android: family, bytes } of iconFonts()) {
      const shipped = path.join(android, 'assets/fonts', `${family}.ttf`);
      assert.ok(existsSync(shipped), `no assets/fonts/${family}.ttf: ${REMAKE_FONTS}`);
      // Compares byte for byte with the project's own file, so an older cut of the font under the
      // right name fails as well.
      assert.ok(readFileSync(shipped).equals(bytes), `assets/fonts/${family}.ttf is not ${file}`);
    }
  });

  test('no web view debugging in release builds', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    // A manifest without the attribute gives undefined, which passes: only an explicit 'true' is
    // refused.
    assert.notEqual(
      app.$['android:debuggable'],
      'true',
      'the main manifest makes every build debuggable',
    );
    // The `m` flag lets `^` match at each line, so the setting is found in whichever block of the
    // Gradle file it stands.
    assert.doesNotMatch(
      gradle(),
      /^\s*debuggable\s+true/m,
      'android/app/build.gradle makes a release build debuggable',
    );
    // A recursive listing gives paths relative to `java`, which is why the folder is joined on
    // again when each file is read.
    const sources = readdirSync(path.join(android, 'java'), { recursive: true }).filter((f) =>
      /\.(kt|java)$/.test(f),
    );
    for (const file of sources) {
      assert.doesNotMatch(
        readFileSync(path.join(android, 'java', file), 'utf8'),
        /setWebContentsDebuggingEnabled/,
        file,
      );
    }
  });
});

describe('iOS', () => {
  const info = () => plist.parse(readFileSync(path.join(ios, 'Info.plist'), 'utf8'));

  test('the bundle ID and version are the ones in StoreSettings', () => {
    const pbxproj = read(`ios/${path.basename(ios)}.xcodeproj/project.pbxproj`);
    // The quotes are optional in the pattern because Xcode writes them only round values that need
    // them. The setting is repeated for each build configuration, so the `Set` below must come
    // down to one ID.
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    );
    // Without this, a pattern that no longer matches would be reported below as a wrong bundle ID.
    assert.ok(ids.length > 0, 'project.pbxproj names no bundle ID');
    assert.deepEqual(
      [...new Set(ids)],
      [StoreSettings.iosBundleIdentifier],
      `PRODUCT_BUNDLE_IDENTIFIER is not StoreSettings.iosBundleIdentifier (${STORE})`,
    );
    assert.equal(
      info().CFBundleShortVersionString,
      StoreSettings.appVersion,
      `Info.plist: the version is not StoreSettings.appVersion (${STORE})`,
    );
  });

  test('the home screen shows the brand name', () => {
    assert.equal(
      info().CFBundleDisplayName,
      BrandSettings.brandName,
      `Info.plist: CFBundleDisplayName is not BrandSettings.brandName (${BRAND})`,
    );
  });

  test('the app icon is 1024 px with no alpha channel, as the App Store requires', () => {
    const set = path.join(ios, 'Images.xcassets/AppIcon.appiconset');
    const images = JSON.parse(readFileSync(path.join(set, 'Contents.json'), 'utf8')).images;
    assert.equal(images.length, 1);
    const { width, height, colorType } = readPng(path.join(set, images[0].filename));
    assert.deepEqual([width, height], [1024, 1024]);
    // Colour types 2 (RGB) and 0 (greyscale) carry no alpha channel. The header has to be asked,
    // since the decoded pixels are RGBA for every file.
    assert.ok(colorType === 2 || colorType === 0, `${images[0].filename} has an alpha channel`);
  });

  test('English (United States) only, left to right in every language; light appearance', () => {
    const plistValues = info();
    assert.equal(plistValues.CFBundleDevelopmentRegion, 'en_US');
    assert.deepEqual(plistValues.CFBundleLocalizations, ['en-US']);
    assert.equal(plistValues.CFBundleAllowMixedLocalizations, false);
    assert.equal(
      plistValues.ExpoLocalization_supportsRTL,
      false,
      'the app still supports right-to-left',
    );
    assert.equal(plistValues.ExpoLocalization_forcesRTL, false);
    assert.equal(plistValues.UIUserInterfaceStyle, 'Light');
  });

  test('uploads need no export compliance answer: the app uses only the system HTTPS', () => {
    assert.equal(info().ITSAppUsesNonExemptEncryption, false);
  });

  test('the launch screen is the logo, as wide as the splash circle, on white', () => {
    const storyboard = readFileSync(path.join(ios, 'SplashScreen.storyboard'), 'utf8');
    assert.match(storyboard, /image="SplashScreenLogo"/);
    // The same width the splash plugin is given in app.config.ts: a radius of 100 gives 200.
    const size = SPLASH_PHOTO_RADIUS * 2;
    assert.match(
      storyboard,
      new RegExp(`<image name="SplashScreenLogo" width="${size}" height="${size}"/>`),
    );
    const color = JSON.parse(
      readFileSync(
        path.join(ios, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        'utf8',
      ),
    );
    // The components are turned into numbers so that '1' and '1.000' count as the same. The list
    // must hold one entry, so a second colour for dark mode fails too.
    assert.deepEqual(
      color.colors
        .map((c) => c.color.components)
        .map(({ red, green, blue }) => [red, green, blue].map(Number)),
      [[1, 1, 1]],
    );
    const logos = readdirSync(path.join(ios, 'Images.xcassets/SplashScreenLogo.imageset')).filter(
      (f) => f.endsWith('.png'),
    );
    // One image for each of the scales 1x, 2x and 3x.
    assert.equal(logos.length, 3);
  });

  // The app's splash: the circle, the gap and the empty title line, centred in the upper two
  // thirds of the screen.
  const splashCircleCentre = (height) =>
    (height * 2) / 3 / 2 -
    (SPLASH_PHOTO_RADIUS * 2 + SPLASH_TITLE_GAP + SPLASH_TITLE_LINE_HEIGHT) / 2 +
    SPLASH_PHOTO_RADIUS;

  // In `splashCircleCentre` the radius cancels out, leaving height / 3 - (gap + title line) / 2:
  // at 852 pt, 284 less half of those two. Several heights are tried because a constraint with the
  // wrong multiplier can still be right at one of them.
  for (const height of [667, 852, 932]) {
    test(`the launch screen's logo stands where the app's splash draws it, ${height} pt high`, () => {
      const storyboard = readFileSync(path.join(ios, 'SplashScreen.storyboard'), 'utf8');
      // Turns each constraint tag into an object of its attributes, then picks the one that sets
      // the logo's vertical centre. `slice(1)` drops the whole match and leaves the name and value
      // that `fromEntries` takes.
      const vertical = [...storyboard.matchAll(/<constraint [^>]*>/g)]
        .map(([tag]) =>
          Object.fromEntries([...tag.matchAll(/(\w+)="([^"]*)"/g)].map((m) => m.slice(1))),
        )
        .find((c) => c.firstItem === 'EXPO-SplashScreen' && c.firstAttribute === 'centerY');
      assert.ok(vertical, 'SplashScreen.storyboard places the logo nowhere vertically');
      assert.equal(vertical.secondAttribute, 'centerY');
      // Auto Layout's rule: multiplier times the container's centre, plus the constant. The
      // storyboard may leave either out, which means 1 and 0. At 852 pt a multiplier of 2/3 gives
      // 426 * 2/3 = 284 before the constant is added.
      const centre =
        Number(vertical.multiplier ?? 1) * (height / 2) + Number(vertical.constant ?? 0);
      const off = centre - splashCircleCentre(height);
      assert.ok(
        Math.abs(off) <= 1,
        `the launch screen's logo is ${off.toFixed(1)} pt off the splash's (plugins/ios.ts)`,
      );
    });
  }

  // RCTFont asks UIKit for a font of the family's name, which UIKit knows by its PostScript name.
  test('the icon fonts come with the build, each found by its PostScript name', () => {
    const fonts = iconFonts();
    // Both lists are sorted, since the order in which the fonts are listed does not matter.
    assert.deepEqual(
      [...(info().UIAppFonts ?? [])].sort(),
      fonts.map((f) => f.file).sort(),
      'Info.plist: UIAppFonts',
    );
    const pbxproj = read(`ios/${path.basename(ios)}.xcodeproj/project.pbxproj`);
    for (const { file, ios: family, bytes } of fonts) {
      // Info.plist only names the fonts; the Xcode project must refer to the files as well. Any
      // folder may stand before the file name.
      assert.match(pbxproj, new RegExp(`path = "?[^";]*${file.replace('.', '\\.')}"?;`), file);
      // The parser takes an ArrayBuffer, and a Node Buffer may be a window into a larger one.
      // Cutting from `byteOffset` hands over the font's own bytes and nothing beside them.
      const font = parseFont(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
      assert.equal(font.getEnglishName('postScriptName'), family, `${file}: ${REMAKE_FONTS}`);
    }
  });

  test('no web view debugging: nothing makes a web view inspectable', () => {
    for (const file of readdirSync(ios).filter((f) => /\.(swift|m|mm)$/.test(f))) {
      // The `i` flag finds `isInspectable` as well as `inspectable`. Only files directly in the
      // app's folder are read.
      assert.doesNotMatch(readFileSync(path.join(ios, file), 'utf8'), /inspectable/i, file);
    }
  });
});

describe('the web export', () => {
  let page;
  // Belongs to this suite alone and relies on `work` from the file's own hook. The export lands in
  // the temporary copy, so no dist-web appears in the project.
  before(() => {
    expo('export', '--platform', 'web', '--output-dir', 'dist-web');
    page = read('dist-web/index.html');
  });

  test('is English (United States), left to right, with an empty title (public/index.html)', () => {
    assert.match(page, /<html lang="en-US" dir="ltr">/);
    assert.match(page, /<title><\/title>/);
  });

  test('has the favicon', () => {
    assert.match(page, /<link rel="icon" href="\/favicon.ico"/);
    // The link in the page does not show that the icon was written, so the file is looked for too.
    assert.ok(existsSync(path.join(work, 'dist-web/favicon.ico')));
  });
});
