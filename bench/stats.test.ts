/*
 * Checks the arithmetic and the printed table behind the benchmark, on small figures that can be
 * worked out by hand. Values pass through summarize, whose result goes to verdict; formatTable
 * does both for each row. The cases pin down which runs count, which figure is judged, and how a
 * failed measurement looks.
 */
import { formatTable, ratio, summarize, verdict } from './stats';

describe('summaries of runs', () => {
  // With four runs the median is the mean of the middle two, (2 + 3) / 2 = 2.5. NaN and Infinity
  // are dropped, leaving 1 and 5: median 3, two runs.
  test.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[5, NaN, Infinity, 1], { median: 3, min: 1, max: 5, runs: 2 }],
    [[7], { median: 7, min: 7, max: 7, runs: 1 }],
  ])('%j', (values, expected) => {
    expect(summarize(values)).toEqual(expected);
  });

  test('no usable run gives no summary rather than a made-up zero', () => {
    expect(summarize([])).toBeUndefined();
    expect(summarize([NaN])).toBeUndefined();
  });

  test('a ratio against a reference of nothing is refused', () => {
    expect(ratio(3, 2)).toBe(1.5);
    expect(() => ratio(1, 0)).toThrow(/positive reference/);
  });
});

describe('verdicts', () => {
  // The outlier 1.9 does no harm because the median is 1.12, whereas a single count of 1 fails its
  // target of 0.
  test.each([
    ['a count with one bad run among good ones', 'count', [0, 0, 1], { equals: 0 }, false],
    ['a count held in every run', 'count', [2, 1, 2], { max: 2 }, true],
    ['a ratio whose median is under its bound', 'ratio', [1.1, 1.12, 1.9], { max: 1.15 }, true],
    ['a ratio whose median is over its bound', 'ratio', [1.1, 1.2, 1.3], { max: 1.15 }, false],
    ['a timing early by less than its bound', 'ms', [-12, -10, -11], { within: 17 }, true],
    ['a timing early by more than its bound', 'ms', [-30, -20, -25], { within: 17 }, false],
  ])('%s', (_case, unit, values, target, met) => {
    expect(verdict(summarize(values), unit, target)).toBe(met);
  });
});

test('the table lines up, marks a missed target and shows what was not measured', () => {
  const table = formatTable([
    { label: 'Bundle, app / reference', unit: 'ratio', values: [1.4], target: { max: 1.35 } },
    { label: 'Bundle', unit: 'bytes', values: [2_268_424] },
    { label: 'Frames over 20 ms', unit: 'count', values: [0, 0, 0], target: { equals: 0 } },
    { label: 'First paint', unit: 'ratio', values: [], note: 'failed' },
  ]);
  const lines = table.split('\n');
  // One distinct length means every line is padded to the same width. Splitting at the bars then
  // gives an empty cell at either end.
  expect(new Set(lines.map((line) => line.length)).size).toBe(1);
  expect(lines.slice(2).map((line) => line.split('|').map((cell) => cell.trim()))).toEqual([
    ['', 'Bundle, app / reference', '1.400×', '', '', '1', '≤ 1.350×', 'MISSED', ''],
    ['', 'Bundle', '2.27 MB', '', '', '1', '', '', ''],
    ['', 'Frames over 20 ms', '0', '0', '0', '3', '= 0', 'met', ''],
    ['', 'First paint', 'failed', '', '', '0', '', '', ''],
  ]);
});
