import type { ImageSourcePropType } from 'react-native';

// The bundler only packs images it can see required by a literal path, so every image that the
// brand table may name is listed here under that name.
export const brandAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/logo.png': require('../../assets/logo.png'),
};
