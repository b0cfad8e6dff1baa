import { useState, type KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { MenuPressableProps } from './types';

const PRESSABLE = { cursor: 'pointer', touchAction: 'manipulation' } as const;

/**
 * In a browser, a menu button is pressed by the browser's own click, Enter or Space, as a button
 * element is: react-native-web's Pressable runs its responder system and press state machine for
 * every pointer event on the page, which on a slow phone holds up the frame of the tap that
 * unfolds the menu. The press shows while the pointer is down, for a button that draws it.
 */
export function MenuPressable({
  onPress,
  children,
  style,
  tabIndex = 0,
  testID,
  role,
  accessibilityLabel,
  'aria-expanded': ariaExpanded,
}: MenuPressableProps) {
  const [pressed, setPressed] = useState(false);
  const showsPress = typeof children === 'function';
  const press = (to: boolean) => (showsPress ? () => setPressed(to) : undefined);
  // A button takes Enter as it goes down and Space as it comes up, as the browser's own does.
  // The key's own default is stopped: Chromium would click the focused element with Enter too,
  // which would press it twice, and scroll the page with Space.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (event.key === 'Enter') onPress?.();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === ' ') onPress?.();
  };
  const browserProps = {
    testID,
    role,
    accessibilityLabel,
    'aria-expanded': ariaExpanded,
    tabIndex,
    style: [PRESSABLE, style],
    onClick: onPress && (() => onPress()),
    onKeyDown,
    onKeyUp,
    onPointerDown: press(true),
    onPointerUp: press(false),
    onPointerCancel: press(false),
    onPointerLeave: press(false),
  };
  // react-native-web passes the browser's own events on from a view; React Native's types know
  // only some of them.
  return (
    <View {...(browserProps as ViewProps)}>
      {typeof children === 'function' ? children({ pressed }) : children}
    </View>
  );
}
