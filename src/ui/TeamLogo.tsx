import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '@/config';

import { usePicture } from './failedPictures';

type TeamLogoProps = {
  uri: string | null | undefined;
  width: number;
  height: number;
  /** Placeholder drawn as a circle of this size (the match list's not-available mark). */
  placeholderCircle?: number;
  /** The list rows draw logos on a white box; elsewhere they lie on the theme's ground. */
  onWhite?: boolean;
};

/** A club logo (on white unless told), with the not-available picture while loading or failed
 * (a failed address is not asked again in this run). */
export const TeamLogo = memo(function TeamLogo({
  uri,
  width,
  height,
  placeholderCircle,
  onWhite = true,
}: TeamLogoProps) {
  const { address, onError } = usePicture(uri);
  const ground = onWhite ? styles.white : null;
  if (address === undefined) {
    const size = placeholderCircle
      ? { width: placeholderCircle, height: placeholderCircle, borderRadius: placeholderCircle / 2 }
      : { width, height };
    return <Image source={images.iconThumb} resizeMode="contain" style={[ground, size]} />;
  }
  return (
    <Image
      source={{ uri: address }}
      defaultSource={images.iconThumb as number}
      onError={onError}
      resizeMode="contain"
      style={[ground, { width, height }]}
    />
  );
});

const styles = StyleSheet.create({
  white: { backgroundColor: '#fff' },
});
