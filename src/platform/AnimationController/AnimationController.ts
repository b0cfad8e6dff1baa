import { Animated } from 'react-native';

import { ProgressDriver } from './driver';
import type { AnimationStatus, ProgressAnimation, StatusListener } from './types';

type Run = {
  readonly from: number;
  readonly to: 0 | 1;
  readonly startedAt: number;
  readonly durationMs: number;
  readonly timer: ReturnType<typeof setTimeout>;
};

/**
 * A value from 0 to 1 that runs forward or in reverse over `fullRunMs` for the whole distance.
 * A run starts from wherever the value stands and keeps the pace of a full run.
 */
export class AnimationController implements ProgressAnimation {
  readonly node = new Animated.Value(0);
  private _status: AnimationStatus = 'dismissed';
  private restingAt = 0;
  private run: Run | undefined;
  private readonly listeners = new Set<StatusListener>();
  private readonly driver: ProgressDriver;

  constructor(private readonly fullRunMs: number) {
    this.driver = new ProgressDriver({ node: this.node, fullRunMs, valueNow: () => this.value });
  }

  get timeline() {
    return this.driver.timeline;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get value(): number {
    const run = this.run;
    if (!run) return this.restingAt;
    const done = Math.min(1, (Date.now() - run.startedAt) / run.durationMs);
    return run.from + (run.to - run.from) * done;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private runTo(to: 0 | 1): void {
    const heading = to === 1 ? 'forward' : 'reverse';
    // Already on its way there at the same pace: a new run would follow the same path.
    if (this._status === heading) return;
    const from = this.value;
    this.endRun();
    if (from === to) {
      this.rest(to);
      return;
    }
    const durationMs = Math.abs(to - from) * this.fullRunMs;
    // The status follows our own clock, not the driver's end report: the native driver's report
    // comes late or, when a run is replaced, not at all.
    // Timers count whole milliseconds; rounding error must not end a run one early.
    const timer = setTimeout(
      () => {
        this.run = undefined;
        this.rest(to);
      },
      Math.ceil(durationMs - 1e-9),
    );
    this.run = { from, to, startedAt: Date.now(), durationMs, timer };
    this.driver.run(to, durationMs);
    this.setStatus(heading);
  }

  private endRun(): void {
    if (!this.run) return;
    clearTimeout(this.run.timer);
    this.run = undefined;
  }

  private rest(at: 0 | 1): void {
    this.restingAt = at;
    this.driver.rest(at);
    this.setStatus(at === 1 ? 'completed' : 'dismissed');
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
