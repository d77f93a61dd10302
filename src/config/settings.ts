// Every outside setting of the app, read once at start. Expo inlines EXPO_PUBLIC_* at build
// time, so each variable must be read by its literal name.
const EMBEDDED_SERVICE = 'http://127.0.0.1:8787';

/**
 * The values the app runs on when no variable is set: the embedded service's addresses. No account
 * is built in: a build has the accounts its settings give it (`npm start` gives the embedded
 * service's demo accounts, a build for the data gateway none).
 */
export const DEFAULT_SETTINGS = {
  dataServiceUrl: EMBEDDED_SERVICE,
  imageCdnUrl: EMBEDDED_SERVICE,
  newsSiteUrl: EMBEDDED_SERVICE,
  user: '',
  token: '',
  tempUser: '',
  tempToken: '',
  pushAppId: 'pitchloom-demo',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  bookmakerLinkUrl: EMBEDDED_SERVICE,
  feedbackEmail: 'feedback@pitchloom.example',
  privacyUrl: `${EMBEDDED_SERVICE}/mobile/privacy.php`,
  fontFamily: 'Pitchloom-Regular',
  /** A request with no whole answer after this long has failed. */
  requestTimeoutMs: 20_000,
  /** The edge service (stream, push registration, the day in one answer); '' = none. */
  EDGE_URL: '',
} as const;

export type Settings = {
  readonly [K in keyof typeof DEFAULT_SETTINGS]: (typeof DEFAULT_SETTINGS)[K] extends number
    ? number
    : string;
};

const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const pickMs = (value: string | undefined, fallback: number): number => {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(ms) && ms > 0 ? ms : fallback;
};

export const settings: Settings = {
  dataServiceUrl: pick(process.env.EXPO_PUBLIC_DATA_SERVICE_URL, DEFAULT_SETTINGS.dataServiceUrl),
  imageCdnUrl: pick(process.env.EXPO_PUBLIC_IMAGE_CDN_URL, DEFAULT_SETTINGS.imageCdnUrl),
  newsSiteUrl: pick(process.env.EXPO_PUBLIC_NEWS_SITE_URL, DEFAULT_SETTINGS.newsSiteUrl),
  user: pick(process.env.EXPO_PUBLIC_USER, DEFAULT_SETTINGS.user),
  token: pick(process.env.EXPO_PUBLIC_TOKEN, DEFAULT_SETTINGS.token),
  tempUser: pick(process.env.EXPO_PUBLIC_TEMP_USER, DEFAULT_SETTINGS.tempUser),
  tempToken: pick(process.env.EXPO_PUBLIC_TEMP_TOKEN, DEFAULT_SETTINGS.tempToken),
  pushAppId: pick(process.env.EXPO_PUBLIC_PUSH_APP_ID, DEFAULT_SETTINGS.pushAppId),
  bannerAdUnitId: pick(process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, DEFAULT_SETTINGS.bannerAdUnitId),
  bookmakerLinkUrl: pick(
    process.env.EXPO_PUBLIC_BOOKMAKER_LINK_URL,
    DEFAULT_SETTINGS.bookmakerLinkUrl,
  ),
  feedbackEmail: pick(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, DEFAULT_SETTINGS.feedbackEmail),
  privacyUrl: pick(process.env.EXPO_PUBLIC_PRIVACY_URL, DEFAULT_SETTINGS.privacyUrl),
  fontFamily: pick(process.env.EXPO_PUBLIC_FONT_FAMILY, DEFAULT_SETTINGS.fontFamily),
  requestTimeoutMs: pickMs(
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    DEFAULT_SETTINGS.requestTimeoutMs,
  ),
  EDGE_URL: pick(process.env.EXPO_PUBLIC_EDGE_URL, DEFAULT_SETTINGS.EDGE_URL).replace(/\/+$/, ''),
};
