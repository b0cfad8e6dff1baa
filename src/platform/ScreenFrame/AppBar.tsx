/*
 * Draws a coloured, raised strip holding one line of title text, padded by the device's safe-area
 * insets. The padding is outside the fixed-height row, so a 24 px top inset makes the bar 24 px
 * taller and leaves the row's height alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  APP_BAR_COLOR,
  APP_BAR_ELEVATION,
  APP_BAR_PADDING,
  APP_BAR_SHADOW,
  APP_BAR_TITLE_SIZE,
  SHADOW_COLOR,
  TEXT_PRIMARY,
  TOOLBAR_HEIGHT,
} from '../theme';

type Props = { title: ReactNode; centerTitle?: boolean };

/** The light theme's app bar: no leading element, no actions. */
export function AppBar({ title, centerTitle = false }: Props) {
  // The bottom inset is left out because the bar sits at the top of the screen; the side insets
  // keep the title clear of a notch when the phone is turned.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      role="banner"
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.row, centerTitle && styles.centered]}>
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bar's zIndex keeps its shadow above the screen body, which is rendered after it and could
 * otherwise paint over it.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: APP_BAR_COLOR,
    elevation: APP_BAR_ELEVATION,
    shadowColor: SHADOW_COLOR,
    shadowOpacity: APP_BAR_SHADOW.opacity,
    shadowRadius: APP_BAR_SHADOW.radius,
    shadowOffset: { width: 0, height: APP_BAR_SHADOW.offsetY },
    zIndex: 1,
  },
  row: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: APP_BAR_PADDING,
  },
  centered: { justifyContent: 'center' },
  title: { fontSize: APP_BAR_TITLE_SIZE, fontWeight: '500', color: TEXT_PRIMARY },
});
