import { cloneElement, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageProps,
  type TextStyle,
} from 'react-native';

import {
  SPLASH_BACKGROUND,
  SPLASH_LOADING_TEXT_GAP,
  SPLASH_TITLE_GAP,
  SPLASH_TITLE_LINE_HEIGHT,
} from '../app/theme';
import { useNavigator } from '../platform/PageStack/PageStack';
import { useLatest } from '../platform/useLatest';
import { CircularProgressIndicator } from '../platform/ProgressIndicator/CircularProgressIndicator';
import { launchScreenTurningSince, splashShownFor, useLaunchScreenHandOff } from './nativeSplash';

export type SplashProps = {
  seconds: number;
  navigateAfterSeconds: ReactElement;
  photoSize: number;
  loaderColor: ColorValue;
  image: ReactElement;
  loadingText: ReactElement;
  title?: ReactElement;
  backgroundColor?: ColorValue;
  /** Accepted for callers that style it; this screen never applies it. */
  styleTextUnderTheLoader?: TextStyle;
  /** Accepted and ignored: the hand-over is timed only. */
  navigateAfterFuture?: Promise<unknown>;
  /** Accepted and ignored: a tap on the splash does nothing. */
  onClick?: () => void;
  /** Accepted and ignored. */
  imageBackground?: ReactElement;
  /** Accepted and ignored. */
  gradientBackground?: unknown;
};

// One fixed line: the iOS launch screen puts its logo where this line leaves it.
const EMPTY_TITLE = (
  <Text allowFontScaling={false} style={{ lineHeight: SPLASH_TITLE_LINE_HEIGHT }} />
);

/** A start-up screen shown for `seconds`, then replaced on the stack by `navigateAfterSeconds`. */
export function Splash(props: SplashProps) {
  useSplashState(props);
  const { photoSize, image, loaderColor, loadingText } = props;
  const title = props.title ?? EMPTY_TITLE;
  const backgroundColor = props.backgroundColor ?? SPLASH_BACKGROUND;
  const diameter = photoSize * 2;
  // The launch screen's spinner, read once: the ring goes on in step with it.
  const [turningSince] = useState(launchScreenTurningSince);
  const handOff = useLaunchScreenHandOff();
  const logo = image as ReactElement<ImageProps>;
  const reportingLogo = cloneElement(logo, {
    onLoad: (event) => {
      logo.props.onLoad?.(event);
      handOff.onLogoShown();
    },
    onError: (event) => {
      logo.props.onError?.(event);
      handOff.onLogoShown();
    },
  });

  return (
    <View testID="splash" style={styles.fill} onLayout={handOff.onSplashLayout}>
      <View testID="splash-background" style={[StyleSheet.absoluteFill, { backgroundColor }]} />
      <View style={StyleSheet.absoluteFill}>
        <View style={[styles.part, { flex: 2 }]}>
          <Animated.View
            testID="splash-logo-circle"
            onLayout={handOff.onCircleLayout}
            style={[
              styles.circle,
              { width: diameter, height: diameter, borderRadius: photoSize },
              handOff.circleStyle,
            ]}
          >
            {reportingLogo}
          </Animated.View>
          <View style={styles.titleGap} />
          {title}
        </View>
        <Animated.View
          testID="splash-progress"
          style={[styles.part, { flex: 1 }, handOff.restStyle]}
        >
          <CircularProgressIndicator color={String(loaderColor)} turningSince={turningSince} />
          <View style={styles.loadingTextGap} />
          {loadingText}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The splash's lasting state: one hand-over timer, started on first mount and never restarted
 * by re-renders. The hand-over reads the newest settings: a page the stack built ahead is shown
 * with them, and one of another kind is built then.
 */
function useSplashState(props: SplashProps) {
  const navigator = useNavigator();
  const latestRef = useLatest({ props, navigator });

  // Started as the splash is inserted, before its first frame: a passive effect would start it
  // only after that frame has been drawn, and the hand-over would come that much later than 3 s.
  useLayoutEffect(() => {
    // Its time counts from when it first showed, also when the browser's launch screen drew it.
    const waitMs = Math.max(0, latestRef.current.props.seconds * 1000 - splashShownFor());
    // A timer on every platform: the page it shows was built ahead where the platform swaps
    // pages at once, so the frame after it draws the hand-over. Called off when the splash goes
    // (the stack torn down): there is nothing left to hand over.
    const timer = setTimeout(
      () =>
        latestRef.current.navigator.replaceWithPage(latestRef.current.props.navigateAfterSeconds),
      waitMs,
    );
    return () => clearTimeout(timer);
  }, [latestRef]);

  // Once the splash is on screen, the stack may build the next page in the time left.
  useEffect(() => {
    latestRef.current.navigator.preparePage(latestRef.current.props.navigateAfterSeconds);
  }, [latestRef]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  part: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  titleGap: { height: SPLASH_TITLE_GAP },
  loadingTextGap: { height: SPLASH_LOADING_TEXT_GAP },
});
