import type { ReactNode } from 'react';

export type MessageBar = { readonly id: number; readonly content: ReactNode };

/**
 * Bars waiting to be shown, first asked first shown. Enqueueing is constant-time and wakes the
 * listeners only when the queue was empty, so a burst of messages costs no renders.
 */
export class MessageBarQueue {
  private bars: (MessageBar | undefined)[] = [];
  private head = 0;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  enqueue(content: ReactNode): MessageBar {
    const bar = { id: this.nextId++, content };
    this.bars.push(bar);
    if (this.bars.length - this.head === 1) this.notify();
    return bar;
  }

  /** The bar on screen now, if any. */
  get current(): MessageBar | undefined {
    return this.bars[this.head];
  }

  /** Takes the current bar away; the next one, if any, becomes current. */
  dismissCurrent(): void {
    if (this.head >= this.bars.length) return;
    this.bars[this.head] = undefined;
    this.head++;
    // Drop the shown prefix once it outweighs what is left, so memory follows the backlog.
    if (this.head > 64 && this.head * 2 > this.bars.length) {
      this.bars = this.bars.slice(this.head);
      this.head = 0;
    }
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
