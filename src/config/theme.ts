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
