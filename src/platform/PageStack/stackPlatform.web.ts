import { flushSync } from 'react-dom';

/**
 * Applies a change to the stack and commits it before returning: a browser swaps pages at once,
 * so no frame is drawn between the call (a timer's, say) and the page it shows.
 */
export function commitNow(change: () => void): void {
  flushSync(change);
}
