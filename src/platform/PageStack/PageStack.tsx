import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../nativeDriver';
import { PAGE_TRANSITION } from './pageTransition';
import { commitNow } from './stackPlatform';
import type { PageTransition } from './types';

/** What an element inside a page stack can ask of the stack. */
export type Navigator = {
  /**
   * Replaces the stack's current route with a page route showing `page`, which comes in with
   * the platform's page transition. The replaced route leaves the stack; nothing leads back.
   * Call it from an event or a timer, not while rendering.
   */
  replaceWithPage(page: ReactElement): void;
  /**
   * Says which page a coming replace will show, so that a stack which swaps pages at once can
   * build it ahead, drawn out of sight under the current page, where neither touch, keyboard nor
   * screen reader reaches it; until the replace, `usePageShown()` is false inside it. The replace
   * shows it in the route built ahead: with the newer props when its page is of the same type and
   * key, and as React does with any other element, a new page in its place otherwise. A stack whose pages come in with a transition (the phones')
   * ignores this: it builds the page at the replace, to run in over the page going out.
   */
  preparePage(page: ReactElement): void;
};

const NavigatorContext = createContext<Navigator | null>(null);
const PageShownContext = createContext(true);

/** The nearest enclosing page stack, looked up from where the caller is rendered. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a PageStack');
  return navigator;
}

/**
 * Whether the page around the caller is the one on show: false while it is built ahead, out of
 * sight. What a page starts that the user or the outside world would notice (a load, a sound)
 * waits for it; drawing and listening need not.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** How a route runs in over the one it replaces: the transition, along its even time. */
type Motion = { time: Animated.Value; transition: PageTransition };

type Route = {
  key: number;
  /** Absent for the first route, which shows the stack's `firstPage` as it is now. */
  page?: ReactElement;
  /** None for the first route, and for every route where pages swap at once. */
  motion?: Motion;
};

type Stack = {
  /** The current route. */
  top: Route;
  /** The route it replaced, while the transition runs. */
  leaving?: Route;
  /** The route built ahead for the next replace, out of sight until then. */
  prepared?: Route & { page: ReactElement };
};

type Props = {
  /** The first and, until it is replaced, only route's page. */
  firstPage: ReactElement;
};

/**
 * A stack of pages that holds one route at a time. With a page transition (the phones'), the new
 * page runs in over the old one, which then leaves; without one (a browser's), the page built
 * ahead is shown and the old one taken down in the same commit.
 */
export function PageStack({ firstPage }: Props) {
  const [stack, setStack] = useState<Stack>(() => ({ top: { key: 0 } }));
  const nextKey = useRef(1);

  const navigator = useMemo<Navigator>(
    () => ({
      replaceWithPage(page) {
        commitNow(() =>
          setStack(({ top: current, prepared }) => {
            if (PAGE_TRANSITION) {
              const motion = { time: new Animated.Value(0), transition: PAGE_TRANSITION };
              return { top: { key: nextKey.current++, page, motion }, leaving: current };
            }
            return { top: { key: prepared ? prepared.key : nextKey.current++, page } };
          }),
        );
      },
      preparePage(page) {
        if (PAGE_TRANSITION) return;
        const prepared = { key: nextKey.current++, page };
        setStack((current) => ({ ...current, prepared }));
      },
    }),
    [],
  );

  const { top, leaving, prepared } = stack;
  // Each route that runs in runs once, from when it is the top.
  useEffect(() => {
    const { motion } = top;
    if (!motion) return;
    const { durationMs } = motion.transition;
    const run = Animated.timing(motion.time, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    // A timer, not the run's end, takes the old page away: a native run's end may never be
    // reported (reduced motion, the app in the background), and the old page must not stay.
    const done = setTimeout(
      () => setStack((current) => (current.top === top ? { top } : current)),
      durationMs,
    );
    return () => {
      clearTimeout(done);
      run.stop();
    };
  }, [top]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
        {leaving && (
          <RouteView
            key={leaving.key}
            page={leaving.page ?? firstPage}
            motion={top.motion}
            leaving
          />
        )}
        {/* Each route keeps its key from being built ahead to being shown, so it is built once. */}
        <RouteView key={top.key} page={top.page ?? firstPage} motion={top.motion} />
        {prepared && <RouteView key={prepared.key} page={prepared.page} ahead />}
      </View>
    </NavigatorContext.Provider>
  );
}

/**
 * One route's page, kept mounted for as long as the route is on the stack; the page that stays
 * is not rendered again when the one under it leaves.
 */
const RouteView = memo(function RouteView({
  page,
  motion,
  leaving = false,
  ahead = false,
}: {
  page: ReactElement;
  /** The current route's run in, which the page going out follows too. */
  motion?: Motion;
  leaving?: boolean;
  /** Built ahead: laid out and drawn nowhere, until a replace shows it. */
  ahead?: boolean;
}) {
  const { width } = useWindowDimensions();
  const unreached = leaving || ahead;
  // Made once per run and window width, so the native driver keeps its nodes between renders.
  const animatedStyle = useMemo(() => {
    if (!motion) return undefined;
    const { time, transition } = motion;
    return leaving ? transition.leaving(time, width) : transition.entering(time, width);
  }, [motion, leaving, width]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, animatedStyle, ahead && OUT_OF_SIGHT]}
      // The page going out is still drawn, and the page built ahead laid out, but neither touch
      // nor a screen reader reaches them.
      pointerEvents={unreached ? 'none' : 'auto'}
      accessibilityElementsHidden={unreached}
      importantForAccessibility={unreached ? 'no-hide-descendants' : 'auto'}
      aria-hidden={unreached}
    >
      <PageShownContext.Provider value={!ahead}>{page}</PageShownContext.Provider>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * A page built ahead keeps its place in the layout, so that showing it is a repaint: the browser
 * neither draws it nor lets focus, touch or a screen reader reaches it.
 */
const OUT_OF_SIGHT = { visibility: 'hidden' } as ViewStyle;
