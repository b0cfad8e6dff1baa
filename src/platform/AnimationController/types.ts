import type { Animated } from 'react-native';

/** At rest at 0, running towards 1, running towards 0, at rest at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type StatusListener = (status: AnimationStatus) => void;

/** What views follow: a number from 0 to 1 that the animation driver moves. */
export type ProgressNode = Animated.Value | Animated.AnimatedInterpolation<number>;

/** Key frames over the progress from 0 to 1, for the browser to move on its own. */
export interface ProgressTimeline {
  /**
   * Moves `element` through `keyframes` (offsets on the progress) as the animation runs, from
   * where it stands now, its progress taking `easing` (CSS) over a run's time, linear unless
   * given; returns the call that lets it go.
   */
  follow(element: Element, keyframes: Keyframe[], easing?: string): () => void;
}

/** What a controller hands the platform's driver of its views. */
export type DriverOptions = {
  readonly node: Animated.Value;
  readonly fullRunMs: number;
  /** The controller's value now. */
  readonly valueNow: () => number;
};

/** An animation from 0 to 1 and back that components can follow without re-rendering. */
export interface ProgressAnimation {
  /** Drives opacity and transforms; on phones the native driver moves it. */
  readonly node: ProgressNode;
  /** In the browser, which has no native driver: elements follow it on the compositor. */
  readonly timeline?: ProgressTimeline;
  /** The value now, worked out in JavaScript, where the native driver reports no frames. */
  readonly value: number;
  readonly status: AnimationStatus;
  /** Calls `listener` at every change of status; returns the call that stops it. */
  addStatusListener(listener: StatusListener): () => void;
}
