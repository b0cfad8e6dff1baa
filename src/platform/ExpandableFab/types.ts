import type { ComponentType, ReactNode } from 'react';
import type { Animated, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';

import type { ProgressAnimation } from '../AnimationController/types';

/** A glyph of an icon font, by its family name and code point. */
export type IconGlyph = { readonly fontFamily: string; readonly codePoint: number };

export type ExpandableFabItem = {
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly icon: IconGlyph;
  readonly iconColor: string;
  readonly color: string;
  readonly onPress: () => void;
};

export type ExpandableFabProps = {
  /** From the top of the column down to the main button. */
  items: readonly ExpandableFabItem[];
  /** 0 folded, 1 unfolded; the rows and the glyph follow it. */
  animation: ProgressAnimation;
  onMainPress: () => void;
  /** Draws the main button's glyph, following the animation, in the given colour. */
  glyph: (animation: ProgressAnimation, color: string) => ReactNode;
  color: string;
  mainButtonTestID?: string;
};

/** How one row of the menu follows the animation: an animated style, or its element followed. */
export type RowMotion = {
  readonly style?: Animated.WithAnimatedValue<ViewStyle>;
  /** Given the row's element, and null when it goes. */
  readonly ref?: (row: unknown) => void;
};

/** How the folded rows are kept out of reach of touch, the keyboard and screen readers. */
export type FoldedReach = {
  /** The list's props. */
  readonly list: Pick<ViewProps, 'pointerEvents'> & { readonly ref?: (list: unknown) => void };
  /** Each row's props. */
  readonly row: Pick<
    ViewProps,
    'pointerEvents' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
  >;
  /** Whether each row's button is a keyboard stop. */
  readonly focusable: boolean;
};

/** What a menu button takes, on every platform. */
export type MenuPressableProps = {
  testID?: string;
  role?: 'button';
  accessibilityLabel?: string;
  'aria-expanded'?: boolean;
  onPress?: () => void;
  /** The phones' keyboard stop; the web's is `tabIndex`. */
  focusable?: boolean;
  tabIndex?: 0 | -1;
  /** Android's press ripple. */
  android_ripple?: { color: string };
  style?: StyleProp<ViewStyle>;
  /** What the button holds, or, given whether it is pressed, what it draws. */
  children?: ReactNode | ((state: { pressed: boolean }) => ReactNode);
};
export type MenuPressableComponent = ComponentType<MenuPressableProps>;
