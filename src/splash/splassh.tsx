import { Image, StyleSheet, Text } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { brandLogo } from '../app/brandLogo';
import { BRAND_GREY, SPLASH_LOADER_COLOR, SPLASH_PHOTO_RADIUS, SPLASH_SECONDS } from '../app/theme';
import { MyHomePage } from '../home/MyHomePage';
import { Splash } from './Splash';

/** The app's start-up screen: the brand's logo and name, then the home screen. */
export function splassh() {
  return _splasshState();
}

function _splasshState() {
  return (
    <Splash
      seconds={SPLASH_SECONDS}
      navigateAfterSeconds={<MyHomePage />}
      photoSize={SPLASH_PHOTO_RADIUS}
      loaderColor={SPLASH_LOADER_COLOR}
      image={
        <Image
          testID="splash-logo"
          accessibilityLabel={BrandSettings.brandName}
          source={brandLogo()}
          resizeMode="contain"
          style={styles.logo}
        />
      }
      loadingText={<Text style={styles.loadingText}>{BrandSettings.brandName}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  // Natural size, shrunk to fit the circle's square when larger, proportions kept.
  logo: { maxWidth: '100%', maxHeight: '100%' },
  loadingText: { color: BRAND_GREY, fontWeight: '700', textAlign: 'center' },
});
