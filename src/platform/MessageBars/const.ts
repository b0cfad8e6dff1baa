/** How long one message bar stays fully shown, as phones show a short message by default. */
export const MESSAGE_BAR_DISPLAY_MS = 4000;
/** Entry and exit, each. */
export const MESSAGE_BAR_TRANSITION_MS = 250;
export const MESSAGE_BAR_COLOR = '#323232';
export const MESSAGE_BAR_TEXT_COLOR = 'rgba(255, 255, 255, 0.87)';
