import type { ComponentType } from 'react';

/**
 * Shows `address` in a browser view inside the app. Refuses, by failing, any address that is
 * not http or https, before anything native is asked; otherwise completes once the platform has
 * answered the request.
 */
export type OpenInAppBrowser = (address: string) => Promise<void>;

/** Mounted once near the app's root: where a platform that draws its own view draws it. */
export type UrlOpenerHostComponent = ComponentType;
