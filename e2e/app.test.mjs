// The app in Chromium, from the splash to the site and its message bars.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  appSuite,
  box,
  brand,
  handOver,
  near,
  pixelAt,
  rgb,
  siteFrame,
  SITE_ORIGIN,
  FRAME_MS,
  SPLASH_MS,
  VIEWPORT,
} from './harness.mjs';
import { BRAND_GREY } from '../src/app/theme.ts';
import { MESSAGE_BAR_TEXT_LIMIT } from '../src/platform/MessageBars/MessageBarQueue.ts';

/**
 * A list of three channel numbers: it is compared as it is with sampled pixels, and joined with
 * commas where a computed style is expected.
 */
const GREY = rgb(BRAND_GREY);
const FIXTURE_BANNER = rgb('#FFEB3B');

/**
 * Called once, while the module loads. Each test then awaits `open()` for its page and for
 * whatever else it needs, such as `requests` or `context`.
 */
const open = appSuite();

const centreX = (b) => b.x + b.width / 2;

/** The boxes of an element and of its children, from the page's own layout. */
const layoutOf = (locator) =>
  locator.evaluate((element) => {
    // The result of `evaluate` travels back to Node as serialised data, so the four edges are
    // copied out of the browser's rectangle object into a plain one.
    const rect = (e) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    // One call measures parent and children together, so no layout change can fall between the
    // figures. Only direct children count, and all edges are relative to the viewport.
    return { self: rect(element), children: [...element.children].map(rect) };
  });

/** Asserts that the children of `layout` form a block centred vertically inside it. */
function assertCentredVertically({ self, children }, what) {
  // The block runs from the highest child edge to the lowest, gaps included. In a parent from 0 to
  // 400, children at 100–200 and 220–300 leave 100 above and 100 below. The element needs at least
  // one child, since the minimum of an empty list is Infinity.
  const top = Math.min(...children.map((c) => c.top));
  const bottom = Math.max(...children.map((c) => c.bottom));
  near(top - self.top, self.bottom - bottom, `${what}: space above against space below`, 1);
}

describe('splash', () => {
  test('shows the logo circle, the spinner and the brand name from the first frame, split 2 : 1', async () => {
    const { page } = await open();
    // The page's clock has not moved: no timer and no animation frame has run yet.
    const circle = page.getByTestId('splash-logo-circle');
    const spinner = page.getByTestId('progress-indicator');
    // The home screen's heading carries the same brand name, so the search stays inside the
    // splash.
    const name = page.getByTestId('splash').getByText(brand.brandName, { exact: true });

    // Sampled close to the corner, well clear of the centred circle.
    assert.deepEqual(await pixelAt(page, 4, 4), [255, 255, 255], 'a white splash');
    const circleBox = await box(circle);
    near(circleBox.width, 200, 'circle width');
    near(circleBox.height, 200, 'circle height');
    near(centreX(circleBox), VIEWPORT.width / 2, 'circle centre');
    const logo = await box(page.getByTestId('splash-logo'));
    // Compares all four edges, since a logo of the right size could still stick out on one side.
    // The half pixel allows for fractional layout positions.
    assert.ok(
      logo.x >= circleBox.x - 0.5 &&
        logo.y >= circleBox.y - 0.5 &&
        logo.x + logo.width <= circleBox.x + circleBox.width + 0.5 &&
        logo.y + logo.height <= circleBox.y + circleBox.height + 0.5,
      'the logo fits in the circle',
    );

    // The two parts are reached as the parents of the circle and of the spinner, so an extra
    // wrapper around either would change what is measured here.
    const upper = await layoutOf(circle.locator('xpath=..'));
    const lower = await layoutOf(spinner.locator('xpath=..'));
    const upperHeight = upper.self.bottom - upper.self.top;
    const lowerHeight = lower.self.bottom - lower.self.top;
    // Together these checks make the two parts tile the screen: start at 0, meet without a gap,
    // end at the viewport's height. With the 2 : 1 split, a height of 600 would give 400 and 200.
    near(upper.self.top, 0, 'upper part top');
    near(upper.self.bottom, lower.self.top, 'lower part right under the upper part');
    near(lower.self.bottom, VIEWPORT.height, 'lower part bottom');
    near(upperHeight, 2 * lowerHeight, 'upper part twice the lower part', 1);
    assertCentredVertically(upper, 'upper part');
    assertCentredVertically(lower, 'lower part');

    const spinnerBox = await box(spinner);
    near(spinnerBox.width, 36, 'spinner width');
    near(spinnerBox.height, 36, 'spinner height');
    // A black ring 4 px wide, its top quarter clear.
    assert.deepEqual(
      await page.getByTestId('progress-indicator-arc').evaluate((e) => {
        // Computed styles come back in the browser's own notation, so a clear colour reads
        // `rgba(0, 0, 0, 0)`. A radius of 18 px is half of the 36 px box, which makes the ring
        // round.
        const style = getComputedStyle(e);
        return [
          style.borderRadius,
          style.borderRightWidth,
          style.borderRightColor,
          style.borderTopColor,
        ];
      }),
      ['18px', '4px', 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    );
    const nameBox = await box(name);
    near(centreX(spinnerBox), VIEWPORT.width / 2, 'spinner centre');
    near(centreX(nameBox), VIEWPORT.width / 2, 'brand name centre', 1);
    // Measured from the spinner's lower edge: a spinner at y 500 and 36 px high puts the name at
    // 556.
    near(nameBox.y, spinnerBox.y + spinnerBox.height + 20, 'brand name 20 px under the spinner');
    assert.deepEqual(
      await name.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight]),
      [`rgb(${GREY.join(', ')})`, '700'],
    );
  });

  test("the spinner turns once every 1333 ms, on and on, in the browser's own animation", async () => {
    const { page } = await open();
    // The rotation sits on the indicator's first child element, the same node that the polling
    // function below finds through `firstElementChild`.
    const turning = page.getByTestId('progress-indicator').locator('xpath=./*[1]');
    // The browser runs it on its own time, not the page clock's, as the phones' native driver does.
    const before = await turning.evaluate((e) => getComputedStyle(e).transform);
    // Told, not timed: it has turned once the browser has drawn another frame, however busy.
    // Polled on Playwright's own timer, which the page clock leaves alone.
    await page.waitForFunction(
      (from) =>
        getComputedStyle(
          document.querySelector('[data-testid="progress-indicator"]').firstElementChild,
        ).transform !== from,
      before,
      { polling: 50 },
    );
    // Reads the timing the browser was given instead of measuring a turn, so a slow machine cannot
    // change the result. The three plain values are picked out because the animation object itself
    // cannot be sent back to Node.
    const timing = await turning.evaluate((e) => {
      const { duration, iterations, easing } = e.getAnimations()[0].effect.getTiming();
      return { duration, iterations, easing };
    });
    assert.deepEqual(timing, { duration: 1333, iterations: Infinity, easing: 'linear' });
  });
});

describe('hand-over', () => {
  test(`comes at ${SPLASH_MS} ms on the page clock, with no request to the site before it`, async () => {
    const { page, requests } = await open();
    // A function, not a stored list, so that each call filters the requests recorded up to that
    // moment.
    const siteRequests = () => requests.filter((url) => url.startsWith(SITE_ORIGIN));

    // Stops 1 ms short of the hand-over to test the boundary itself: a splash that ended early
    // would fail the checks that follow.
    await page.clock.runFor(SPLASH_MS - 1);
    // Real time for anything already under way to show itself.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('splash').count(), 1, 'splash still shown 1 ms before');
    // The home screen is built ahead, hidden, and its frame holds no page yet.
    const built = await page.getByTestId('site-view').elementHandle();
    assert.equal(await built.isVisible(), false, 'no site view on screen 1 ms before');
    // Null means that the attribute is absent; an empty `src` would read as an empty string and
    // fail.
    assert.equal(await built.getAttribute('src'), null, 'no address in the frame 1 ms before');
    // Laid out under the splash, out of reach of a screen reader and of the keyboard.
    const openMenu = page.getByRole('button', { name: 'Open menu' });
    // A search by role skips elements hidden from the accessibility tree, so the count can be 0
    // although the button is already in the document.
    assert.equal(await openMenu.count(), 0, 'no menu button for a screen reader 1 ms before');
    await page.keyboard.press('Tab');
    // `closest` gives null when the focused element lies outside the button's container. Focus
    // inside it would give an element and fail the comparison.
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[data-testid="expandable-fab"]')),
      null,
      'no keyboard focus in the home screen 1 ms before',
    );
    assert.deepEqual(siteRequests(), [], 'no request to the site during the splash');

    // Due now, it comes with the page clock's next frame.
    await page.clock.runFor(1 + FRAME_MS);
    await page.getByTestId('site-view').waitFor();
    // Taken apart in the same commit that shows the home screen.
    assert.equal(await page.getByTestId('splash').count(), 0, 'the splash gone with it');
    await siteFrame(page);
    // The handle arrives in the page as the node it stands for, so `===` compares identity. A
    // frame that was rebuilt at the hand-over would fail even if it looked the same.
    assert.ok(
      await page.getByTestId('site-view').evaluate((view, before) => view === before, built),
      'the home screen shown is the one built ahead',
    );
    // Only the first entry is checked, as the page may go on to request other things from the same
    // origin.
    assert.equal(siteRequests()[0], brand.siteAddress, 'the first request loads the site address');
  });
});

describe('home screen', () => {
  test('centres the title, fills the body with the site and shows grey where it paints nothing', async () => {
    const { page } = await open();
    const lines = [];
    // The listener must be in place before the hand-over, since console messages logged earlier
    // would not reach it.
    page.on('console', (message) => lines.push(message.text()));
    await handOver(page);
    await siteFrame(page);

    const bar = await box(page.getByTestId('app-bar'));
    const title = await box(page.getByRole('heading', { name: brand.brandName, exact: true }));
    near(bar.y, 0, 'app bar top');
    // The web has no status bar above it: the bar is its 56 px row alone.
    near(bar.height, 56, 'app bar height');
    near(centreX(title), VIEWPORT.width / 2, 'title centre', 1);
    near(title.y + title.height / 2, bar.y + bar.height / 2, 'title centred in the bar', 1);
    assert.deepEqual(await pixelAt(page, 4, bar.y + 4), [255, 255, 255], 'a white app bar');
    assert.deepEqual(
      await page.getByRole('heading', { name: brand.brandName, exact: true }).evaluate((e) => {
        const style = getComputedStyle(e);
        return [style.color, style.fontSize, style.fontWeight];
      }),
      ['rgba(0, 0, 0, 0.87)', '20px', '500'],
    );

    const view = page.getByTestId('site-view');
    // `tagName` is in upper case for elements of an HTML document.
    assert.equal(await view.evaluate((e) => e.tagName), 'IFRAME');
    assert.equal(await view.getAttribute('src'), brand.siteAddress);
    const frameBox = await box(view);
    // An exact comparison, with no tolerance: the frame starts where the bar ends and takes all
    // that is left, so a 56 px bar gives y 56 and the viewport's height less 56.
    assert.deepEqual(frameBox, {
      x: 0,
      y: bar.height,
      width: VIEWPORT.width,
      height: VIEWPORT.height - bar.height,
    });

    // The fixture paints a banner at its top left and nothing else.
    assert.deepEqual(await pixelAt(page, frameBox.x + 5, frameBox.y + 5), FIXTURE_BANNER);
    // The framed page paints nothing at this point, so the pixel shows what lies behind its
    // content.
    assert.deepEqual(await pixelAt(page, VIEWPORT.width / 2, VIEWPORT.height / 2), GREY);

    // One start and one finish, in that order: the blank page the frame held before is not counted.
    assert.deepEqual(
      lines.filter((line) => line.startsWith('Page ')),
      [`Page started loading: ${brand.siteAddress}`, `Page finished loading: ${brand.siteAddress}`],
    );
  });
});

describe('Toaster messages', () => {
  // The locator searches anew at each use. `count` and `allTextContents` accept none or several
  // bars, while `waitFor` fails if more than one matches.
  const bars = (page) => page.getByTestId('message-bar');

  /** The texts of the bars on screen as the page clock runs, each stretch of one text once. */
  async function barsOverTime(page, { stepMs = 100, totalMs = 20000 } = {}) {
    const timeline = [];
    // Both ends are included: the defaults give 201 samples and move the page clock by 20,100 ms.
    // Sampling comes before each step, so a bar already on screen at the call is recorded.
    for (let t = 0; t <= totalMs; t += stepMs) {
      const shown = await bars(page).allTextContents();
      assert.ok(shown.length <= 1, `${shown.length} bars at once at ${t} ms: ${shown}`);
      const now = shown[0] ?? null;
      // Empty moments are recorded as null so that they separate bars: "a", nothing, "a" counts as
      // two bars, not one. On an empty timeline `at(-1)` is undefined, which differs from null, so
      // the first sample is kept whatever it is.
      if (timeline.at(-1) !== now) timeline.push(now);
      await page.clock.runFor(stepMs);
    }
    return timeline.filter((text) => text !== null);
  }

  test('three texts from the site give three bars at the bottom, in order, one at a time', async () => {
    const { page } = await open();
    await handOver(page);
    const frame = await siteFrame(page);
    // All three are posted in one call, with no page-clock time between them, so the later two
    // have to wait their turn.
    await frame.evaluate(() => window.postToaster('first', 'second', 'third'));

    await bars(page).waitFor();
    // Past its entry, which slides it up from below the edge.
    await page.clock.runFor(300);
    const first = await box(bars(page));
    near(first.y + first.height, VIEWPORT.height, 'bar at the bottom of the screen');
    near(first.width, VIEWPORT.width, 'bar across the screen');
    assert.deepEqual(await pixelAt(page, 4, first.y + 4), rgb('#323232'), 'a dark bar');
    assert.deepEqual(
      await bars(page)
        .getByText('first')
        .evaluate((e) => {
          const style = getComputedStyle(e);
          return [style.color, style.fontSize, style.lineHeight];
        }),
      ['rgba(255, 255, 255, 0.87)', '14px', '20px'],
    );
    // Only 300 ms have been run since the first bar came up, so it is still showing and opens the
    // sequence.
    assert.deepEqual(await barsOverTime(page), ['first', 'second', 'third']);
    assert.equal(await bars(page).count(), 0, 'every bar has gone');
  });

  test('lifts the menu button above a bar while it shows, and lets it back down after', async () => {
    const { page } = await open();
    await handOver(page);
    const button = page.getByTestId('link-menu-button');
    // Taken before any message is posted, as the reference for the button's return.
    const resting = await box(button);
    const frame = await siteFrame(page);
    await frame.evaluate(() => window.Toaster.postMessage('a message'));
    await bars(page).waitFor();
    await page.clock.runFor(300);
    const bar = await box(bars(page));
    const lifted = await box(button);
    // The gap runs from the button's lower edge to the bar's upper edge: a button at y 528 and 56
    // px high ends at 584, 16 above a bar at 600.
    near(bar.y - (lifted.y + lifted.height), 16, 'button clear of the bar by its margin');
    await page.clock.runFor(5000);
    assert.equal(await bars(page).count(), 0);
    near((await box(button)).y, resting.y, 'button back in its place');
  });

  // Both texts have 20,000 characters, but the first can wrap at its spaces while the second
  // offers no place to break.
  for (const [what, text] of [
    ['20,000 characters of words', 'word '.repeat(4000)],
    ['one word of 20,000 characters', 'x'.repeat(20000)],
  ]) {
    test(`${what} give a bar of at most a third of the site, cut with an ellipsis, and the button stays on screen`, async () => {
      const { page } = await open();
      await handOver(page);
      const frame = await siteFrame(page);
      const site = await box(page.getByTestId('site-view'));
      await frame.evaluate((t) => window.Toaster.postMessage(t), text);
      await bars(page).waitFor();
      await page.clock.runFor(300);

      const bar = await box(bars(page));
      // The extra pixel allows for rounding: a site 540 px high permits a bar of up to 181 px.
      assert.ok(bar.height <= site.height / 3 + 1, `bar ${bar.height} px tall`);
      near(bar.y + bar.height, VIEWPORT.height, 'bar at the bottom of the screen');
      const button = await box(page.getByTestId('link-menu-button'));
      assert.ok(
        button.y >= site.y && button.y + button.height <= bar.y,
        'button on screen, above the bar',
      );

      // The bar holds the text cut to its limit, the last character an ellipsis, and is read so;
      // it shows what fits of that, and an ellipsis.
      const kept = `${text.slice(0, MESSAGE_BAR_TEXT_LIMIT - 1)}…`;
      // Found by its opening characters, because the bar no longer holds the full text.
      const shown = bars(page).getByText(text.slice(0, 40));
      // `textContent` ignores visual clipping, so this checks the cut made to the string. With a
      // limit of 100 it would be 99 characters and the ellipsis.
      assert.equal(await bars(page).textContent(), kept);
      // A `scrollHeight` above the `clientHeight` shows that even the shortened text is taller
      // than its box, so the visual cut is at work too.
      assert.deepEqual(
        await shown.evaluate((e) => [
          e.closest('[aria-label]')?.getAttribute('aria-label'),
          getComputedStyle(e.closest('[aria-label]')).textOverflow,
          e.closest('[aria-label]').scrollHeight > e.closest('[aria-label]').clientHeight,
        ]),
        [kept, 'ellipsis', true],
      );
    });
  }

  test('bars appear inside a polite live region that is there before them', async () => {
    const { page } = await open();
    await handOver(page);
    const region = page.getByRole('status');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    // The region has to exist, empty, before the message: screen readers announce changes inside a
    // live region they already know, and can miss one inserted together with its text.
    assert.equal(await region.textContent(), '');
    const frame = await siteFrame(page);
    await frame.evaluate(() => window.Toaster.postMessage('announced'));
    await bars(page).waitFor();
    assert.equal(await region.textContent(), 'announced');
  });

  test('shows markup as plain characters', async () => {
    const { page } = await open();
    await handOver(page);
    const frame = await siteFrame(page);
    // Mixes tags, an entity, an image with an error handler and JSON, so that any parsing would
    // alter the text or leave a trace.
    const text = '<b>bold</b> &amp; <img src=x onerror="parent.hacked=1"> {"json": true}';
    await frame.evaluate((t) => window.Toaster.postMessage(t), text);

    await bars(page).waitFor();
    // If the text were read as HTML, the tags would vanish from `textContent` and `&amp;` would
    // become a bare ampersand.
    assert.equal(await bars(page).textContent(), text);
    assert.equal(await bars(page).locator('b, img').count(), 0);
  });

  test('ignores posts from other windows and to other names, and still takes the site’s', async () => {
    const { page } = await open();
    await handOver(page);
    const frame = await siteFrame(page);

    // Right name, wrong sender: this runs in the app's own window, not in the site's frame.
    await page.evaluate(() => window.postMessage({ channel: 'Toaster', text: 'app page' }, '*'));
    // The first post comes from the right window under a name that differs only in case. The
    // second has the right name but comes from a nested frame; a `srcdoc` frame takes on its
    // parent's origin, so its source window is what tells it apart.
    await frame.evaluate(() => {
      parent.postMessage({ channel: 'toaster', text: 'lower-case name' }, '*');
      const inner = document.createElement('iframe');
      inner.srcdoc = `<script>top.postMessage({ channel: 'Toaster', text: 'inner frame' }, '*')</script>`;
      document.body.append(inner);
    });
    // A dropped message gives no signal to wait for, so real time is allowed for the posts to
    // arrive before the bars are counted.
    await page.waitForTimeout(500);
    assert.equal(await bars(page).count(), 0);

    // Shows that the channel was working all along; without it, the count of zero would also pass
    // with a dead channel.
    await frame.evaluate(() => window.Toaster.postMessage('from the site'));
    await bars(page).waitFor();
    assert.equal(await bars(page).textContent(), 'from the site');
  });

  test('drops what another site posts from the frame, and still takes the site’s', async () => {
    const { page } = await open();
    await handOver(page);
    const frame = await siteFrame(page);

    // The frame keeps the same window across navigation, so a check of the sender's window alone
    // would accept the next post. Its origin is what differs.
    await frame.goto(brand.twitterLink);
    await frame.evaluate(() => parent.postMessage({ channel: 'Toaster', text: 'other site' }, '*'));
    // Loading the site again brings back its `Toaster`, which went away with the earlier document.
    await frame.goto(brand.siteAddress);
    await frame.evaluate(() => window.Toaster.postMessage('from the site'));
    // Messages reach the app in the order they were posted, so a kept first text would show first.
    await bars(page).waitFor();
    assert.equal(await bars(page).textContent(), 'from the site');
  });

  test('the framed site cannot navigate the preview away, even after a tap, and still opens new tabs', async () => {
    const { page, context, appOrigin } = await open();
    await handOver(page);
    const frame = await siteFrame(page);
    await frame.evaluate(() => {
      // Kept on the framed page's own window, where the click handler adds to it and the test
      // reads it afterwards.
      window.refusals = [];
      document.addEventListener('click', () => {
        try {
          top.location.href = 'https://elsewhere.example/';
        } catch (error) {
          window.refusals.push(error.name);
        }
      });
    });
    const site = await box(page.getByTestId('site-view'));
    // A real mouse click gives the frame user activation, which a scripted click would not, and
    // browsers can be more lenient about navigating the top window after one.
    await page.mouse.click(site.x + 60, site.y + 20);
    await page.waitForTimeout(500);
    assert.equal(page.url(), `${appOrigin}/`);
    // Exactly one entry for one click. It also proves that the handler ran, without which the
    // unchanged address would show nothing.
    assert.deepEqual(await frame.evaluate(() => window.refusals), ['SecurityError']);
    await page.getByTestId('site-view').waitFor();

    // The wait for the new tab starts before the link is clicked, so the event cannot slip by
    // unnoticed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      frame.evaluate((href) => {
        const link = Object.assign(document.createElement('a'), { href, target: '_blank' });
        document.body.append(link);
        link.click();
      }, brand.instagramLink),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), brand.instagramLink);
  });

  test('the bridge offers the channel only inside the preview, not in a page of its own', async () => {
    const { context } = await open();
    // Opened as a top-level page, it is its own parent, although it loads the same address as the
    // frame does.
    const alone = await context.newPage();
    await alone.goto(brand.siteAddress);
    assert.equal(await alone.evaluate(() => typeof window.Toaster), 'undefined');
  });
});
