// Native form; the browser form is index.web.tsx.
import { StyleSheet, View } from 'react-native';
import { BannerAd as GoogleBannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { settings } from '@/config/settings';

export const canShowBanner = true;

/** A standard banner for the ad unit of the settings (Google's test unit by default). */
export function BannerAd() {
  return (
    <View style={styles.slot} testID="banner-ad">
      <GoogleBannerAd
        unitId={settings.bannerAdUnitId}
        size={BannerAdSize.BANNER}
        onAdFailedToLoad={(error) => console.log('banner: failed to load', error.message)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', minHeight: 50 },
});
