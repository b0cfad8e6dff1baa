import type { Animated } from 'react-native';

import type { DriverOptions, ProgressTimeline } from './types';

/**
 * What moves a controller's views in the browser: each element that follows it has one animation
 * of the browser's over the whole run, which each run plays forward or backward from where the
 * controller stands. The browser runs opacity and transform animations on its compositor, so no
 * script runs and nothing renders while the views move.
 */
export class ProgressDriver {
  private readonly followers = new Set<Animation>();
  /** 1 forward, -1 in reverse, 0 at rest. */
  private direction: -1 | 0 | 1 = 0;

  readonly timeline: ProgressTimeline = {
    follow: (element, keyframes, easing = 'linear') => this.follow(element, keyframes, easing),
  };

  private readonly node: Animated.Value;
  private readonly fullRunMs: number;
  private readonly valueNow: () => number;

  constructor({ node, fullRunMs, valueNow }: DriverOptions) {
    this.node = node;
    this.fullRunMs = fullRunMs;
    this.valueNow = valueNow;
  }

  private follow(element: Element, keyframes: Keyframe[], easing: string): () => void {
    const animation = element.animate(keyframes, {
      duration: this.fullRunMs,
      easing,
      fill: 'both',
    });
    this.steer(animation);
    this.followers.add(animation);
    return () => {
      this.followers.delete(animation);
      animation.cancel();
    };
  }

  run(to: 0 | 1): void {
    this.direction = to === 1 ? 1 : -1;
    for (const animation of this.followers) this.steer(animation);
  }

  rest(at: 0 | 1): void {
    this.direction = 0;
    this.node.setValue(at);
    for (const animation of this.followers) this.steer(animation);
  }

  /** Sets `animation` where the controller stands, playing in its direction or held. */
  private steer(animation: Animation): void {
    animation.currentTime = this.valueNow() * this.fullRunMs;
    if (this.direction === 0) {
      animation.pause();
      return;
    }
    animation.playbackRate = this.direction;
    animation.play();
  }
}
