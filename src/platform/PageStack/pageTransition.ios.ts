import { Easing } from 'react-native';

import { PAGE_PUSH_MS } from '../theme';
import { along } from './timeline';
import type { PageTransition } from './types';

// UIKit runs its push for about 0.35 s on a damped curve that starts fast and settles.
const settle = Easing.bezier(0.2, 0.8, 0.2, 1);
const push = { lengthMs: PAGE_PUSH_MS, totalMs: PAGE_PUSH_MS };

/**
 * UIKit's navigation push: the page slides in from the right edge over the one before it, which
 * moves a third of the way to the left beneath it.
 */
export const PAGE_TRANSITION: PageTransition = {
  durationMs: PAGE_PUSH_MS,
  entering: (time, width) => ({
    transform: [{ translateX: time.interpolate(along(settle, [width, 0], push)) }],
  }),
  leaving: (time, width) => ({
    transform: [
      {
        translateX: time.interpolate(along(settle, [0, -width / 3], push)),
      },
    ],
  }),
};
