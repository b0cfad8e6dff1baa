import { CALENDAR, PLUS, type Box } from './keyFrames';

const placed = (boxes: readonly Box[]) =>
  boxes.map(([left, top, width, height]) => ({
    position: 'absolute' as const,
    left,
    top,
    width,
    height,
  }));

/** The two pictures that turn and fade, each drawn as a few filled boxes. */
export const LAYERS = [
  { name: 'plus', shapes: placed(PLUS) },
  { name: 'calendar', shapes: placed(CALENDAR) },
] as const;
