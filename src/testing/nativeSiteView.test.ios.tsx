import { nativeSides } from './nativeSiteView';
import { recorded, scenarios, standIn } from './engineScenarios';

const traces = recorded('ios.json');
const [[, iosSide]] = nativeSides();

describe('the iOS stand-in, against WebKit', () => {
  test('goes through every scenario recorded, and WebKit through every one given', () => {
    // Array equality checks order too, so scenarios must be listed in the recording's order.
    expect(Object.keys(traces)).toEqual(Object.keys(scenarios));
  });

  test.each(Object.entries(scenarios))('%s', (name, steps) => {
    expect(standIn(iosSide, steps)).toEqual(traces[name]);
  });
});
