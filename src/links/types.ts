import type { PlatformTwin } from '../platform/platformTwin';

/** What iconFonts exports on every platform: where the menu's icon fonts come from. */
export type IconFontsModule = { readonly loadIconFonts: () => Promise<void> };

export type IconFontsTwins = [
  PlatformTwin<IconFontsModule, typeof import('./iconFonts')>,
  PlatformTwin<IconFontsModule, typeof import('./iconFonts.web')>,
];
