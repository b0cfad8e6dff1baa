/*
 * Checks the controller's timing, values and status reports under fake timers. Most tests replay a
 * short script of directions and waits on a new controller, then start or observe one more run.
 * The scripts work because a run's length is the remaining distance times the full duration, which
 * makes every expected end time a matter of arithmetic.
 */
import { AnimationController } from './AnimationController';
import type { AnimationStatus } from './types';

/**
 * With 260 ms for the whole distance, a quarter is 65 ms and a half is 130 ms, so the tables can
 * use whole milliseconds.
 */
const FULL_RUN_MS = 260;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fake clock moves Date.now along with the timers; the controller needs both, since its value
 * is read from Date.now and its end comes from a timeout.
 */
const wait = (ms: number) => jest.advanceTimersByTime(ms);

/**
 * Hears only changes made after it is attached, so statuses from earlier steps are not in the
 * list.
 */
function recorded(controller: AnimationController): AnimationStatus[] {
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return statuses;
}

type Step = 'forward' | 'reverse' | number;

/** Runs `steps` (a direction starts a run, a number waits that many ms) on a new controller. */
function controllerAfter(steps: readonly Step[]): AnimationController {
  const controller = new AnimationController(FULL_RUN_MS);
  for (const step of steps) {
    if (step === 'forward') controller.forward();
    else if (step === 'reverse') controller.reverse();
    else wait(step);
  }
  return controller;
}

describe('a run covers the remaining distance at the pace of a full run', () => {
  // Columns are the starting point, the steps that reach it, the run under test, its expected
  // length and its end status. For 'turned twice', 195 ms up gives 0.75, 65 ms down gives 0.5, and
  // the forward with no wait leaves it there, so the reverse takes 0.5 × 260 = 130 ms.
  test.each<[string, Step[], 'forward' | 'reverse', number, AnimationStatus]>([
    ['at rest at 0', [], 'forward', 260, 'completed'],
    ['completed', ['forward', 260], 'reverse', 260, 'dismissed'],
    ['halfway up (0.5)', ['forward', 130], 'reverse', 130, 'dismissed'],
    ['a quarter up (0.25)', ['forward', 65], 'forward', 195, 'completed'],
    ['a quarter down (0.75)', ['forward', 260, 'reverse', 65], 'forward', 65, 'completed'],
    ['folding, 100 ms in', ['forward', 260, 'reverse', 100], 'forward', 100, 'completed'],
    ['three quarters down (0.25)', ['forward', 260, 'reverse', 195], 'forward', 195, 'completed'],
    [
      'turned twice (0.5)',
      ['forward', 195, 'reverse', 65, 'forward', 0],
      'reverse',
      130,
      'dismissed',
    ],
  ])('from %s (%j), a %s run ends after %i ms, %s', (_from, steps, run, ms, end) => {
    const controller = controllerAfter(steps);
    controller[run]();
    // Stopping one millisecond short pins the end from both sides: the run must neither finish
    // early nor need another millisecond.
    wait(ms - 1);
    expect(controller.status).toBe(run);
    wait(1);
    expect(controller.status).toBe(end);
    expect(controller.value).toBe(end === 'completed' ? 1 : 0);
  });

  // In the longest script, 130 ms up gives 0.5, 52 ms down takes off 0.2, and 26 ms up adds 0.1,
  // giving 0.4. Waiting 500 ms still gives 1, as the run ended at 260.
  test.each<[Step[], number]>([
    [[], 0],
    [['forward', 65], 0.25],
    [['forward', 130], 0.5],
    [['forward', 260], 1],
    [['forward', 260, 'reverse', 65], 0.75],
    [['forward', 130, 'reverse', 52], 0.3],
    [['forward', 130, 'reverse', 52, 'forward', 26], 0.4],
    [['forward', 500], 1],
  ])('after %j the value stands at %d', (steps, value) => {
    expect(controllerAfter(steps).value).toBeCloseTo(value, 12);
  });
});

describe('statuses', () => {
  // The first step list only prepares the controller; the second is the one whose reports are
  // compared. The last two cases expect an empty list because a run towards the end already
  // reached changes no status.
  test.each<[string, Step[], Step[], AnimationStatus[]]>([
    ['an unfold', [], ['forward', 260], ['forward', 'completed']],
    ['a fold', ['forward', 260], ['reverse', 260], ['reverse', 'dismissed']],
    [
      'a fold turned back',
      ['forward', 260],
      ['reverse', 100, 'forward', 100],
      ['reverse', 'forward', 'completed'],
    ],
    [
      'an unfold turned back',
      [],
      ['forward', 100, 'reverse', 100],
      ['forward', 'reverse', 'dismissed'],
    ],
    [
      'a second forward during an unfold',
      [],
      ['forward', 100, 'forward', 160],
      ['forward', 'completed'],
    ],
    ['a reverse at rest at 0', [], ['reverse', 300], []],
    ['a forward when completed', ['forward', 260], ['forward', 300], []],
  ])('%s (after %j, then %j) reports %j', (_case, before, steps, statuses) => {
    const controller = controllerAfter(before);
    const seen = recorded(controller);
    for (const step of steps) {
      if (step === 'forward') controller.forward();
      else if (step === 'reverse') controller.reverse();
      else wait(step);
    }
    expect(seen).toEqual(statuses);
  });

  // 100 ms before the second call and 160 after it add up to one full run.
  test('a second forward during an unfold keeps its end time', () => {
    const controller = controllerAfter(['forward', 100, 'forward']);
    wait(159);
    expect(controller.status).toBe('forward');
    wait(1);
    expect(controller.status).toBe('completed');
  });

  test('runs towards the end it rests at leave nothing running', () => {
    controllerAfter(['reverse']);
    expect(jest.getTimerCount()).toBe(0);
    const completed = controllerAfter(['forward', 260]);
    // Clears whatever the finished run may have left, so the count below covers only what the
    // second forward starts.
    jest.clearAllTimers();
    completed.forward();
    expect(jest.getTimerCount()).toBe(0);
    expect(completed.value).toBe(1);
  });

  test('a listener that is removed hears nothing more', () => {
    const controller = new AnimationController(FULL_RUN_MS);
    const heard: AnimationStatus[] = [];
    const stop = controller.addStatusListener((status) => heard.push(status));
    controller.forward();
    // Removing the listener does not stop the run: the controller still completes at 260 ms, but
    // only the first status was heard.
    stop();
    wait(260);
    expect(heard).toEqual(['forward']);
  });
});
