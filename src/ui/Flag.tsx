import { memo, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '@/config';

type FlagProps = {
  uri: string | null | undefined;
  width: number;
  height: number;
  /** Size of the no-thumbnail picture when it differs from the flag's own. */
  placeholderWidth?: number;
  placeholderHeight?: number;
  style?: StyleProp<ImageStyle>;
};

/** A country or competition flag by address, with the no-thumbnail picture while loading or failed. */
export const Flag = memo(function Flag({
  uri,
  width,
  height,
  placeholderWidth,
  placeholderHeight,
  style,
}: FlagProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = typeof uri === 'string' && uri !== '' && uri !== failedUri;
  if (!usable) {
    return (
      <Image
        source={images.imageThumb}
        resizeMode="contain"
        style={[{ width: placeholderWidth ?? width, height: placeholderHeight ?? height }, style]}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      defaultSource={images.imageThumb as number}
      onError={() => setFailedUri(uri)}
      resizeMode="contain"
      style={[{ width, height }, style]}
    />
  );
});
