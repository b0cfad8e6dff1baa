import type { ComponentType } from 'react';
import type { ImageProps, TextProps, ViewProps } from 'react-native';

import type { PlatformTwin } from '../platformTwin';

/** What a plain view takes: a box with a style, a test ID and what keeps it out of reach. */
export type PlainViewProps = Pick<
  ViewProps,
  | 'testID'
  | 'children'
  | 'style'
  | 'role'
  | 'accessibilityLabel'
  | 'aria-hidden'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
> & {
  /** Only whether touch reaches the view and what it holds, or neither. */
  pointerEvents?: 'auto' | 'none';
  /** Told once the view is laid out, and whenever its size changes. */
  onLayout?: () => void;
};

/** What a plain text takes: words in one style. */
export type PlainTextProps = Pick<TextProps, 'testID' | 'children' | 'style' | 'role'>;

/** What a plain image takes: a picture at an address, fitted to its box. */
export type PlainImageProps = Pick<ImageProps, 'testID' | 'accessibilityLabel' | 'style'> & {
  /** The picture's address, with its size as the bundler gives it. */
  source: ImageProps['source'];
  resizeMode?: 'contain' | 'cover' | 'stretch';
};

/** What PlainViews exports on every platform. */
export type PlainViewsModule = {
  readonly View: ComponentType<PlainViewProps>;
  readonly Text: ComponentType<PlainTextProps>;
  readonly Image: ComponentType<PlainImageProps>;
};

export type PlainViewsTwins = [
  PlatformTwin<PlainViewsModule, typeof import('./PlainViews')>,
  PlatformTwin<PlainViewsModule, typeof import('./PlainViews.web')>,
];
