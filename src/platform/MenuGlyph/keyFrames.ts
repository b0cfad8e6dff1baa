/** A filled rectangle on the 48 × 48 grid: left, top, width, height. */
export type Box = readonly [left: number, top: number, width: number, height: number];

// Shapes may overlap: each layer is faded as one picture, so an overlap never shows darker.
/** A bar and a crossbar. */
export const PLUS: readonly Box[] = [
  [22, 14, 4, 20],
  [14, 22, 20, 4],
];
/** A frame with a solid header band, two binder rings and the day marked. */
export const CALENDAR: readonly Box[] = [
  [12, 15, 24, 6],
  [12, 33, 24, 3],
  [12, 15, 3, 21],
  [33, 15, 3, 21],
  [18, 24, 5, 5],
  [17, 11, 3, 6],
  [28, 11, 3, 6],
];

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
