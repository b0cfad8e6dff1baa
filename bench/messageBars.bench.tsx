import { act, render, screen } from '@testing-library/react-native';

import { MessageBarHost } from '../src/platform/MessageBars/MessageBarHost';
import {
  MESSAGE_BARS_WAITING_LIMIT,
  MessageBarQueue,
} from '../src/platform/MessageBars/MessageBarQueue';
import { MESSAGE_BAR_DISPLAY_MS, MESSAGE_BAR_TRANSITION_MS } from '../src/platform/theme';
import { BENCH_RUNS, writeBenchResult } from './benchOutput';

const SIZES = [1_000, 10_000] as const;
/** Every size queues this many messages per run, in bursts of its size, so each does equal work. */
const MESSAGES_PER_RUN = 100_000;
const ONE_BAR_MS = MESSAGE_BAR_DISPLAY_MS + 2 * MESSAGE_BAR_TRANSITION_MS;

// The bench's own clock (the process's, as the test environment's `performance` counts whole
// milliseconds) must be real while the app's timers are fake.
// Each burst's queue logs its first dropped bar.
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/** Texts as the Toaster channel hands them on. */
const messages = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => `${tag} ${i}`);

/**
 * Milliseconds to queue `burst` messages behind a bar that is already on screen, with the host
 * listening: the steady state of a page that posts faster than bars go by.
 */
function timeBurst(burst: string[]): { ms: number; queue: MessageBarQueue } {
  const queue = new MessageBarQueue();
  render(<MessageBarHost queue={queue} />);
  act(() => void queue.enqueue('on screen'));
  const start = process.hrtime.bigint();
  act(() => {
    for (const text of burst) queue.enqueue(text);
  });
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, queue };
}

/** The median burst's time per message: a garbage collection inside one burst skews no run. */
function usPerMessage(size: number): number {
  const bursts: number[] = [];
  for (let done = 0; done < MESSAGES_PER_RUN; done += size) {
    bursts.push((timeBurst(messages(size, 'm')).ms * 1000) / size);
    screen.unmount();
  }
  bursts.sort((a, b) => a - b);
  return bursts[Math.floor(bursts.length / 2)];
}

/** Every text the host shows, bar after bar, until the queue is empty. */
function drainThroughHost(queue: MessageBarQueue): string[] {
  const shown: string[] = [];
  for (
    let bar = screen.queryByTestId('message-bar');
    bar;
    bar = screen.queryByTestId('message-bar')
  ) {
    shown.push(textOf(bar.children));
    act(() => jest.advanceTimersByTime(ONE_BAR_MS));
  }
  expect(queue.current).toBeUndefined();
  return shown;
}

type Node = ReturnType<typeof screen.getByTestId>;
const textOf = (children: (Node | string)[]): string =>
  children.map((c) => (typeof c === 'string' ? c : textOf(c.children))).join('');

// The figures are judged by `npm run bench`; a host that stops with bars waiting fails here.
test('the cost of a message in bursts of 1,000 and of 10,000, and the bars shown', () => {
  usPerMessage(SIZES[0]); // warm-up, not recorded
  const runs: Record<string, number[]> = Object.fromEntries(SIZES.map((s) => [s, []]));
  for (let run = 0; run < BENCH_RUNS; run++) {
    // Alternate the order so that a machine slowing down or speeding up favours neither size.
    const order = run % 2 === 0 ? SIZES : [...SIZES].reverse();
    for (const size of order) runs[size].push(usPerMessage(size));
  }

  // Never shown, and shown out of turn or twice: both should be none.
  const lost: Record<string, number> = {};
  const outOfTurn: Record<string, number> = {};
  for (const size of SIZES) {
    const { queue } = timeBurst(messages(size, 'm'));
    const shown = drainThroughHost(queue);
    // The bars that wait are the burst's first; the rest are dropped.
    const waiting = Math.min(size, MESSAGE_BARS_WAITING_LIMIT);
    const expected = ['on screen', ...Array.from({ length: waiting }, (_, i) => `m ${i}`)];
    const seen = new Set(shown);
    lost[size] = expected.filter((text) => !seen.has(text)).length;
    outOfTurn[size] =
      Math.abs(shown.length - expected.length) +
      shown.filter((text, i) => i < expected.length && text !== expected[i]).length;
    screen.unmount();
  }

  writeBenchResult('messageBars', {
    usPerMessage: runs,
    ratio: runs[SIZES[1]].map((us, i) => us / runs[SIZES[0]][i]),
    lost,
    outOfTurn,
  });
});
