/** The divisor of the rows' travel: a row starts (n - i) / 4 window widths from its place. */
const ROW_TRAVEL_DIVISOR = 4;

/**
 * How far left of its place row `i` of `rows` stands when folded, in a window `width` wide:
 * W (n - i) / 4, n - i being the rows from it down to the last. At progress v it stands
 * (1 - v) times that: the offset -(W - v W) (n - i) / 4 is linear in v.
 */
export const foldedOffset = (width: number, rows: number, i: number): number =>
  (-width * (rows - i)) / ROW_TRAVEL_DIVISOR;
