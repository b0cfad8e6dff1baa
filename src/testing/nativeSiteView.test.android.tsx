import { recorded, scenarios, standIn } from './engineScenarios';
import { nativeSides } from './nativeSiteView';

// Blink, for the order of a first page that forwards as it loads (engine/chromium.mjs).
const traces = recorded('android.json');

describe.each(nativeSides())('the %s stand-in', (_name, side) => {
  test.each(Object.keys(traces))('against Blink: %s', (name) => {
    expect(standIn(side, scenarios[name])).toEqual(traces[name]);
  });

  // What Android's sources say of scenarios no recording covers: the first page's load, then what
  // the step sends.
  const loaded = (page: string) => [`# load A/${page}`, `start A/${page}`, `finish A/${page}`];
  test.each([
    // aw_content_browser_client.cc ShouldOverrideUrlLoading: the POST is not asked, its 303 is
    // (Chromium's testCalledFor302AfterPostNavigations).
    [
      'form-post-303',
      [],
      [...loaded('form303'), '# click #b', 'ask A/p2', 'start A/p2', 'finish A/p2'],
    ],
    // NavigationRequest::OnRequestRedirected, AwWebContentsObserver.processFailedLoad: the
    // cancelled redirect ends ERR_ABORTED, reported as a finish for its address.
    [
      'tap-link-to-302',
      ['A/p1'],
      [...loaded('to302'), '# click #l', 'ask A/r302', 'ask A/p1', 'finish A/p1'],
    ],
    // NavigationRequest::BeginNavigation: a navigation cancelled before it starts reports nothing.
    ['tap-link', ['A/p2'], [...loaded('p1'), '# click #l', 'ask A/p2']],
    // Blink runs a javascript: address in the page; no navigation starts.
    ['javascript-address-tap', [], [...loaded('jslink'), '# click #l']],
    // Blink's popup blocker: no window without a tap.
    [
      'target-blank-script',
      [],
      [...loaded('blank'), '# page document.getElementById("l").click()'],
    ],
    ['window-open-script', [], [...loaded('p1'), '# page window.open("/p2")']],
  ])('from the sources: %s, blocking %j', (name, blocked, expected) => {
    expect(standIn(side, scenarios[name], blocked)).toEqual(expected);
  });
});
