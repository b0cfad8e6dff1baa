// Lets the type checker resolve the platform files' shared import path; the bundler and Jest
// pick index.ios.ts, index.android.tsx or index.web.ts, each checked against this declaration
// in ./types.ts.
import type { OpenInAppBrowser, UrlOpenerHostComponent } from './types';

export declare const openInAppBrowser: OpenInAppBrowser;
export declare const UrlOpenerHost: UrlOpenerHostComponent;
