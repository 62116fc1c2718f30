/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { fontCodepoints, fontTables, projectRoot, textFontFiles } from '../../scripts/fontFiles';
import { fontAssets } from './fontAssets';
import { fonts } from './fonts';

/**
 * Walks the folder tree depth first. Test files are left out, so a font named only in a test does
 * not count as drawn.
 */
function sourcesIn(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourcesIn(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

describe('the text fonts', () => {
  it('hold every character of the Lato files they are made from, without hinting instructions', () => {
    for (const font of textFontFiles()) {
      const made = readFileSync(join(projectRoot, font.output));
      // The file name sits on both sides so that a failure tells which font differs.
      expect({ font: font.output, codepoints: fontCodepoints(made) }).toEqual({
        font: font.output,
        codepoints: fontCodepoints(readFileSync(font.source)),
      });
      // `fpgm` and `prep` hold TrueType hinting programs; `glyf` holds the outlines and has to
      // stay.
      const tables = fontTables(made);
      expect([font.output, tables.has('fpgm'), tables.has('prep'), tables.has('glyf')]).toEqual([
        font.output,
        false,
        false,
        true,
      ]);
    }
  });

  it('are loaded for every family of the font table that a screen draws with', () => {
    const byName = fonts as Record<string, string>;
    const drawn = new Set<string>();
    for (const file of sourcesIn(join(projectRoot, 'src'))) {
      // Matches source text: `fonts.primaryBold` gives 'Lato-Bold', and a name that is no key of
      // the table is skipped.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/\bfonts\.(\w+)/g)) {
        const family = byName[name as string];
        if (family) drawn.add(family);
      }
    }
    // With an empty set the loop below would pass without checking anything.
    expect(drawn.size).toBeGreaterThan(0);
    for (const family of drawn) expect([family, family in fontAssets]).toEqual([family, true]);
  });
});
