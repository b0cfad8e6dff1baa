import { flushSync } from 'react-dom';

// A browser swaps pages at once, so the page that comes in must be ready in the frame of the swap:
// it is built and laid out ahead, out of sight, and shown in the same task as the replace that
// asks for it.

/**
 * Whether a page comes in with a transition, on an animated view. Where it does not, the stack's
 * uses of Animated fold away as the bundle is built, and a browser never fetches it for them.
 */
export const RUNS_PAGES_IN = false;

/** Whether the stack builds a page ahead, out of sight, when asked to prepare it. */
export const BUILDS_AHEAD = true;

/**
 * Applies a change to the stack and commits it before returning, so that no frame is drawn
 * between the call (a timer's, say) and the page it shows.
 */
export function commitNow(change: () => void): void {
  flushSync(change);
}

/**
 * Whether the page a replace takes away stays, out of sight, until the frame that shows the new
 * one has been drawn: taking it apart in the replace's own task would hold that frame up.
 */
export const KEEPS_REPLACED_FOR_A_FRAME = true;
