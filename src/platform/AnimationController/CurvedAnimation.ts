import type { AnimationController } from './AnimationController';
import type { Curve } from './curves';
import type { ProgressAnimation, ProgressNode, ProgressTimeline, StatusListener } from './types';

/**
 * Enough straight pieces that the drawn curve stays within 0.0002 of the true one; a power of
 * two, so 0, 0.5 and 1 are sample points and every sample is an exact binary fraction.
 */
const SEGMENTS = 64;

/**
 * A controller's value passed through an easing curve, in both directions of the run.
 *
 * The native driver cannot run an easing function inside an interpolation, so the views follow
 * the curve through samples computed here; `value` gives the exact curve.
 */
export class CurvedAnimation implements ProgressAnimation {
  readonly node: ProgressNode;
  /** The browser runs the curve itself, on the controller's key frames. */
  readonly timeline: ProgressTimeline | undefined;

  constructor(
    private readonly parent: AnimationController,
    private readonly curve: Curve,
  ) {
    const linear = parent.timeline;
    this.timeline = linear && {
      follow: (element, keyframes) => linear.follow(element, keyframes, curve.css),
    };
    const inputRange = Array.from({ length: SEGMENTS + 1 }, (_, k) => k / SEGMENTS);
    this.node = parent.node.interpolate({
      inputRange,
      outputRange: inputRange.map(curve),
      extrapolate: 'clamp',
    });
  }

  get value(): number {
    return this.curve(this.parent.value);
  }

  get status() {
    return this.parent.status;
  }

  addStatusListener(listener: StatusListener): () => void {
    return this.parent.addStatusListener(listener);
  }
}
