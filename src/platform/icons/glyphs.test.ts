import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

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

  // The app loads these files: a table change without `npm run icons` would leave a glyph out
  // of a font. The fonts are cut in a process of their own (the font library needs Node's
  // text decoders).
  it('bundles each font cut to exactly the glyphs of its map', () => {
    const root = join(__dirname, '..', '..', '..');
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/icon-glyphs.ts', '--check'],
      { cwd: root, encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
