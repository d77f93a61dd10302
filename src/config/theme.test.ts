import { getTheme, palettes, type ColorKey } from './theme';

describe('palettes', () => {
  it('hold 27 light and 28 dark keys, textColor only in the dark one', () => {
    expect(Object.keys(palettes.White)).toHaveLength(27);
    expect(Object.keys(palettes.Dark)).toHaveLength(28);
    expect(Object.keys(palettes.Dark).filter((key) => !(key in palettes.White))).toEqual([
      'textColor',
    ]);
  });

  it.each([
    ['White', 'cardColor', '#ffffff'],
    ['Dark', 'cardColor', '#1e1e20'],
    ['', 'cardColor', '#1e1e20'],
    ['white', 'cardColor', '#1e1e20'],
    ['White', 'calendarColor', '#53637A'],
    ['Dark', 'FavGmeTextColor', '#cc8235'],
    ['White', 'activeColor', 'green'],
    ['Dark', 'textColor', '#fff'],
    ['White', 'textColor', undefined],
    ['White', 'linecolor', undefined],
    ['Dark', 'linecolor', undefined],
    ['Dark', 'constructor', undefined],
  ])('getTheme(%p, %p) is %p', (theme, key, colour) => {
    // Misspelt keys are kept in the table: a key from outside the code must still miss.
    expect(getTheme(theme, key as ColorKey)).toBe(colour);
  });
});
