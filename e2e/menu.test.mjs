// The link menu in Chromium: its place, its unfolded column, its motion and its links.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  appSuite,
  box,
  brand,
  FRAME_MS,
  handOver,
  near,
  pixelAt,
  rgb,
  siteFrame,
  SITE_ORIGIN,
  VIEWPORT,
} from './harness.mjs';
import { BRAND_BLUE, MENU_DURATION_MS as FULL_RUN_MS } from '../src/app/theme.ts';
import { ICON_FONTS } from '../src/platform/IconFonts/iconFonts.ts';

const LABELS = ['Twitter', 'Instagram', 'Facebook', 'Website', 'Close'];
const BLUE = rgb(BRAND_BLUE);
/** The floating button's distance from the screen's bottom and right edges. */
const FLOATING_MARGIN = 16;

const open = appSuite();

/** The home screen, menu folded, with the site loaded. */
async function home() {
  const opened = await open();
  await handOver(opened.page);
  const frame = await siteFrame(opened.page);
  return { ...opened, frame, button: opened.page.getByTestId('link-menu-button') };
}

// Folded rows are hidden from screen readers, which is what `includeHidden` looks past.
const item = (page, label) =>
  page.getByRole('button', { name: label, exact: true, includeHidden: true });

/** A Tab's focus that never comes, on the wall clock: far past a loaded machine's task or two. */
const TAB_FOCUS_LIMIT_MS = 10_000;

/**
 * Presses Tab and waits for where it leads: an element taking focus, or the page giving focus
 * up past its last stop. Chrome sometimes moves the focus a task after the key's event, so
 * reading it at once would find the body.
 */
async function pressTab(page) {
  await page.evaluate(() => {
    window.tabMoved = new Promise((resolve) => {
      const done = () => {
        document.removeEventListener('focusin', done, true);
        window.removeEventListener('blur', done);
        resolve();
      };
      document.addEventListener('focusin', done, true);
      window.addEventListener('blur', done);
    });
  });
  await page.keyboard.press('Tab');
  const moved = page.evaluate(() => window.tabMoved);
  let limit;
  const lost = new Promise((_, reject) => {
    limit = setTimeout(() => reject(new Error('Tab moved the focus nowhere')), TAB_FOCUS_LIMIT_MS);
  });
  try {
    await Promise.race([moved, lost]);
  } finally {
    clearTimeout(limit);
  }
}

/** The accessible names of the elements that Tab reaches from the top of the page, in order. */
async function tabStops(page, count) {
  // Tab goes on from where the last click was (the main button) unless focus is put somewhere:
  // start from the page's body, as a keyboard user arriving at the page does.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops = [];
  for (let i = 0; i < count; i++) {
    await pressTab(page);
    stops.push(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
      ),
    );
  }
  return stops;
}
const rowOpacity = (page, i) =>
  page.getByTestId(`expandable-fab-row-${i}`).evaluate((e) => Number(getComputedStyle(e).opacity));

async function unfold(page, button) {
  await button.click();
  await page.clock.runFor(FULL_RUN_MS);
}

describe('main button', () => {
  test('is a blue circle of 56 × 56 at the bottom right', async () => {
    const { page, button } = await home();
    const main = await box(button);
    assert.deepEqual(main, {
      x: VIEWPORT.width - FLOATING_MARGIN - 56,
      y: VIEWPORT.height - FLOATING_MARGIN - 56,
      width: 56,
      height: 56,
    });
    assert.equal(await button.evaluate((e) => getComputedStyle(e).borderRadius), '28px');
    // Just inside the top edge of the circle, above the glyph.
    assert.deepEqual(await pixelAt(page, main.x + 28, main.y + 2), BLUE);
  });

  test('tells screen readers whether the menu is open, by name and by aria-expanded', async () => {
    const { page, button } = await home();
    const told = async () => [
      await button.getAttribute('aria-label'),
      await button.getAttribute('aria-expanded'),
    ];
    assert.deepEqual(await told(), ['Open menu', 'false']);
    await unfold(page, button);
    assert.deepEqual(await told(), ['Close menu', 'true']);
    await button.click();
    await page.clock.runFor(FULL_RUN_MS);
    assert.deepEqual(await told(), ['Open menu', 'false']);
  });
});

describe('unfolded', () => {
  test('shows the items right-aligned in order, 12 px apart and 12 px above the button', async () => {
    const { page, button } = await home();
    await unfold(page, button);

    const boxes = [];
    for (const label of LABELS) boxes.push(await box(item(page, label)));
    const main = await box(button);
    for (const [i, b] of boxes.entries()) {
      near(b.x + b.width, main.x + main.width, `${LABELS[i]}'s right edge on the button's`);
      assert.equal(await rowOpacity(page, i), 1, `${LABELS[i]} opaque`);
    }
    for (let i = 1; i < boxes.length; i++) {
      const above = boxes[i - 1];
      near(boxes[i].y - (above.y + above.height), 12, `gap above ${LABELS[i]}`);
    }
    const close = boxes.at(-1);
    near(main.y - (close.y + close.height), 12, 'gap between "Close" and the button');
    const list = await box(page.getByTestId('expandable-fab-list'));
    near(boxes[0].y - list.y, 12, 'the column’s room above "Twitter"');
  });

  test('each item is a blue stadium: 32 px in, its white icon at 24 px, 10 px, its white label at 16 px', async () => {
    const { page, button } = await home();
    await unfold(page, button);
    for (const label of LABELS) {
      const { self, icon, gap, text } = await item(page, label).evaluate((element) => {
        const look = (e) => {
          const r = e.getBoundingClientRect();
          const style = getComputedStyle(e);
          return {
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
            fontSize: style.fontSize,
            color: style.color,
            radius: style.borderRadius,
          };
        };
        const [iconElement, gapElement, textElement] = element.children;
        return {
          self: look(element),
          icon: look(iconElement),
          gap: look(gapElement),
          text: look(textElement),
        };
      });
      near(icon.left - self.left, 32, `${label}: room left of the icon`);
      near(gap.right - gap.left, 10, `${label}: gap between icon and label`);
      near(text.left - icon.right, 10, `${label}: label after the gap`);
      near(self.right - text.right, 32, `${label}: room right of the label`);
      const top = Math.min(icon.top, text.top);
      const bottom = Math.max(icon.bottom, text.bottom);
      near(top - self.top, 11, `${label}: room above`);
      near(self.bottom - bottom, 13, `${label}: room below`);
      near((icon.top + icon.bottom) / 2, (text.top + text.bottom) / 2, `${label}: centred`, 1);
      assert.deepEqual(
        [icon.fontSize, icon.color, text.fontSize, text.color],
        ['24px', 'rgb(255, 255, 255)', '16px', 'rgb(255, 255, 255)'],
        `${label}: icon and label`,
      );
      // A radius far past half the height: the short sides are half circles.
      assert.equal(self.radius, '9999px', `${label}: stadium`);
      const middle = (self.top + self.bottom) / 2;
      assert.deepEqual(await pixelAt(page, self.left + 16, middle), BLUE, `${label}: blue`);
    }
  });

  test('draws each icon from the web cut of its font, and the page fetches no other font', async () => {
    const { page, button, requests } = await home();
    await unfold(page, button);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('DOM.getDocument', { depth: 0 });
    for (const label of LABELS) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `document.querySelector('[aria-label=${JSON.stringify(label)}]').children[0]`,
      });
      const family = await cdp.send('Runtime.callFunctionOn', {
        objectId: result.objectId,
        functionDeclaration: 'function () { return getComputedStyle(this).fontFamily; }',
        returnByValue: true,
      });
      const font = Object.values(ICON_FONTS).find(({ web }) => web === family.result.value);
      assert.ok(font, `${label}: its icon's family ${family.result.value} is none of the table's`);
      // What Chromium drew the icon with: a font the page loaded, never a system fallback, and by
      // the PostScript name inside it the one the table names (the name iOS finds it by).
      const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      assert.deepEqual(
        fonts.map(({ postScriptName, isCustomFont, glyphCount }) => ({
          postScriptName,
          isCustomFont,
          glyphCount,
        })),
        [{ postScriptName: font.ios, isCustomFont: true, glyphCount: 1 }],
        `${label}: drawn from`,
      );
    }
    // Without the content hash the export gives each asset's name.
    const fetched = requests
      .map((address) => path.basename(new URL(address).pathname))
      .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
      .map((name) => name.replace(/\.[0-9a-f]{32}(?=\.[^.]+$)/, ''));
    assert.deepEqual(
      fetched.sort(),
      Object.values(ICON_FONTS)
        .map(({ webFile }) => webFile)
        .sort(),
      'the fonts fetched',
    );
  });

  // A window made wider after the menu was built moves the rows by its new width from then on.
  for (const width of [VIEWPORT.width, 2 * VIEWPORT.width]) {
    test(`half-way, 130 ms into the run, on a ${width} px window, stands ${(width * 5) / 8} to ${width / 8} px left of its place, half transparent`, async () => {
      const { page, button } = await home();
      if (width !== VIEWPORT.width) await page.setViewportSize({ ...VIEWPORT, width });
      // The browser moves the rows on its own clock, which the page's does not drive: stopped, each
      // row stands where the menu last set it, which it does at each run's start.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await unfold(page, button);
      const resting = [];
      for (const label of LABELS) resting.push((await box(item(page, label))).x);

      // Folding for 130 ms, then turned back: the new run starts from halfway.
      await button.click();
      await page.clock.runFor(FULL_RUN_MS / 2);
      await button.click();
      const offsets = [];
      for (const [i, label] of LABELS.entries()) {
        offsets.push(resting[i] - (await box(item(page, label))).x);
        near(await rowOpacity(page, i), 0.5, `${label} half transparent`, 0.001);
      }
      const expected = LABELS.map((_, i) => (width * (LABELS.length - i)) / 8);
      offsets.forEach((offset, i) => near(offset, expected[i], `${LABELS[i]}'s offset`, 0.01));
    });
  }
});

describe('runs', () => {
  test('move each row and glyph layer with one animation of the browser’s, however many came before', async () => {
    const { page, button } = await home();
    // Each run starts and ends with a render of the menu, which must not follow a view again.
    // Five taps: unfolded, folded, and so on, ending unfolded.
    for (let tap = 0; tap < 5; tap++) await unfold(page, button);
    const followed = await page.evaluate(() =>
      document.getAnimations().map((a) => a.effect?.target?.getAttribute('data-testid')),
    );
    const views = [
      ...LABELS.map((_, i) => `expandable-fab-row-${i}`),
      'menu-glyph-plus',
      'menu-glyph-calendar',
    ];
    assert.deepEqual(followed.sort(), views.sort());
    for (const [i, label] of LABELS.entries()) {
      assert.equal(await rowOpacity(page, i), 1, `${label} opaque after the fifth run`);
    }
  });
});

describe('folded', () => {
  test('shows the rows out of sight and the plus from the home screen’s first frame, before and after they take their animations', async () => {
    const { page } = await home();
    const views = [
      ...LABELS.map((_, i) => `expandable-fab-row-${i}`),
      'menu-glyph-plus',
      'menu-glyph-calendar',
    ];
    const looks = () =>
      page.evaluate(
        (ids) =>
          ids.map((id) => {
            const style = getComputedStyle(document.querySelector(`[data-testid="${id}"]`));
            return `${id}: ${style.opacity} ${style.transform}`;
          }),
        views,
      );
    const animated = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.effect?.target).length);
    // Nothing has moved the page's clock since the hand-over: its first frame is still the last.
    const first = await looks();
    const rows = first.slice(0, LABELS.length);
    rows.forEach((look, i) => assert.match(look, /: 0 matrix\(1, 0, 0, 1, -\d+, 0\)$/, LABELS[i]));
    assert.match(first[LABELS.length], /: 1 none$|: 1 matrix\(1, 0, 0, 1, 0, 0\)$/, 'the plus');
    assert.match(first[LABELS.length + 1], /: 0 matrix\(/, 'the calendar, turned away');

    await page.clock.runFor(2 * FRAME_MS);
    assert.equal(await animated(), views.length, 'one animation for each view');
    assert.deepEqual(await looks(), first);
  });

  test('lets taps at the items’ places, shifted or at rest, through to the site', async () => {
    const { page, frame, button } = await home();
    // Where the rows stand now (transparent, shifted left) and where they rest when unfolded.
    const shifted = [];
    for (const label of LABELS) shifted.push(await box(item(page, label)));
    const resting = shifted.map((b, i) => ({ ...b, x: b.x + (VIEWPORT.width * (5 - i)) / 4 }));
    const points = [...shifted, ...resting]
      .map((b) => ({ x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) }))
      .filter((p) => p.x >= 1 && p.x < VIEWPORT.width);
    assert.ok(points.length >= LABELS.length, 'the places lie on screen');

    for (const p of points) await page.mouse.click(p.x, p.y);
    const frameTop = (await box(page.getByTestId('site-view'))).y;
    const taps = await frame.evaluate(() => window.taps);
    assert.deepEqual(
      taps,
      points.map((p) => ({ x: p.x, y: p.y - frameTop })),
    );
    assert.equal(await button.getAttribute('aria-label'), 'Open menu', 'the menu stayed folded');
  });
});

describe('keyboard and screen readers', () => {
  test('folded, Tab skips the rows and screen readers find only the main button', async () => {
    const { page } = await home();
    const stops = await tabStops(page, 3);
    assert.equal(stops[0], 'Open menu', `tab stops: ${stops}`);
    for (const label of LABELS) assert.ok(!stops.includes(label), `${label} skipped: ${stops}`);
    for (const label of LABELS) {
      const visible = page.getByRole('button', { name: label, exact: true });
      assert.equal(await visible.count(), 0, `${label} hidden from screen readers`);
    }
  });

  test('unfolded, Tab reaches the rows top to bottom, then the main button', async () => {
    const { page, button } = await home();
    await unfold(page, button);
    const stops = await tabStops(page, LABELS.length + 1);
    assert.deepEqual(stops, [...LABELS, 'Close menu']);
    for (const label of LABELS) {
      const visible = page.getByRole('button', { name: label, exact: true });
      assert.equal(await visible.count(), 1, `${label} found by screen readers`);
    }
  });
});

describe('keys', () => {
  for (const key of ['Enter', ' ']) {
    test(`${key === ' ' ? 'Space' : key} on the main button unfolds the menu, and again folds it`, async () => {
      const { page, button } = await home();
      await button.focus();
      await page.keyboard.press(key);
      await page.clock.runFor(FULL_RUN_MS);
      assert.equal(await button.getAttribute('aria-expanded'), 'true');
      for (const i of LABELS.keys()) assert.equal(await rowOpacity(page, i), 1, 'unfolded');
      await page.keyboard.press(key);
      await page.clock.runFor(FULL_RUN_MS);
      assert.equal(await button.getAttribute('aria-expanded'), 'false');
      for (const i of LABELS.keys()) assert.equal(await rowOpacity(page, i), 0, 'folded again');
    });
  }

  test('Enter on an item opens its link in a new tab, as a click does', async () => {
    const { page, context, button } = await home();
    await unfold(page, button);
    await item(page, 'Facebook').focus();
    const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), brand.facebookLink);
  });
});

describe('links', () => {
  test('"Instagram" folds the menu and opens the brand’s Instagram link in a new tab', async () => {
    const { page, context, button, requests, appOrigin } = await home();
    await unfold(page, button);

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      item(page, 'Instagram').click(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), brand.instagramLink);
    assert.deepEqual(
      requests.filter((url) => !url.startsWith(appOrigin) && !url.startsWith(SITE_ORIGIN)),
      [brand.instagramLink],
      'only the Instagram link was asked for outside the app',
    );

    await page.clock.runFor(FULL_RUN_MS);
    for (const i of LABELS.keys()) assert.equal(await rowOpacity(page, i), 0, 'folded again');
  });
});
