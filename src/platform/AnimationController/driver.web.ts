import type { Animated } from 'react-native';

import type { DriverOptions, ProgressTimeline } from './types';

/** A view that follows the controller, with its animation once it has one. */
type Follower = {
  readonly element: HTMLElement | SVGElement;
  readonly keyframes: Keyframe[];
  readonly easing: string;
  animation?: Animation;
};

/** A key frame's own values, without the keys that place it on the progress. */
const lookOf = ({ offset: _offset, easing: _easing, composite: _composite, ...look }: Keyframe) =>
  look;

/**
 * What moves a controller's views in the browser: each element that follows it has one animation
 * of the browser's over the whole run, which each run plays forward or backward from where the
 * controller stands. The browser runs opacity and transform animations on its compositor, so no
 * script runs and nothing renders while the views move.
 *
 * An element that comes to follow while the controller rests takes its animation only after the
 * next frame has been drawn, and until then holds the look of the end it rests at: a screen's
 * views come to follow in the task that builds it, where making the animations (the browser works
 * out each element's style for them) would hold that task and its frame up.
 */
export class ProgressDriver {
  private readonly followers = new Set<Follower>();
  private readonly waiting = new Set<Follower>();
  private pendingFrame: number | undefined;
  private pendingTask: ReturnType<typeof setTimeout> | undefined;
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
    const follower: Follower = { element: element as HTMLElement, keyframes, easing };
    this.followers.add(follower);
    const resting = this.direction === 0 && (this.valueNow() === 0 || this.valueNow() === 1);
    if (resting && element instanceof HTMLElement) {
      const look = lookOf(keyframes[this.valueNow() === 0 ? 0 : keyframes.length - 1]);
      Object.assign(element.style, look);
      this.waiting.add(follower);
      this.attachWaitingAfterNextFrame();
    } else {
      this.attach(follower);
    }
    return () => {
      this.followers.delete(follower);
      this.waiting.delete(follower);
      follower.animation?.cancel();
    };
  }

  // The browser's animations move at the full run's pace (`fullRunMs`), so a run's length follows
  // from where it starts: the controller's `durationMs` is the same figure, not needed here.
  run(to: 0 | 1, _durationMs: number): void {
    this.attachWaiting();
    this.direction = to === 1 ? 1 : -1;
    for (const { animation } of this.followers) if (animation) this.steer(animation);
  }

  rest(at: 0 | 1): void {
    this.attachWaiting();
    this.direction = 0;
    this.node.setValue(at);
    for (const { animation } of this.followers) if (animation) this.steer(animation);
  }

  private attachWaitingAfterNextFrame(): void {
    if (this.pendingFrame !== undefined || this.pendingTask !== undefined) return;
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = undefined;
      this.pendingTask = setTimeout(() => {
        this.pendingTask = undefined;
        this.attachWaiting();
      });
    });
  }

  private attachWaiting(): void {
    if (this.pendingFrame !== undefined) cancelAnimationFrame(this.pendingFrame);
    clearTimeout(this.pendingTask);
    this.pendingFrame = this.pendingTask = undefined;
    for (const follower of this.waiting) {
      this.attach(follower);
      // The animation holds the same look now, from its first key frame or its last.
      const looks = Object.keys(lookOf(follower.keyframes[0])).map((property) => [property, '']);
      Object.assign(follower.element.style, Object.fromEntries(looks));
    }
    this.waiting.clear();
  }

  private attach(follower: Follower): void {
    follower.animation = follower.element.animate(follower.keyframes, {
      duration: this.fullRunMs,
      easing: follower.easing,
      fill: 'both',
    });
    this.steer(follower.animation);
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
