// Browser form; the native form is index.tsx. No ad library runs in the browser.
import { StyleSheet, View } from 'react-native';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** No ad library runs in the browser: the screens draw no slot for it. */
export const canShowBanner = false;

/** An empty slot of standard banner size (320 x 50); it loads nothing, so it never fails. */
export function BannerAd() {
  return (
    <View style={styles.row} testID="banner-ad">
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  slot: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
});
