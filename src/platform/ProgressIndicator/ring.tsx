import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/** The spinner's box, which screen readers know as a progress bar. */
export function RingBox({ size, children }: { size: number; children: ReactNode }) {
  return (
    <View
      testID="progress-indicator"
      role="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size }}
    >
      {children}
    </View>
  );
}

/** A ring of `color` with its top quarter clear: a round view's border. */
export const ringStyle = (color: string, size: number, strokeWidth: number): ViewStyle => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  borderWidth: strokeWidth,
  borderColor: color,
  borderTopColor: 'transparent',
});
