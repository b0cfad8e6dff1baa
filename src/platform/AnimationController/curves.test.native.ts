import { EASE_IN_OUT } from './curves';

// The easing's own solver is the toolkit's; what is ours is which curve the menu moves along.
describe('the menu eases along the standard ease-in-out, (0.42, 0) (0.58, 1)', () => {
  // Solved to 50 digits by bisection on the curve's Bernstein form, outside this code.
  test.each([
    [0.1, 0.019722453548311196],
    [0.25, 0.12916193104731981],
    [0.3, 0.18739590670531255],
    [0.4, 0.33188387009764609],
    [0.5, 0.5],
    [0.6, 0.66811612990235391],
    [0.75, 0.87083806895268019],
    [0.9, 0.9802775464516888],
  ])('%d of the run is %d of the way', (x, y) => {
    expect(EASE_IN_OUT(x)).toBeCloseTo(y, 12);
  });
});
