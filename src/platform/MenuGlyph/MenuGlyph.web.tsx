import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { followingRef } from '../AnimationController/followingRef';
import { GLYPH_SIZE } from '../theme';
import { KEY_FRAMES, KEY_TIMES } from './keyFrames';
import { LAYERS } from './layers';
import type { MenuGlyphProps as Props } from './types';

/**
 * A plus at progress 0 that turns into an upright calendar at 1: each layer's opacity and turn
 * are the browser's own animation over the key frames, which the timeline plays.
 */
export function MenuGlyph({ timeline, color }: Props) {
  const follow = useMemo(
    () =>
      LAYERS.map(({ name }) => {
        const keyframes = KEY_FRAMES.map((frame, k) => ({
          offset: KEY_TIMES[k],
          opacity: frame[name].opacity,
          transform: `rotate(${frame[name].turn}deg)`,
        }));
        return followingRef(timeline, keyframes);
      }),
    [timeline],
  );

  return (
    <View style={styles.box} aria-hidden>
      {LAYERS.map(({ name, shapes }, i) => (
        <View key={name} ref={follow[i]} testID={`menu-glyph-${name}`} style={styles.layer}>
          {shapes.map((shape, k) => (
            <View key={k} style={[shape, { backgroundColor: color }]} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: GLYPH_SIZE, height: GLYPH_SIZE },
  layer: StyleSheet.absoluteFill,
});
