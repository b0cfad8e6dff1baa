import { withMod, type ConfigPlugin } from 'expo/config-plugins';

import { SPLASH_TITLE_GAP, SPLASH_TITLE_LINE_HEIGHT } from '../src/app/theme';

/** The id expo-splash-screen gives the launch screen's logo and the view that holds it. */
const LOGO = 'EXPO-SplashScreen';
const CONTAINER = 'EXPO-ContainerView';

/**
 * The app's splash centres its circle in the upper two thirds of the screen, above the gap and
 * the empty title line: at H/3 − (gap + line) / 2. The storyboard says the same as a share of the
 * screen's centre, so the logo stands still when the app's splash takes over, on every height.
 */
export const LAUNCH_LOGO_CENTRE = {
  multiplier: 2 / 3,
  constant: -(SPLASH_TITLE_GAP + SPLASH_TITLE_LINE_HEIGHT) / 2,
} as const;

type Constraint = { $: Record<string, string> };
type Storyboard = {
  document: {
    scenes: {
      scene: {
        objects: {
          viewController: { view: { constraints: { constraint: Constraint[] }[] }[] }[];
        }[];
      }[];
    }[];
  };
};

/**
 * Moves the launch screen's logo from the screen's centre to where the app's splash draws it.
 * It must be applied before expo-splash-screen's plugin: a storyboard mod applied earlier runs
 * later, on the storyboard that plugin has written.
 */
export const withLaunchLogoWhereTheSplashDrawsIt: ConfigPlugin = (config) =>
  withMod<Storyboard>(config, {
    platform: 'ios',
    mod: 'splashScreenStoryboard',
    action: (config) => {
      const view =
        config.modResults.document.scenes[0].scene[0].objects[0].viewController[0].view[0];
      const vertical = view.constraints[0].constraint.find(
        ({ $ }) =>
          $.firstItem === LOGO && $.firstAttribute === 'centerY' && $.secondItem === CONTAINER,
      );
      if (!vertical) throw new Error('SplashScreen.storyboard has no vertical place for the logo');
      vertical.$.multiplier = String(LAUNCH_LOGO_CENTRE.multiplier);
      vertical.$.constant = String(LAUNCH_LOGO_CENTRE.constant);
      return config;
    },
  });
