import { Easing } from 'react-native';

import { along } from './timeline';
import type { PageTransition } from './types';

const MS = 350;
// UIKit runs its push for about 0.35 s on a damped curve that starts fast and settles.
const settle = Easing.bezier(0.2, 0.8, 0.2, 1);

/**
 * UIKit's navigation push: the page slides in from the right edge over the one before it, which
 * moves a third of the way to the left beneath it.
 */
export const PAGE_TRANSITION: PageTransition = {
  durationMs: MS,
  entering: (time, width) => ({
    transform: [
      { translateX: time.interpolate(along(settle, [width, 0], { lengthMs: MS, totalMs: MS })) },
    ],
  }),
  leaving: (time, width) => ({
    transform: [
      {
        translateX: time.interpolate(along(settle, [0, -width / 3], { lengthMs: MS, totalMs: MS })),
      },
    ],
  }),
};
