/*
 * Checks the glyph from two sides, its motion and its drawing. For the motion, `layersAt` renders
 * it at a fixed progress and reads each layer's opacity and turn back from the rendered style, and
 * the tests compare these with the key frames' course from plus to calendar. For the drawing, the
 * last test turns a layer's boxes into rows of text and compares them with a picture that `onGrid`
 * pads to the full drawing area.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { MenuGlyph } from './MenuGlyph';
import { GLYPH_SIZE } from '../theme';

/** Rows 11 to 36, columns 12 to 35 of the grid; the rest of it is empty. */
function onGrid(picture: readonly string[]): string[] {
  const empty = '.'.repeat(GLYPH_SIZE);
  return Array.from({ length: GLYPH_SIZE }, (_, y) => {
    // Rows 0 to 10 ask for a negative index and rows 37 to 47 for one past the 26 lines, so both
    // give undefined and become empty rows.
    const row = picture[y - 11];
    return row === undefined ? empty : `${'.'.repeat(12)}${row}${'.'.repeat(12)}`;
  });
}

const PLUS_PICTURE = [
  '........................',
  '........................',
  '........................',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..####################..',
  '..####################..',
  '..####################..',
  '..####################..',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '..........####..........',
  '........................',
  '........................',
  '........................',
];

const CALENDAR_PICTURE = [
  '.....###........###.....',
  '.....###........###.....',
  '.....###........###.....',
  '.....###........###.....',
  '########################',
  '########################',
  '########################',
  '########################',
  '########################',
  '########################',
  '###..................###',
  '###..................###',
  '###..................###',
  '###...#####..........###',
  '###...#####..........###',
  '###...#####..........###',
  '###...#####..........###',
  '###...#####..........###',
  '###..................###',
  '###..................###',
  '###..................###',
  '###..................###',
  '########################',
  '########################',
  '########################',
  '........................',
];

function layersAt(progress: number) {
  render(<MenuGlyph progress={new Animated.Value(progress)} color="#FFFFFF" />);
  const layer = (name: string) => {
    // The glyph's box is `aria-hidden`, so the query finds its layers only when hidden elements
    // are included.
    const style = StyleSheet.flatten(
      screen.getByTestId(`menu-glyph-${name}`, { includeHiddenElements: true }).props.style,
    );
    // The turn is the transform's single entry, a string such as '-80.3deg', from which
    // `parseFloat` takes the number.
    const [{ rotate }] = style.transform as { rotate: string }[];
    return { opacity: style.opacity as number, turn: parseFloat(rotate) };
  };
  return { plus: layer('plus'), calendar: layer('calendar') };
}

describe('the glyph', () => {
  test('is an upright plus at 0 and an upright calendar at 1', () => {
    expect(layersAt(0)).toEqual({
      plus: { opacity: 1, turn: 0 },
      calendar: { opacity: 0, turn: -90 },
    });
    // The faded plus rests at 90 degrees here, which `toMatchObject` leaves unchecked.
    expect(layersAt(1)).toMatchObject({ plus: { opacity: 0 }, calendar: { opacity: 1, turn: 0 } });
  });

  // The plus starts to fade at key frame 3, progress 3/21 or about 0.143, so 0.14 is still just
  // before it. At 0.05 the turn is 18 × 1.05 = 18.9 degrees.
  test.each([0.05, 0.1, 0.14])('at %d the plus alone shows, turning', (progress) => {
    const { plus, calendar } = layersAt(progress);
    expect(plus.opacity).toBe(1);
    expect(plus.turn).toBeGreaterThan(0);
    expect(calendar.opacity).toBe(0);
  });

  test.each([0.17, 0.19, 0.21])(
    'at %d the plus fades out as the turned calendar fades in',
    (progress) => {
      const { plus, calendar } = layersAt(progress);
      expect(plus.opacity).toBeGreaterThan(0);
      expect(plus.opacity).toBeLessThan(1);
      // At 0.17 the progress is 3.57 frames in: the plus has 1 - 0.57 × 0.5 = 0.715 and the
      // calendar 0.285. The tolerance absorbs floating-point rounding.
      expect(calendar.opacity).toBeCloseTo(1 - plus.opacity, 9);
      expect(calendar.turn).toBeLessThan(-45);
    },
  );

  test('from 0.24 on the calendar alone shows, turning upright without overshoot', () => {
    let turn = -Infinity;
    // Frame 5 lies at 5/21, about 0.238, so 0.24 is the first hundredth after the fade. Counting
    // in whole numbers keeps rounding errors from adding up.
    for (let k = 24; k <= 100; k++) {
      const { plus, calendar } = layersAt(k / 100);
      expect([plus.opacity, calendar.opacity]).toEqual([0, 1]);
      expect(calendar.turn).toBeGreaterThanOrEqual(turn);
      expect(calendar.turn).toBeLessThanOrEqual(0);
      turn = calendar.turn;
    }
  });

  test.each([
    ['plus', PLUS_PICTURE],
    ['calendar', CALENDAR_PICTURE],
  ])(
    'draws the %s in the colour it is given on a 48 × 48 grid, hidden from screen readers',
    (name, picture) => {
      // Progress 0 serves the calendar too, though it is transparent and turned there: only the
      // shapes' own styles are read, not the layer's turn.
      render(<MenuGlyph progress={new Animated.Value(0)} color="#123456" />);
      expect(screen.queryByTestId(`menu-glyph-${name}`)).toBeNull();
      const layer = screen.getByTestId(`menu-glyph-${name}`, { includeHiddenElements: true });
      const shapes = layer.children.flatMap((child) =>
        typeof child === 'string' ? [] : [StyleSheet.flatten(child.props.style)],
      );
      expect(shapes.map((shape) => shape.backgroundColor)).toEqual(shapes.map(() => '#123456'));
      // Each grid cell is filled when its centre lies in a shape.
      const filled = (x: number, y: number) =>
        shapes.some(({ left, top, width, height }) => {
          // Right and bottom edges are exclusive: a box at left 22, 4 wide, fills columns 22 to
          // 25. A cell under two overlapping boxes is simply filled.
          const [l, t, w, h] = [left, top, width, height].map(Number);
          return x >= l && x < l + w && y >= t && y < t + h;
        });
      const drawn = Array.from({ length: GLYPH_SIZE }, (_, y) =>
        Array.from({ length: GLYPH_SIZE }, (_, x) => (filled(x + 0.5, y + 0.5) ? '#' : '.')).join(
          '',
        ),
      );
      expect(drawn).toEqual(onGrid(picture));
    },
  );
});
