import { Easing, Platform } from 'react-native';

import { PAGE_SLIDE_MS, PAGE_ZOOM_MS } from '../theme';
import { along } from './timeline';
import type { PageTransition } from './types';

// The system's own activity transitions, as react-native-screens 4.26 copies them for its
// default (its android/src/main/res/base/anim/rns_default_enter_in.xml and
// rns_default_enter_out.xml, and res/v33/anim-v33/ of the same names from Android 13 on), drawn
// here on the native driver: the library would cost the bundle more than the page stack does.

// fast_out_extra_slow_in is a two-part path; Material gives this one cubic where a path
// cannot be drawn.
const emphasized = Easing.bezier(0.2, 0, 0, 1);
const slide = { lengthMs: PAGE_SLIDE_MS, totalMs: PAGE_SLIDE_MS };

/**
 * Android 13 on: the page slides in from a tenth of the width to the right and fades in early;
 * the page under it slides a tenth to the left.
 */
const SLIDE: PageTransition = {
  durationMs: PAGE_SLIDE_MS,
  entering: (time, width) => ({
    opacity: time.interpolate(
      along(Easing.linear, [0, 1], { startMs: 50, lengthMs: 83, totalMs: PAGE_SLIDE_MS }),
    ),
    transform: [{ translateX: time.interpolate(along(emphasized, [width / 10, 0], slide)) }],
  }),
  leaving: (time, width) => ({
    transform: [{ translateX: time.interpolate(along(emphasized, [0, -width / 10], slide)) }],
  }),
};

// accelerate_decelerate: (1 − cos πt) / 2.
const accelerateDecelerate = Easing.inOut(Easing.sin);
const zoom = { lengthMs: PAGE_ZOOM_MS, totalMs: PAGE_ZOOM_MS };
const lateHalf = { startMs: 100, lengthMs: 100, totalMs: PAGE_ZOOM_MS };

/** Up to Android 12: the page grows from 85 % and fades in; the page under it grows to 115 %. */
const ZOOM: PageTransition = {
  durationMs: PAGE_ZOOM_MS,
  entering: (time) => ({
    opacity: time.interpolate(along(accelerateDecelerate, [0, 1], lateHalf)),
    transform: [{ scale: time.interpolate(along(accelerateDecelerate, [0.85, 1], zoom)) }],
  }),
  leaving: (time) => ({
    opacity: time.interpolate(along(accelerateDecelerate, [1, 0.4], lateHalf)),
    transform: [{ scale: time.interpolate(along(accelerateDecelerate, [1, 1.15], zoom)) }],
  }),
};

const ANDROID_13 = 33;

export const PAGE_TRANSITION: PageTransition =
  Platform.OS === 'android' && Platform.Version >= ANDROID_13 ? SLIDE : ZOOM;
