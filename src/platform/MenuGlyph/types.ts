import type { ProgressNode, ProgressTimeline } from '../AnimationController/types';

export type MenuGlyphProps = {
  progress: ProgressNode;
  /** The browser's: the layers follow it there. */
  timeline?: ProgressTimeline;
  color: string;
};
