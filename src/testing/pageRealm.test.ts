/*
 * Checks on each phone that reading an error's stack calls none of the `Function.prototype`
 * methods a page has replaced, and that a page's own formatter still takes over. Each test loads a
 * new realm, so its patches don't reach the next.
 */
import { PHONES, phoneView } from './pageRealm';

/** A page that notes every call made through the functions a stack's formatter could reach. */
const WATCH = `var seen = [];
var realApply = Reflect.apply;
['call', 'apply', 'bind'].forEach(function (key) {
  var real = Function.prototype[key];
  Function.prototype[key] = function () { seen[seen.length] = key; return realApply(real, this, arguments); };
});`;

describe.each(PHONES)('on %s', (phone) => {
  test.each([
    ['thrown by the engine', 'null.x'],
    ['made by the page', 'throw new RangeError("late")'],
  ])(
    'an error %s gets its stack as the engine writes it, calling nothing the page replaced',
    (_, code) => {
      const page = phoneView(phone).load('https://www.example.com/', 'true;', { first: WATCH });
      // Reading `stack` inside the page makes sure it is formatted before `seen` is checked.
      const stack = page.run(`(function () {
        try { ${code}; } catch (e) { return e.stack; }
      })()`);
      expect(stack).toMatch(/^(TypeError|RangeError): .+\n {4}at /);
      // `seen` is an array of the page's realm; `toEqual` ignores that difference in prototype,
      // where `toStrictEqual` would not.
      expect(page.run('seen')).toEqual([]);
    },
  );

  // The plain assignment works because `makeRealm` defines `prepareStackTrace` as writable;
  // otherwise this sloppy-mode script would silently keep `engineStack`.
  test('a page that sets its own stack formatter gets it, as in the engine', () => {
    const page = phoneView(phone).load('https://www.example.com/', 'true;');
    page.run('Error.prepareStackTrace = function (e, frames) { return "mine"; };');
    expect(page.run('new Error("x").stack')).toBe('mine');
  });
});
