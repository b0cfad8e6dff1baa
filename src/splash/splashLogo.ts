import type { ImageSourcePropType } from 'react-native';

/**
 * The brand's logo sized for the splash's circle, which `npm run icons` makes from
 * BrandSettings.logoAsset: the full logo is several times the pixels the circle can show.
 */
export const SPLASH_LOGO: ImageSourcePropType = require('../../assets/splash-logo.png');
