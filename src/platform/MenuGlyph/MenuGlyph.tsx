import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ProgressNode } from '../AnimationController/types';
import { GLYPH_SIZE } from './const';
import { CALENDAR_PATH, KEY_FRAMES, KEY_TIMES, PLUS_PATH, type KeyFrame } from './keyFrames';

type Props = { progress: ProgressNode; color: string };

const LAYERS = [
  { name: 'plus', path: PLUS_PATH },
  { name: 'calendar', path: CALENDAR_PATH },
] as const;

/**
 * A plus at progress 0 that turns into an upright calendar at 1. The paths never change; their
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

  return (
    <View style={styles.box} aria-hidden>
      {LAYERS.map(({ name, path }, i) => (
        <Animated.View key={name} testID={`menu-glyph-${name}`} style={[styles.layer, motion[i]]}>
          <Svg width={GLYPH_SIZE} height={GLYPH_SIZE} viewBox={`0 0 ${GLYPH_SIZE} ${GLYPH_SIZE}`}>
            <Path d={path} fill={color} fillRule="evenodd" />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: GLYPH_SIZE, height: GLYPH_SIZE },
  layer: StyleSheet.absoluteFill,
});
