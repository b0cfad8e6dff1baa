import type { Animated } from 'react-native';

/** At rest at 0, running towards 1, running towards 0, at rest at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type StatusListener = (status: AnimationStatus) => void;

/** What views follow: a number from 0 to 1 that the animation driver moves. */
export type ProgressNode = Animated.Value | Animated.AnimatedInterpolation<number>;

/** An animation from 0 to 1 and back that components can follow without re-rendering. */
export interface ProgressAnimation {
  /** Drives opacity and transforms; on phones the native driver moves it. */
  readonly node: ProgressNode;
  /** The value now, worked out in JavaScript, where the native driver reports no frames. */
  readonly value: number;
  readonly status: AnimationStatus;
  /** Calls `listener` at every change of status; returns the call that stops it. */
  addStatusListener(listener: StatusListener): () => void;
}
