import type { ImageRequireSource } from 'react-native';

/** The app's own pictures: flag and team-picture placeholder, team-logo placeholder, pitch. */
export const images: {
  readonly imageThumb: ImageRequireSource;
  readonly iconThumb: ImageRequireSource;
  readonly teamImage: ImageRequireSource;
} = {
  imageThumb: require('../assets/images/no-thumbnail.png'),
  iconThumb: require('../assets/images/not-available.png'),
  teamImage: require('../assets/images/pitch.jpg'),
};
