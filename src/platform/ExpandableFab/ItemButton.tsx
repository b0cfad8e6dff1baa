import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ICON_LABEL_GAP,
  ICON_SIZE,
  ITEM_ELEVATION,
  ITEM_PADDING,
  ITEM_PRESS_COLOR,
  ITEM_SHADOW_OPACITY,
  SHADOW_COLOR,
  STADIUM_RADIUS,
} from '../theme';
import { MenuPressable } from './MenuPressable';
import type { ExpandableFabItem } from './types';

const RIPPLE = { color: ITEM_PRESS_COLOR } as const;

/**
 * One labelled item of the menu: a stadium-shaped button with an icon and its label. Not
 * `focusable`, it is no keyboard stop.
 */
export function ItemButton({
  item,
  focusable = true,
}: {
  item: ExpandableFabItem;
  focusable?: boolean;
}) {
  return (
    <MenuPressable
      role="button"
      focusable={focusable}
      // The web's Pressable sets its own tab stop and heeds only this.
      tabIndex={focusable ? 0 : -1}
      accessibilityLabel={item.label}
      onPress={item.onPress}
      android_ripple={RIPPLE}
      style={[styles.button, { backgroundColor: item.color }]}
    >
      {({ pressed }) => <ItemContent item={item} pressed={pressed} />}
    </MenuPressable>
  );
}

/**
 * What the button holds, drawn again only when the press or the item changes: a run of the menu
 * renders the button, whose tab stop changes, and leaves this alone.
 */
const ItemContent = memo(function ItemContent({
  item,
  pressed,
}: {
  item: ExpandableFabItem;
  pressed: boolean;
}) {
  return (
    <>
      {pressed && <View testID="item-highlight" style={styles.highlight} />}
      <Text
        style={[styles.icon, { fontFamily: item.icon.fontFamily, color: item.iconColor }]}
        aria-hidden
      >
        {String.fromCodePoint(item.icon.codePoint)}
      </Text>
      <View style={styles.gap} />
      <Text style={item.labelStyle}>{item.label}</Text>
    </>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: STADIUM_RADIUS,
    paddingLeft: ITEM_PADDING.left,
    paddingTop: ITEM_PADDING.top,
    paddingRight: ITEM_PADDING.right,
    paddingBottom: ITEM_PADDING.bottom,
    elevation: ITEM_ELEVATION,
    shadowColor: SHADOW_COLOR,
    shadowOpacity: ITEM_SHADOW_OPACITY,
    shadowRadius: ITEM_ELEVATION,
    shadowOffset: { width: 0, height: ITEM_ELEVATION / 2 },
  },
  highlight: {
    ...StyleSheet.absoluteFill,
    borderRadius: STADIUM_RADIUS,
    backgroundColor: ITEM_PRESS_COLOR,
  },
  icon: { fontSize: ICON_SIZE },
  gap: { width: ICON_LABEL_GAP },
});
