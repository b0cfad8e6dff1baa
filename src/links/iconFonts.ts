import { loadAsync } from 'expo-font';

export const FONT_AWESOME_BRANDS = 'FontAwesomeBrands';
export const MATERIAL_ICONS = 'MaterialIcons';

/**
 * Loads the two icon fonts the link menu draws from, by path: the icon package's own entry point
 * would bundle every font it ships.
 */
export function loadIconFonts(): Promise<void> {
  return loadAsync({
    [FONT_AWESOME_BRANDS]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
    [MATERIAL_ICONS]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  });
}
