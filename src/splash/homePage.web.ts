import { pageLoadedLater } from '../platform/PageStack/pageLoadedLater';

// In a browser the home screen's code (the site view, the menu, Animated) comes in a file of its
// own, fetched while the splash shows, so that the splash's first frame waits only for its own.
export const MyHomePage = pageLoadedLater(() =>
  import('../home/MyHomePage').then((home) => home.MyHomePage),
);
