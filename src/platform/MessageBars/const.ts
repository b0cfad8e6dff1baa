/** How long one message bar stays fully shown, as phones show a short message by default. */
export const MESSAGE_BAR_DISPLAY_MS = 4000;
/** Entry and exit, each. */
export const MESSAGE_BAR_TRANSITION_MS = 250;
export const MESSAGE_BAR_COLOR = '#323232';
export const MESSAGE_BAR_TEXT_COLOR = 'rgba(255, 255, 255, 0.87)';
export const MESSAGE_BAR_TEXT_SIZE = 14;
export const MESSAGE_BAR_LINE_HEIGHT = 20;
export const MESSAGE_BAR_MIN_HEIGHT = 48;
export const MESSAGE_BAR_PADDING = { vertical: 14, horizontal: 16 } as const;
/** A bar may take up to this share of the screen's body; a longer text is cut with an ellipsis. */
export const MESSAGE_BAR_MAX_SHARE = 1 / 3;
