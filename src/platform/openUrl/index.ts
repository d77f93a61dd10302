// One form for native and browser: react-native-web's Linking opens a new tab without opener.
import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** True for absolute http(s) addresses with a host; everything else is refused. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/** Opens an http or https address in the browser; refuses (and logs) any other scheme. */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.warn('openWebAddress: refused a non-web address');
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (e) {
    console.warn('openWebAddress: could not open', e);
    return false;
  }
}
