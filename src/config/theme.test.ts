/*
 * Checks the palette lookup and the contrast arithmetic built on it. The first group pins key
 * counts and sample colours, misses included. The second measures ratios, moves single colours
 * until they are legible, and then runs both whole palettes to see that the plain lookup stays
 * untouched.
 */
import {
  contrastRatio,
  getTheme,
  getThemeColour,
  legibleOn,
  palettes,
  parseColour,
  type ColorKey,
} from './theme';

describe('palettes', () => {
  it('hold 27 light and 28 dark keys, textColor only in the dark one', () => {
    // Adding or removing a palette key changes these counts, so they have to be updated together
    // with the table.
    expect(Object.keys(palettes.White)).toHaveLength(27);
    expect(Object.keys(palettes.Dark)).toHaveLength(28);
    expect(Object.keys(palettes.Dark).filter((key) => !(key in palettes.White))).toEqual([
      'textColor',
    ]);
  });

  // Only the exact name 'White' selects the light palette, so '' and 'white' get the dark card
  // colour. 'constructor' is inherited by plain objects and misses only because the lookup asks
  // for own keys.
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

describe('more contrast', () => {
  it.each([
    ['#a2a2a2', '#ffffff', 2.55],
    ['#aeaeae', '#ffffff', 2.21],
    ['#FF0000', '#ffffff', 3.99],
    ['#fff', '#000', 21],
    ['green', '#1e1e20', 3.23],
  ])('%s on %s has a ratio of %p', (fg, bg, ratio) => {
    // One digit of precision allows a difference below 0.05. White on black is (1 + 0.05) / (0 +
    // 0.05) = 21, the top of the scale.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['the light grey on white', '#a2a2a2', ['#ffffff', '#f0f0f0']],
    ['the tab grey on white', '#aeaeae', ['#ffffff']],
    ['the score red on white', '#FF0000', ['#ffffff']],
    ['the score red on the dark card', '#FF0000', ['#1e1e20']],
    ['green on the dark card', 'green', ['#1e1e20']],
    ['a live badge ground under white text', '#f45859', ['#ffffff']],
  ])('darkens or lightens %s to at least 4.5:1, keeping its hue', (_name, fg, grounds) => {
    // Colours move in twentieths of the way: #FF0000 on white is still short at step 1 (#f20000,
    // about 4.4) and passes at step 2 (#e60000, about 4.8).
    const out = legibleOn(fg, grounds);
    for (const ground of grounds) expect(contrastRatio(out, ground)).toBeGreaterThanOrEqual(4.5);
    const [r, g, b] = parseColour(out)!;
    const [r0, g0, b0] = parseColour(fg)!;
    // Moved along the line to black or white: the channels keep their order.
    expect([r >= g, g >= b, r >= b]).toEqual([r0 >= g0, g0 >= b0, r0 >= b0]);
  });

  it('leaves a colour alone that is already readable, and one it cannot read', () => {
    expect(legibleOn('#000000', ['#ffffff'])).toBe('#000000');
    expect(legibleOn('rgba(0,0,0,0.5)', ['#ffffff'])).toBe('rgba(0,0,0,0.5)');
  });

  it('changes only the text keys that fall short, and only under more contrast', () => {
    for (const theme of ['White', 'Dark'] as const) {
      // A colour that is already legible comes back as the same string, so a plain comparison
      // finds exactly the keys that were moved.
      const changed = (Object.keys(palettes[theme]) as ColorKey[]).filter(
        (key) => getThemeColour(theme, key, true) !== getTheme(theme, key),
      );
      for (const key of Object.keys(palettes[theme]) as ColorKey[]) {
        expect(getThemeColour(theme, key, false)).toBe(getTheme(theme, key));
      }
      for (const key of changed) {
        expect(
          contrastRatio(getThemeColour(theme, key, true)!, palettes[theme].cardColor!),
        ).toBeGreaterThanOrEqual(4.5);
      }
      expect(changed).not.toContain('cardColor');
    }
    // The light grey starts at about 2.55 on the white card and has to move; black is already far
    // above 4.5 and must stay.
    expect(getThemeColour('White', 'lightTextColor', true)).not.toBe('#a2a2a2');
    expect(getThemeColour('White', 'darkTextColor', true)).toBe('#000000');
  });
});
