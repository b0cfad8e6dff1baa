import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  FAB_ELEVATION,
  FAB_FOREGROUND,
  FAB_RIPPLE,
  FAB_SHADOW_OPACITY,
  FAB_SIZE,
  ROW_GAP,
  SHADOW_COLOR,
} from '../theme';
import { ItemButton } from './ItemButton';
import { MenuPressable } from './MenuPressable';
import type { ExpandableFabProps } from './types';
import { useFold } from './useFold';
import { ROWS_WAIT_A_FRAME, RowView, useFoldedReach, useRowMotion } from './useRowMotion';

const MAIN_RIPPLE = { color: FAB_RIPPLE } as const;
const OPEN_LABEL = 'Open menu';
const CLOSE_LABEL = 'Close menu';

/**
 * A round floating button that unfolds a column of labelled items above itself, following
 * `animation`. The rows move on the animation driver alone; this component renders again only
 * when a run starts or ends, and when the window's width changes.
 */
export function ExpandableFab({
  items,
  animation,
  onMainPress,
  glyph,
  color,
  mainButtonTestID,
}: ExpandableFabProps) {
  const fold = useFold(animation);
  const { width } = useWindowDimensions();
  const rows = useRowMotion(animation, items.length, width);
  const rowsMounted = useRowsMounted(fold);
  const reach = useFoldedReach(fold);
  const unfolded = fold === 'unfolded';

  // The glyph follows the animation on its own: the renders at a run's start and end leave it be.
  const glyphView = useMemo(() => glyph(animation, FAB_FOREGROUND), [glyph, animation]);
  // Made again only when what they show or how they are reached changes.
  const rowViews = useMemo(
    () =>
      items.map((item, i) => (
        <RowView
          key={`${i}:${item.label}`}
          testID={`expandable-fab-row-${i}`}
          // Per row too: on the web a 'box-none' child gives its own children back their touches.
          {...reach.row}
          ref={rows[i].ref}
          style={[styles.row, rows[i].style]}
        >
          <ItemButton item={item} focusable={reach.focusable} />
        </RowView>
      )),
    [items, rows, reach],
  );
  const mainStyle = useMemo(() => [styles.main, { backgroundColor: color }], [color]);

  return (
    <View testID="expandable-fab" style={styles.column} pointerEvents="box-none">
      <View testID="expandable-fab-list" style={styles.list} {...reach.list}>
        {rowsMounted && rowViews}
      </View>
      <MenuPressable
        testID={mainButtonTestID}
        role="button"
        accessibilityLabel={unfolded ? CLOSE_LABEL : OPEN_LABEL}
        // Both phones' accessibilityState and the web's attribute: "expanded" or "collapsed".
        aria-expanded={unfolded}
        onPress={onMainPress}
        android_ripple={MAIN_RIPPLE}
        style={mainStyle}
      >
        {glyphView}
      </MenuPressable>
    </View>
  );
}

/**
 * The folded rows are invisible and take no touches, so where the screen is drawn as soon as it
 * is built they come one frame after the button: the screen that shows the menu first draws
 * sooner, and the rows are there long before a finger can reach the button. A run that starts
 * earlier builds them at once.
 */
function useRowsMounted(fold: ReturnType<typeof useFold>): boolean {
  const [mounted, setMounted] = useState(!ROWS_WAIT_A_FRAME);
  useEffect(() => {
    if (mounted) return undefined;
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted]);
  return mounted || fold !== 'folded';
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  list: { paddingVertical: ROW_GAP, gap: ROW_GAP },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  main: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: FAB_ELEVATION,
    shadowColor: SHADOW_COLOR,
    shadowOpacity: FAB_SHADOW_OPACITY,
    shadowRadius: FAB_ELEVATION / 2,
    shadowOffset: { width: 0, height: FAB_ELEVATION / 2 },
  },
});
