import type { ImageSourcePropType } from 'react-native';

import type { brandAssetNames } from './brandAssetNames';

// The bundler packs only images required by a literal path, so every image the brand table may
// name is listed here under that name (and in brandAssetNames.ts).
export const brandAssets: Readonly<Record<(typeof brandAssetNames)[number], ImageSourcePropType>> =
  {
    'assets/logo.png': require('../../../assets/logo.png'),
  };
