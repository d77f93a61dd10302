import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '@/config';

import { usePicture } from './failedPictures';

type FlagProps = {
  uri: string | null | undefined;
  width: number;
  height: number;
  /** Size of the no-thumbnail picture when it differs from the flag's own. */
  placeholderWidth?: number;
  placeholderHeight?: number;
  style?: StyleProp<ImageStyle>;
};

/** A country or competition flag by address, with the no-thumbnail picture while loading or failed (a
 * failed address is not asked again in this run). */
export const Flag = memo(function Flag({
  uri,
  width,
  height,
  placeholderWidth,
  placeholderHeight,
  style,
}: FlagProps) {
  const { address, onError } = usePicture(uri);
  if (address === undefined) {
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
      source={{ uri: address }}
      defaultSource={images.imageThumb as number}
      onError={onError}
      resizeMode="contain"
      style={[{ width, height }, style]}
    />
  );
});
