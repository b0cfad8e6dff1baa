import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, processColor } from 'react-native';

import { MenuGlyph } from './MenuGlyph';

function layersAt(progress: number) {
  render(<MenuGlyph progress={new Animated.Value(progress)} color="#FFFFFF" />);
  const layer = (name: string) => {
    const style = StyleSheet.flatten(
      screen.getByTestId(`menu-glyph-${name}`, { includeHiddenElements: true }).props.style,
    );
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
    expect(layersAt(1)).toMatchObject({ plus: { opacity: 0 }, calendar: { opacity: 1, turn: 0 } });
  });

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
      expect(calendar.opacity).toBeCloseTo(1 - plus.opacity, 9);
      expect(calendar.turn).toBeLessThan(-45);
    },
  );

  test('from 0.24 on the calendar alone shows, turning upright without overshoot', () => {
    let turn = -Infinity;
    for (let k = 24; k <= 100; k++) {
      const { plus, calendar } = layersAt(k / 100);
      expect([plus.opacity, calendar.opacity]).toEqual([0, 1]);
      expect(calendar.turn).toBeGreaterThanOrEqual(turn);
      expect(calendar.turn).toBeLessThanOrEqual(0);
      turn = calendar.turn;
    }
  });

  test('draws filled paths in the colour it is given on a 48 × 48 canvas, hidden from screen readers', () => {
    render(<MenuGlyph progress={new Animated.Value(0)} color="#123456" />);
    const canvases = screen.UNSAFE_root.findAll((node) => node.props.viewBox !== undefined);
    expect(canvases.map((c) => [c.props.width, c.props.height, c.props.viewBox])).toEqual([
      [48, 48, '0 0 48 48'],
      [48, 48, '0 0 48 48'],
    ]);
    const paths = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGPath');
    const fill = { type: 0, payload: processColor('#123456') };
    expect(paths.map((path) => path.props.fill)).toEqual([fill, fill]);
    expect(screen.queryByTestId('menu-glyph-plus')).toBeNull();
  });
});
