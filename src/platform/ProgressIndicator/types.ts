export type CircularProgressIndicatorProps = {
  color: string;
  strokeWidth?: number;
  size?: number;
  /**
   * A moment on the page's clock (`performance.now()`) when the ring stood at its first angle: it
   * turns as if it had started then, so that it goes on from another spinner turning on screen.
   */
  turningSince?: number;
};
