// The two colour palettes. Keys keep their exact letters: screens look them up by these names.

const dark = {
  backgroundColor: '#000000',
  cardColor: '#1e1e20',
  lineColor: '#fff',
  pushHeaderBottom: '#2c2c2c',
  pushHeaderBackground: '#2d2d2d',
  settings_HeadetText: '#aeaeae',
  logintextColor: '#000',
  loginButtonColor: '#fff',
  textColor: '#fff',
  bottomColor: '#363636',
  sideBarTextColor: '#e6e6e6',
  sideBarBackground: '#232323',
  fixtureCountColor: '#747474',
  rowLine: '#363636',
  bottomBackground: '#2d2d2d',
  calendarColor: '#fff',
  textSecondaryColor: '#fff',
  activeColor: 'green',
  tabBackGround: '#363837',
  textWhite: '#fff',
  progressBarColor: '#000000',
  darkTextColor: '#fff',
  lightTextColor: '#aeaeae',
  barColor: '#fff',
  FavGameColor: '#2b2b2b',
  FavGmeTextColor: '#cc8235',
  FavTeamColor: '#2b2b2b',
  fontColor: '#000000',
} as const;

export type ColorKey = keyof typeof dark;
export type ThemeName = 'White' | 'Dark';
export type Palette = Readonly<Partial<Record<ColorKey, string>>>;

// The light palette has no `textColor`: text there keeps the platform's default colour.
const white: Palette = {
  backgroundColor: '#f4f4f4',
  cardColor: '#ffffff',
  lineColor: '#ffffff',
  pushHeaderBottom: '#e1e1e1',
  pushHeaderBackground: '#f0f0f0',
  settings_HeadetText: '#808080',
  logintextColor: '#fff',
  loginButtonColor: '#000',
  bottomColor: '#e5e5e5',
  sideBarTextColor: '#2d2d2d',
  sideBarBackground: '#ffffff',
  fixtureCountColor: '#e1e1e1',
  rowLine: '#e1e1e1',
  bottomBackground: '#f7f7f7',
  calendarColor: '#53637A',
  textSecondaryColor: '#848484',
  activeColor: 'green',
  tabBackGround: '#e1e1e1',
  textWhite: '#fff',
  progressBarColor: '#e8e8e8',
  darkTextColor: '#000000',
  lightTextColor: '#a2a2a2',
  barColor: '#080000',
  FavGameColor: '#f1f3f5',
  FavGmeTextColor: '#000000',
  FavTeamColor: '#2b2b2b',
  fontColor: '#000000',
};

/** Colours that are the same in both themes: the brand's greens and the fixed marks. */
export const brand = {
  /** Header, side menu top and search bar ground. */
  green: '#2b721d',
  /** Status bar and the side menu's darker band. */
  darkGreen: '#26671a',
  /** Status bar over the search and login screens. */
  statusBarDark: '#2a2c2b',
  /** Login header edge and the search screen's box. */
  headerGrey: '#363636',
  /** The loading spinner. */
  spinner: '#8997ab',
  /** The live badge. */
  liveRed: '#f45859',
  /** Live scores and the blinking minute mark. */
  scoreRed: '#FF0000',
  /** A saved match's star. */
  starGold: '#ecbe45',
  /** The ground and edge of a score that just changed. */
  goalMark: '#ecbe45',
  goalMarkGround: 'rgba(236, 190, 69, 0.28)',
  /** Arrows and action icons. */
  iconGrey: '#848484',
  /** Text and icons on the green header. */
  onGreen: '#fff',
} as const;

export const palettes: { readonly White: Palette; readonly Dark: Palette } = {
  White: white,
  Dark: dark,
};

/**
 * The colour of `key` in the light palette when `theme` is exactly "White", else in the dark one;
 * undefined for a key the palette lacks, so the element keeps the platform default.
 */
export function getTheme(theme: string, key: ColorKey): string | undefined {
  const palette = theme === 'White' ? palettes.White : palettes.Dark;
  return Object.prototype.hasOwnProperty.call(palette, key) ? palette[key] : undefined;
}

// More contrast (the system asks for it): texts below 4.5:1 darken (light palette) or lighten
// (dark palette) just far enough; every other colour stays as it is.

export const MIN_TEXT_CONTRAST = 4.5;

const NAMED: Readonly<Record<string, string>> = {
  green: '#008000',
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
};

/** [r, g, b] 0..255 of "#rgb", "#rrggbb" or a few names; undefined for anything else. */
export function parseColour(colour: string): [number, number, number] | undefined {
  const hex = (NAMED[colour.toLowerCase()] ?? colour).replace(/^#/, '');
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return undefined;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

const luminance = ([r, g, b]: [number, number, number]) => {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** The contrast ratio of two colours (1 to 21); undefined when either cannot be read. */
export function contrastRatio(a: string, b: string): number | undefined {
  const ca = parseColour(a);
  const cb = parseColour(b);
  if (!ca || !cb) return undefined;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = (rgb: number[]) =>
  `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` moved toward black (on a light ground) or white (on a dark one) in small steps until
 * it reaches `min` against every ground; unchanged when it already does or cannot be read.
 */
export function legibleOn(colour: string, grounds: string[], min = MIN_TEXT_CONTRAST): string {
  const rgb = parseColour(colour);
  const readable = grounds.filter((g) => parseColour(g));
  if (!rgb || readable.length === 0) return colour;
  const enough = (c: string) => readable.every((g) => (contrastRatio(c, g) ?? 21) >= min);
  if (enough(colour)) return colour;
  const dark = readable.some((g) => luminance(parseColour(g)!) < 0.18);
  const target = dark ? 255 : 0;
  for (let step = 1; step <= 20; step += 1) {
    const t = step / 20;
    const next = toHex(rgb.map((v) => v + (target - v) * t));
    if (enough(next)) return next;
  }
  return dark ? '#ffffff' : '#000000';
}

/** Palette keys drawn as text or as marks on the card and screen grounds. */
const TEXT_KEYS: readonly ColorKey[] = [
  'lightTextColor',
  'darkTextColor',
  'settings_HeadetText',
  'textSecondaryColor',
  'sideBarTextColor',
  'calendarColor',
  'activeColor',
  'FavGmeTextColor',
  'textColor',
];

function morePalette(base: Palette): Palette {
  const grounds = [base.cardColor, base.backgroundColor, base.pushHeaderBackground].filter(
    (g): g is string => g !== undefined,
  );
  const out: Partial<Record<ColorKey, string>> = { ...base };
  for (const key of TEXT_KEYS) {
    const value = base[key];
    if (value !== undefined) out[key] = legibleOn(value, grounds);
  }
  return out;
}

export const morePalettes: { readonly White: Palette; readonly Dark: Palette } = {
  White: morePalette(white),
  Dark: morePalette(dark),
};

/** `getTheme` with the more-contrast palettes when `more` is set. */
export function getThemeColour(theme: string, key: ColorKey, more: boolean): string | undefined {
  if (!more) return getTheme(theme, key);
  const palette = theme === 'White' ? morePalettes.White : morePalettes.Dark;
  return Object.prototype.hasOwnProperty.call(palette, key) ? palette[key] : undefined;
}
