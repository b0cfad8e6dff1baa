// Lets the type checker resolve the platform files' shared import path; the bundler and Jest
// pick index.ios.ts, index.android.tsx or index.web.ts, each checked against this declaration.
import type { PlatformTwin } from '../platformTwin';
import type { OpenInAppBrowser, UrlOpenerHostComponent } from './types';

export declare const openInAppBrowser: OpenInAppBrowser;
export declare const UrlOpenerHost: UrlOpenerHostComponent;

export type UrlOpenerTwins = [
  PlatformTwin<typeof import('./index'), typeof import('./index.ios')>,
  PlatformTwin<typeof import('./index'), typeof import('./index.android')>,
  PlatformTwin<typeof import('./index'), typeof import('./index.web')>,
];
