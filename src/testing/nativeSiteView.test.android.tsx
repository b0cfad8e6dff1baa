import { nativeSides } from './nativeSiteView';
import { recorded, scenarios, standIn } from './engineScenarios';

// Blink, for the order of a first page that forwards as it loads (engine/chromium.mjs).
const traces = recorded('android.json');

describe.each(nativeSides())('the %s stand-in, against Blink', (_name, side) => {
  test.each(Object.keys(traces))('%s', (name) => {
    expect(standIn(side, scenarios[name])).toEqual(traces[name]);
  });
});
