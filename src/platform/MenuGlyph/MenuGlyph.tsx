import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GLYPH_SIZE } from '../theme';
import { KEY_FRAMES, KEY_TIMES, type KeyFrame } from './keyFrames';
import { LAYERS } from './layers';
import type { MenuGlyphProps as Props } from './types';

/**
 * A plus at progress 0 that turns into an upright calendar at 1. The shapes never change; their
 * opacity and turn ride on wrapping animated views, which the native driver can move.
 */
export function MenuGlyph({ progress, color }: Props) {
  const motion = useMemo(
    () =>
      LAYERS.map(({ name }) => {
        const track = (pick: (f: KeyFrame) => number) => KEY_FRAMES.map(pick);
        return {
          opacity: progress.interpolate({
            inputRange: KEY_TIMES as number[],
            outputRange: track((f) => f[name].opacity),
          }),
          transform: [
            {
              rotate: progress.interpolate({
                inputRange: KEY_TIMES as number[],
                outputRange: track((f) => f[name].turn).map((deg) => `${deg}deg`),
              }),
            },
          ],
        };
      }),
    [progress],
  );

  // Each layer is drawn once to a bitmap that the animation then turns and fades: Android would
  // otherwise fade the shapes one by one and show their overlaps, and iOS would leave the turned
  // shapes' edges jagged.
  return (
    <View style={styles.box} aria-hidden>
      {LAYERS.map(({ name, shapes }, i) => (
        <Animated.View
          key={name}
          testID={`menu-glyph-${name}`}
          style={[styles.layer, motion[i]]}
          renderToHardwareTextureAndroid
          shouldRasterizeIOS
        >
          {shapes.map((shape, k) => (
            <View key={k} style={[shape, { backgroundColor: color }]} />
          ))}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: GLYPH_SIZE, height: GLYPH_SIZE },
  layer: StyleSheet.absoluteFill,
});
