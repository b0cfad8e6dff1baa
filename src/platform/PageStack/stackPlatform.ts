/** Applies a change to the stack; the renderer draws it in its own time. */
export function commitNow(change: () => void): void {
  change();
}
