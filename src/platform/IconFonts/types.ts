import type { PlatformTwin } from '../platformTwin';
import type { IconFont } from './iconFonts';

/** What families exports on every platform: each icon font's family name there. */
export type IconFamiliesModule = { readonly ICON_FAMILIES: Readonly<Record<IconFont, string>> };

export type IconFamiliesTwins = [
  PlatformTwin<IconFamiliesModule, typeof import('./families')>,
  PlatformTwin<IconFamiliesModule, typeof import('./families.ios')>,
  PlatformTwin<IconFamiliesModule, typeof import('./families.android')>,
];
