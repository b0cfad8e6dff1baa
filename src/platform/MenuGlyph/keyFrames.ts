/** Filled paths on the 48 × 48 grid. */
export const PLUS_PATH = 'M22 14h4v8h8v4h-8v8h-4v-8h-8v-4h8z';
// Even-odd filling: a frame with a solid header band, two binder rings and the day marked.
export const CALENDAR_PATH =
  'M12 15h24v21h-24z M15 21v12h18v-12z M18 24h5v5h-5z M17 11h3v4h-3z M28 11h3v4h-3z';

export type KeyFrame = {
  readonly plus: { readonly opacity: number; readonly turn: number };
  readonly calendar: { readonly opacity: number; readonly turn: number };
};

const frame = (plusOpacity: number, plusTurn: number, calOpacity: number, calTurn: number) => ({
  plus: { opacity: plusOpacity, turn: plusTurn },
  calendar: { opacity: calOpacity, turn: calTurn },
});

/**
 * 22 key frames, evenly spaced over the progress from 0 to 1 (one every 1/21), turns in degrees.
 * The plus turns a quarter and fades out while the calendar fades in, still turned, between
 * frames 3 and 5 (progress 0.14 to 0.24); then the calendar slows into its upright place.
 */
export const KEY_FRAMES: readonly KeyFrame[] = [
  frame(1, 0, 0, -90),
  frame(1, 18, 0, -90),
  frame(1, 36, 0, -90),
  frame(1, 54, 0, -90),
  frame(0.5, 72, 0.5, -80.3),
  frame(0, 90, 1, -71.1),
  frame(0, 90, 1, -62.5),
  frame(0, 90, 1, -54.4),
  frame(0, 90, 1, -46.9),
  frame(0, 90, 1, -40),
  frame(0, 90, 1, -33.6),
  frame(0, 90, 1, -27.8),
  frame(0, 90, 1, -22.5),
  frame(0, 90, 1, -17.8),
  frame(0, 90, 1, -13.6),
  frame(0, 90, 1, -10),
  frame(0, 90, 1, -6.9),
  frame(0, 90, 1, -4.4),
  frame(0, 90, 1, -2.5),
  frame(0, 90, 1, -1.1),
  frame(0, 90, 1, -0.3),
  frame(0, 90, 1, 0),
];

export const KEY_TIMES: readonly number[] = KEY_FRAMES.map((_, k) => k / (KEY_FRAMES.length - 1));
