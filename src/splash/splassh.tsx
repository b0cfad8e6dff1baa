import { Image, StyleSheet, Text } from 'react-native';

import { BrandSettings } from '../app/BrandSettings';
import { brandAssets } from '../app/rules/brandAssets';
import { GREY_500, OPAQUE_BLACK, SPLASH_PHOTO_RADIUS, SPLASH_SECONDS } from '../app/const';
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
      loaderColor={OPAQUE_BLACK}
      image={
        <Image
          testID="splash-logo"
          accessibilityLabel={BrandSettings.brandName}
          source={brandAssets[BrandSettings.logoAsset]}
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
  loadingText: { color: GREY_500, fontWeight: '700', textAlign: 'center' },
});
