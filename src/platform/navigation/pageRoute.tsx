import type { ReactElement } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** The one route name under which any page is shown; its content travels by key, not by name. */
export const PAGE_ROUTE = 'page';

export type PageRouteParams = { pageKey: string };

// Navigation state must stay plain data, so the page itself waits here under a key.
const pages = new Map<string, ReactElement>();
let nextKey = 0;

/** Replaces the stack's current route with an unnamed page route that shows `page`. */
export function replaceWithPage(
  navigation: NavigationProp<ParamListBase>,
  page: ReactElement,
): void {
  const pageKey = `page-${++nextKey}`;
  pages.set(pageKey, page);
  navigation.dispatch({ type: 'REPLACE', payload: { name: PAGE_ROUTE, params: { pageKey } } });
}

export function PageRouteScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { pageKey } = (route.params ?? {}) as Partial<PageRouteParams>;
  const page = pageKey === undefined ? undefined : pages.get(pageKey);
  if (!page) throw new Error(`No page is waiting under the key ${String(pageKey)}`);
  return page;
}
