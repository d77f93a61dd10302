import { memo, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { images } from '@/config';

type TeamLogoProps = {
  uri: string | null | undefined;
  width: number;
  height: number;
  /** Placeholder drawn as a circle of this size (the match list's not-available mark). */
  placeholderCircle?: number;
};

/** A club logo on white, with the not-available picture while loading or failed. */
export const TeamLogo = memo(function TeamLogo({
  uri,
  width,
  height,
  placeholderCircle,
}: TeamLogoProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (typeof uri !== 'string' || uri === '' || uri === failedUri) {
    const size = placeholderCircle
      ? { width: placeholderCircle, height: placeholderCircle, borderRadius: placeholderCircle / 2 }
      : { width, height };
    return <Image source={images.iconThumb} resizeMode="contain" style={[styles.logo, size]} />;
  }
  return (
    <Image
      source={{ uri }}
      defaultSource={images.iconThumb as number}
      onError={() => setFailedUri(uri)}
      resizeMode="contain"
      style={[styles.logo, { width, height }]}
    />
  );
});

const styles = StyleSheet.create({
  logo: { backgroundColor: '#fff' },
});
