// The phones: a page comes in with a transition, and is built when it is asked for.

/** Whether a page comes in with a transition (pageTransition's), on an animated view. */
export const RUNS_PAGES_IN = true;

/** Whether the stack builds a page ahead, out of sight, when asked to prepare it. */
export const BUILDS_AHEAD = false;

/** Applies a change to the stack; the renderer draws it in its own time. */
export function commitNow(change: () => void): void {
  change();
}

/**
 * Whether the page a replace takes away stays, out of sight, until the frame that shows the new
 * one has been drawn. A page that comes in with a transition keeps the old one for as long.
 */
export const KEEPS_REPLACED_FOR_A_FRAME = false;
