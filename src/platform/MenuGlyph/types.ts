import type { ComponentType } from 'react';

import type { ProgressNode, ProgressTimeline } from '../AnimationController/types';
import type { PlatformTwin } from '../platformTwin';

export type MenuGlyphProps = {
  progress: ProgressNode;
  /** The browser's: the layers follow it there. */
  timeline?: ProgressTimeline;
  color: string;
};

/** What MenuGlyph exports on every platform. */
export type MenuGlyphModule = { readonly MenuGlyph: ComponentType<MenuGlyphProps> };

export type MenuGlyphTwins = [
  PlatformTwin<MenuGlyphModule, typeof import('./MenuGlyph')>,
  PlatformTwin<MenuGlyphModule, typeof import('./MenuGlyph.web')>,
];
