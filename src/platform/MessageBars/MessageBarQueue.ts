/** The longest text a bar shows and a screen reader hears, in characters, its ellipsis included. */
export const MESSAGE_BAR_TEXT_LIMIT = 1_000;
/** Bars waiting behind the one on screen; what comes past them is dropped. */
export const MESSAGE_BARS_WAITING_LIMIT = 50;

const ELLIPSIS = '\u2026';

export type MessageBar = { readonly id: number; readonly text: string };

/**
 * `text` cut to `MESSAGE_BAR_TEXT_LIMIT` characters (code points, so no pair of surrogates is
 * split), the last of them an ellipsis. Reads no further than the limit however long the text.
 */
export function barTextOf(text: string): string {
  let end = 0;
  let lastStart = 0;
  for (let count = 0; count < MESSAGE_BAR_TEXT_LIMIT; count++) {
    if (end >= text.length) return text;
    lastStart = end;
    const unit = text.charCodeAt(end);
    const next = text.charCodeAt(end + 1);
    end += unit >= 0xd800 && unit < 0xdc00 && next >= 0xdc00 && next < 0xe000 ? 2 : 1;
  }
  // The limit's last character makes room for the ellipsis.
  return end >= text.length ? text : text.slice(0, lastStart) + ELLIPSIS;
}

/**
 * Bars waiting to be shown, first asked first shown. Enqueueing is constant-time and wakes the
 * listeners only when the queue was empty, so a burst of messages costs no renders; a burst
 * longer than the limit keeps its first bars, so a page cannot queue hours of them.
 */
export class MessageBarQueue {
  private bars: (MessageBar | undefined)[] = [];
  private head = 0;
  private nextId = 1;
  private droppedOne = false;
  private readonly listeners = new Set<() => void>();

  /** Queues a bar for `text`, cut to its limit; undefined when too many wait already. */
  enqueue(text: string): MessageBar | undefined {
    const waiting = this.bars.length - this.head - 1;
    if (waiting >= MESSAGE_BARS_WAITING_LIMIT) {
      if (__DEV__ && !this.droppedOne) {
        console.warn(
          `A message bar was dropped: ${MESSAGE_BARS_WAITING_LIMIT} wait already, and later ones ` +
            `are dropped without a word until there is room. Its text: ${barTextOf(text)}`,
        );
      }
      this.droppedOne = true;
      return undefined;
    }
    const bar = { id: this.nextId++, text: barTextOf(text) };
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
