/**
 * Nothing to load on the phones: the native build carries the icon fonts (the expo-font plugin
 * in app.config.ts), so the menu draws its icons from the first frame.
 */
export function loadIconFonts(): Promise<void> {
  return Promise.resolve();
}
