// Must come first: the commit hook has to be in place before the renderer loads.
import { countRenders, type RenderCounts } from './renderLog';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { MENU_DURATION_MS, SPLASH_SECONDS } from '../src/app/theme';
import { MyApp } from '../src/app/MyApp';
import { MyHomePage } from '../src/home/MyHomePage';
import { ExpandableFab } from '../src/platform/ExpandableFab/ExpandableFab';
import { PAGE_TRANSITION } from '../src/platform/PageStack/pageTransition';
import { BENCH_RUNS, writeBenchResult } from './benchOutput';

const FRAME_MS = 16;
const MENU_BUTTON = 'link-menu-button';
// The hand-over is over once the home screen has come in and the splash has gone from under it.
const HAND_OVER_MS = SPLASH_SECONDS * 1000 + (PAGE_TRANSITION?.durationMs ?? 0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets `ms` pass frame by frame, so that anything driven per frame gets every frame. */
function frames(ms: number): void {
  for (let passed = 0; passed < ms; passed += FRAME_MS) {
    act(() => jest.advanceTimersByTime(Math.min(FRAME_MS, ms - passed)));
  }
}

const tapMenu = () => fireEvent.press(screen.getByTestId(MENU_BUTTON));
/** A run and one frame more, so that the end of the run falls inside the count. */
const FULL_RUN = MENU_DURATION_MS + FRAME_MS;

type Scenario = { before: () => void; motion: () => void; endsAs: string };

/** Each ends with the main button's label, so a run that went astray does not pass for a good one. */
const SCENARIOS: Record<string, Scenario> = {
  unfold: { before: () => {}, motion: () => (tapMenu(), frames(FULL_RUN)), endsAs: 'Close menu' },
  fold: {
    before: () => (tapMenu(), frames(FULL_RUN)),
    motion: () => (tapMenu(), frames(FULL_RUN)),
    endsAs: 'Open menu',
  },
  'fold turned back midway': {
    before: () => (tapMenu(), frames(FULL_RUN)),
    endsAs: 'Close menu',
    motion: () => {
      tapMenu();
      frames(MENU_DURATION_MS / 2);
      tapMenu();
      frames(FULL_RUN);
    },
  },
};

/** The app from its start, handed over to the home screen, with the menu in `scenario`'s state. */
function measure(name: string): RenderCounts & { profilerCommits: number } {
  let profilerCommits = 0;
  let counting = false;
  render(
    <Profiler id="app" onRender={() => void (counting && profilerCommits++)}>
      <MyApp />
    </Profiler>,
  );
  frames(HAND_OVER_MS + FRAME_MS);
  const { before, motion, endsAs } = SCENARIOS[name];
  before();
  counting = true;
  const counts = countRenders({ home: MyHomePage, menu: ExpandableFab }, ExpandableFab, motion);
  counting = false;
  expect(screen.getByRole('button', { name: endsAs })).toBeTruthy();
  screen.unmount();
  return { ...counts, profilerCommits };
}

// The figures are judged by `npm run bench`; this checks only that the counting itself held up.
test('renders of the home screen and of the menu during the menu motion', () => {
  const runs: Record<string, (RenderCounts & { profilerCommits: number })[]> = {};
  for (const name of Object.keys(SCENARIOS)) {
    runs[name] = Array.from({ length: BENCH_RUNS }, () => measure(name));
  }
  writeBenchResult('menuRenders', runs);

  // React's Profiler and the commit hook must have seen the same commits.
  for (const results of Object.values(runs)) {
    for (const { commits, profilerCommits } of results) expect(commits).toBe(profilerCommits);
  }
});
