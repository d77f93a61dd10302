import { StyleSheet, View } from 'react-native';

import { BannerAd, canShowBanner } from '@/platform/banner';

import { Card } from './Card';

/**
 * The list screens' banner advertisement: in its own card, or centred under a list; nothing at
 * all where no advertisement can show (the browser).
 */
export function BannerSlot({ inCard = true }: { inCard?: boolean }) {
  if (!canShowBanner) return null;
  if (!inCard) {
    return (
      <View style={styles.centred} testID="banner-slot">
        <BannerAd />
      </View>
    );
  }
  return (
    <Card style={styles.card} testID="banner-slot">
      <BannerAd />
    </Card>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  card: { alignItems: 'center', marginTop: 10 },
});
