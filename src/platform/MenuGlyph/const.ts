/** The glyph's drawing area, both sides, in logical pixels and in path units. */
export const GLYPH_SIZE = 48;
