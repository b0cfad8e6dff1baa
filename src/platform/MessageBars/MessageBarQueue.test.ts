/*
 * Drives the queue through its public methods and watches both ways bars come out: through
 * subscribed listeners and by reading `current`. Each test builds its own queue, so no state
 * passes between them.
 */
import { MessageBarQueue } from './MessageBarQueue';

describe('the queue', () => {
  test('wakes its listeners only when a bar becomes current, not for each bar of a burst', () => {
    const queue = new MessageBarQueue();
    const woken: (string | undefined)[] = [];
    queue.subscribe(() => woken.push(queue.current?.content as string | undefined));
    ['one', 'two', 'three'].forEach((text) => queue.enqueue(text));
    // Only the first enqueue leaves exactly one bar waiting; the second and third find a bar
    // already current and stay silent.
    expect(woken).toEqual(['one']);
    queue.dismissCurrent();
    queue.dismissCurrent();
    queue.dismissCurrent();
    expect(woken).toEqual(['one', 'two', 'three', undefined]);
    // The queue has been emptied, so this bar becomes current at once and wakes the listener
    // again.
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

  test('a long run of bars comes out whole and in order, each with its own id', () => {
    const queue = new MessageBarQueue();
    const shown: unknown[] = [];
    const ids = new Set<number>();
    // Two of every three rounds dismiss a bar, so 333 leave here and 167 wait for the loop below.
    // The 65th dismissal comes with 98 bars added, which makes the queue cut off its shown prefix
    // midway.
    for (let i = 0; i < 500; i++) {
      queue.enqueue(i);
      // Keep a backlog of a few, so that the shown bars pile up in front of the waiting ones.
      if (i % 3 !== 0) {
        ids.add(queue.current!.id);
        shown.push(queue.current!.content);
        queue.dismissCurrent();
      }
    }
    while (queue.current) {
      ids.add(queue.current.id);
      shown.push(queue.current.content);
      queue.dismissCurrent();
    }
    expect(shown).toEqual(Array.from({ length: 500 }, (_, i) => i));
    expect(ids.size).toBe(500);
  });
});
