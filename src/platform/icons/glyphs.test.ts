import { fullGlyphMap } from '../../../scripts/icon-glyphs';

import { GLYPHS } from './glyphs';
import { FAMILY_FONTS, ICONS, type IconFamily } from './table';

// glyphs.ts is generated from the table: these fail when someone edits one and not the other
// (run `npm run icons`).
describe('bundled glyph maps', () => {
  const uses = Object.entries(ICONS).map(([name, [family, glyph]]) => ({ name, family, glyph }));

  it('gives every glyph of the table the code point of the library’s full map', () => {
    const wrong = uses.filter(
      ({ family, glyph }) =>
        GLYPHS[family][glyph] === undefined ||
        GLYPHS[family][glyph] !== fullGlyphMap(family)[glyph],
    );
    expect(wrong).toEqual([]);
  });

  it('bundles no glyph the table does not use', () => {
    const used = new Set(uses.map(({ family, glyph }) => `${family} ${glyph}`));
    const bundled = (Object.keys(FAMILY_FONTS) as IconFamily[]).flatMap((family) =>
      Object.keys(GLYPHS[family]).map((glyph) => `${family} ${glyph}`),
    );
    expect(bundled.filter((g) => !used.has(g))).toEqual([]);
  });
});
