import type { ImageRequireSource } from 'react-native';

import { settings } from './settings';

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

// Scheme and host, then the path and what follows it. No URL class: React Native's lacks parts.
const ABSOLUTE = /^https?:\/\/[^/?#]+(\/[^?#]*)?([?#].*)?$/i;
// The image host's paths: flags and logos, the logos' doubled slashes included.
const IMAGE_PATH = /^\/+images\/+/;

/**
 * A picture address as the app asks for it: one on the provider's image host (an absolute
 * address with an `/images/` path, as the records carry) is asked from the configured image
 * address instead, so a gateway in front serves every picture. Other addresses stay as they are.
 */
export function pictureAddress(uri: string, imageBase: string = settings.imageCdnUrl): string {
  const base = imageBase.replace(/\/+$/, '');
  if (uri.startsWith(`${base}/`)) return uri;
  const found = ABSOLUTE.exec(uri);
  if (!found || !IMAGE_PATH.test(found[1] ?? '')) return uri;
  return `${base}${found[1]}${found[2] ?? ''}`;
}
