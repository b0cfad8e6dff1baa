import type { PageTransition } from './types';

// A browser swaps pages with no transition of its own, and the web preview does the same.
export const PAGE_TRANSITION: PageTransition | null = null;
