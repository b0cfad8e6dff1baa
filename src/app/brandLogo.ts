import type { ImageSourcePropType } from 'react-native';

import * as brandTable from './BrandSettings';

/**
 * The logo's image, sized for the splash's circle: the bundler's copy of the brand table requires
 * the copy that `npm run icons` makes of the file its `logoAsset` names
 * (plugins/babelBrandLogo.js). There is none only while that entry is no plain text, which its
 * rule refuses and a development build shows before anything asks for the logo.
 */
export function brandLogo(): ImageSourcePropType {
  const { bundledLogo } = brandTable as { bundledLogo?: ImageSourcePropType };
  if (bundledLogo === undefined) {
    throw new Error(
      `No logo was bundled for BrandSettings.logoAsset (${JSON.stringify(brandTable.BrandSettings.logoAsset)}): npm test says what is wrong with it`,
    );
  }
  return bundledLogo;
}
