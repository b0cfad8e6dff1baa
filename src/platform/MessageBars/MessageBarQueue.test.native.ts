/*
 * Checks the message bar queue from outside, through enqueueing, reading the current bar,
 * dismissing and subscribing, along with the function that cuts a bar's text. The cases cover when
 * listeners wake, the order and ids over a long run, the limit on waiting bars with its
 * development warning, and the cut by characters. Tests build their own queues, so no backlog or
 * warning state passes between them; the console spy and the development flag are global and are
 * put back afterwards.
 */
import {
  MESSAGE_BARS_WAITING_LIMIT,
  MESSAGE_BAR_TEXT_LIMIT,
  MessageBarQueue,
  barTextOf,
} from './MessageBarQueue';

/** Every bar the queue shows from now on, each taken away as soon as it is current. */
function drain(queue: MessageBarQueue): string[] {
  const shown: string[] = [];
  // Reading the current bar removes nothing, so the loop ends only because of the dismissal in it;
  // the queue is left empty and can be filled again.
  while (queue.current) {
    shown.push(queue.current.text);
    queue.dismissCurrent();
  }
  return shown;
}

describe('the queue', () => {
  test('wakes its listeners only when a bar becomes current, not for each bar of a burst', () => {
    const queue = new MessageBarQueue();
    const woken: (string | undefined)[] = [];
    queue.subscribe(() => woken.push(queue.current?.text));
    ['one', 'two', 'three'].forEach((text) => queue.enqueue(text));
    expect(woken).toEqual(['one']);
    queue.dismissCurrent();
    queue.dismissCurrent();
    queue.dismissCurrent();
    // The last dismissal wakes listeners too, with no current bar, which is how a view learns to
    // clear the screen.
    expect(woken).toEqual(['one', 'two', 'three', undefined]);
    queue.enqueue('four');
    expect(woken).toEqual(['one', 'two', 'three', undefined, 'four']);
  });

  test('a listener that has unsubscribed hears nothing more', () => {
    const queue = new MessageBarQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    unsubscribe();
    queue.enqueue('one');
    queue.dismissCurrent();
    expect(listener).not.toHaveBeenCalled();
  });

  test('a long run of bars with a backlog kept within the limit comes out whole and in order, each with its own id', () => {
    const queue = new MessageBarQueue();
    const shown: string[] = [];
    const ids = new Set<number>();
    for (let i = 0; i < 500; i++) {
      queue.enqueue(`${i}`);
      // Let the backlog grow to the limit and no further, so the shown bars pile up in front.
      if (i >= MESSAGE_BARS_WAITING_LIMIT) {
        ids.add(queue.current!.id);
        shown.push(queue.current!.text);
        queue.dismissCurrent();
      }
    }
    // The loop above enqueues 500 bars and dismisses 450, from i = 50 on, so 50 are left to take
    // here. That is enough dismissals for the queue to drop its shown prefix along the way, which
    // must neither lose nor repeat a bar.
    while (queue.current) {
      ids.add(queue.current.id);
      shown.push(queue.current.text);
      queue.dismissCurrent();
    }
    expect(shown).toEqual(Array.from({ length: 500 }, (_, i) => `${i}`));
    expect(ids.size).toBe(500);
  });
});

describe(`at most ${MESSAGE_BARS_WAITING_LIMIT} bars wait behind the one on screen`, () => {
  let warn: jest.SpyInstance;
  beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => {})));
  afterEach(() => warn.mockRestore());
  const texts = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `bar ${from + i}`);

  test('what comes past them is dropped; those that stay keep their order, and room made takes the next', () => {
    const queue = new MessageBarQueue();
    // The bar on screen does not count as waiting, so 1 + 50 = 51 are accepted.
    const kept = texts(0, 1 + MESSAGE_BARS_WAITING_LIMIT);
    kept.forEach((text) => expect(queue.enqueue(text)).toBeDefined());
    texts(1000, 20).forEach((text) => expect(queue.enqueue(text)).toBeUndefined());
    // This leaves 49 waiting, so exactly one more fits.
    queue.dismissCurrent();
    queue.enqueue('after room was made');
    queue.enqueue('past the limit again');
    expect(drain(queue)).toEqual([...kept.slice(1), 'after room was made']);
  });

  test.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('in %s the first dropped bar is logged once, by its text', (_build, dev, lines) => {
    const wasDev = __DEV__;
    // The queue reads this global on each drop, so it must stay set until the last enqueue.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    try {
      const queue = new MessageBarQueue();
      texts(0, 1 + MESSAGE_BARS_WAITING_LIMIT).forEach((text) => queue.enqueue(text));
      queue.enqueue('the first dropped');
      queue.enqueue('the second dropped');
      drain(queue);
      // One bar too many for the emptied queue: it is dropped as well, yet logs nothing, since
      // draining does not reset the warning.
      texts(0, 2 + MESSAGE_BARS_WAITING_LIMIT).forEach((text) => queue.enqueue(text));
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = wasDev;
    }
    expect(warn).toHaveBeenCalledTimes(lines);
    if (lines > 0) expect(warn.mock.calls[0][0]).toMatch(/dropped.*the first dropped$/);
  });
});

describe(`a text is kept to ${MESSAGE_BAR_TEXT_LIMIT} characters`, () => {
  const limit = MESSAGE_BAR_TEXT_LIMIT;
  // U+1F600, one character of two UTF-16 units.
  const face = '\u{1F600}';
  test.each<[string, string, string]>([
    ['one character short of the limit', 'x'.repeat(limit - 1), 'x'.repeat(limit - 1)],
    ['at the limit', 'x'.repeat(limit), 'x'.repeat(limit)],
    ['one past it', 'x'.repeat(limit + 1), `${'x'.repeat(limit - 1)}…`],
    ['of five million', 'y'.repeat(5_000_000), `${'y'.repeat(limit - 1)}…`],
    ['of pairs of units, at the limit', face.repeat(limit), face.repeat(limit)],
    ['of pairs of units, past it', face.repeat(limit + 1), `${face.repeat(limit - 1)}…`],
    [
      'with a pair at the cut',
      `${'x'.repeat(limit - 2)}${face}zz`,
      `${'x'.repeat(limit - 2)}${face}…`,
    ],
    ['with a pair just past it', `${'x'.repeat(limit - 1)}${face}z`, `${'x'.repeat(limit - 1)}…`],
  ])('a text %s', (_case, text, kept) => {
    expect(barTextOf(text)).toBe(kept);
    // Array.from counts code points, as the limit does; length would give 2000 for 1000 faces.
    expect(Array.from(barTextOf(text)).length).toBeLessThanOrEqual(limit);
    const queue = new MessageBarQueue();
    queue.enqueue(text);
    expect(queue.current?.text).toBe(kept);
  });
});
