// What the app's font files hold. The icon fonts and name tables: for each family of `ICON_SUBSET`, the
// glyphs of its names from the family's own font and name table (from @expo/vector-icons). The text
// fonts: every glyph of the Lato files, without their hinting instructions (which only small sizes on
// low-resolution screens use, and which make up half of each file). Shared by the script that makes
// the files (make-fonts.ts) and by the tests that check them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ICON_SUBSET, type IconFamily } from '../src/theme/icons/iconSubset';

export const projectRoot = join(__dirname, '..');
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor');
const upstreamFonts = join(vendor, 'react-native-vector-icons', 'Fonts');
const upstreamGlyphs = join(vendor, 'react-native-vector-icons', 'glyphmaps');

/** Where the made files go, from the project's folder. */
export const GLYPHS_FOLDER = join('src', 'theme', 'icons', 'glyphs');
export const ICON_FONTS_FOLDER = join('assets', 'fonts', 'icons');

type FamilySource = {
  glyphMap: string;
  /** One font file, or (Font Awesome 5) one per style with the style table that says which glyph is in which. */
  font: string | { meta: string; styles: Record<string, string> };
};

const SOURCES: Record<IconFamily, FamilySource> = {
  MaterialCommunityIcons: { glyphMap: 'MaterialCommunityIcons.json', font: 'MaterialCommunityIcons.ttf' },
  MaterialIcons: { glyphMap: 'MaterialIcons.json', font: 'MaterialIcons.ttf' },
  FontAwesome: { glyphMap: 'FontAwesome.json', font: 'FontAwesome.ttf' },
  FontAwesome5: {
    glyphMap: 'FontAwesome5Free.json',
    font: {
      meta: 'FontAwesome5Free_meta.json',
      styles: { regular: 'FontAwesome5_Regular.ttf', solid: 'FontAwesome5_Solid.ttf' },
    },
  },
};

export type FontFile = {
  /** The family's own font file. */
  source: string;
  /** The subset file, from the project's folder. */
  output: string;
  /** The code points it holds, ascending. */
  codepoints: number[];
  /** Whether the hinting instructions are left out. */
  withoutHinting?: boolean;
};

export const TEXT_FONTS_FOLDER = join('assets', 'fonts');
const lato = dirname(require.resolve('@expo-google-fonts/lato/package.json'));

/** The text fonts the app loads (`fontAssets`), each with every character of its source. */
export function textFontFiles(): FontFile[] {
  return [
    ['400Regular/Lato_400Regular.ttf', 'Lato-Regular.ttf'],
    ['700Bold/Lato_700Bold.ttf', 'Lato-Bold.ttf'],
  ].map(([from, to]) => {
    const source = join(lato, from as string);
    return {
      source,
      output: join(TEXT_FONTS_FOLDER, to as string),
      codepoints: fontCodepoints(readFileSync(source)),
      withoutHinting: true,
    };
  });
}

export type IconFamilyFiles = {
  family: IconFamily;
  /** The name table: each listed name and its code point, in name order. */
  glyphMap: Record<string, number>;
  glyphMapFile: string;
  /** For a family drawn in several styles: the names each style has, in the family's own order of styles. */
  styles?: Record<string, string[]>;
  stylesFile?: string;
  fonts: FontFile[];
};

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function ascending(values: Iterable<number>): number[] {
  return [...new Set(values)].sort((a, b) => a - b);
}

/** The files of one family, from its listed names; a name the family does not have stops it. */
export function iconFamilyFiles(family: IconFamily, names: readonly string[] = ICON_SUBSET[family]): IconFamilyFiles {
  const source = SOURCES[family];
  const upstream = readJson<Record<string, number | string>>(join(upstreamGlyphs, source.glyphMap));
  const glyphMap: Record<string, number> = {};
  for (const name of [...names].sort()) {
    const codepoint = upstream[name];
    if (codepoint === undefined) throw new Error(`"${name}" is not an icon of ${family}`);
    glyphMap[name] = typeof codepoint === 'number' ? codepoint : Number(codepoint);
  }
  const glyphMapFile = join(GLYPHS_FOLDER, `${family}.json`);
  if (typeof source.font === 'string') {
    return {
      family,
      glyphMap,
      glyphMapFile,
      fonts: [
        {
          source: join(upstreamFonts, source.font),
          output: join(ICON_FONTS_FOLDER, `${family}.ttf`),
          codepoints: ascending(Object.values(glyphMap)),
        },
      ],
    };
  }
  const meta = readJson<Record<string, string[]>>(join(upstreamGlyphs, source.font.meta));
  const styles: Record<string, string[]> = {};
  const fonts: FontFile[] = [];
  for (const [style, members] of Object.entries(meta)) {
    const drawn = Object.keys(glyphMap).filter((name) => members.includes(name));
    if (drawn.length === 0) continue;
    const file = source.font.styles[style];
    if (file === undefined)
      throw new Error(`${family} has no font set up for its ${style} style (${drawn.join(', ')})`);
    styles[style] = drawn;
    fonts.push({
      source: join(upstreamFonts, file),
      output: join(ICON_FONTS_FOLDER, file),
      codepoints: ascending(drawn.map((name) => glyphMap[name] as number)),
    });
  }
  for (const style of Object.keys(source.font.styles)) {
    if (!styles[style]) throw new Error(`${family} draws no icon in its ${style} style: remove that font`);
  }
  return { family, glyphMap, glyphMapFile, styles, stylesFile: join(GLYPHS_FOLDER, `${family}Styles.json`), fonts };
}

export function allIconFamilyFiles(): IconFamilyFiles[] {
  return (Object.keys(ICON_SUBSET) as IconFamily[]).map((family) => iconFamilyFiles(family));
}

/** The tags of a TrueType/OpenType font's tables, with each table's offset. */
export function fontTables(font: Uint8Array): Map<string, number> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + i * 16;
    tables.set(String.fromCharCode(...font.subarray(record, record + 4)), view.getUint32(record + 8));
  }
  return tables;
}

/**
 * The code points a TrueType/OpenType font maps to a glyph, from its Unicode character map
 * (format 4 or 12), ascending.
 */
export function fontCodepoints(font: Uint8Array): number[] {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const cmap = fontTables(font).get('cmap');
  if (cmap === undefined) throw new Error('The font has no character map');
  const subtables = view.getUint16(cmap + 2);
  const found = new Map<number, number>();
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const offset = cmap + view.getUint32(cmap + 8 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) found.set(view.getUint16(offset), offset);
  }
  const codepoints: number[] = [];
  const format12 = found.get(12);
  const format4 = found.get(4);
  if (format12 !== undefined) {
    const groups = view.getUint32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + g * 12;
      const start = view.getUint32(at);
      const end = view.getUint32(at + 4);
      const glyph = view.getUint32(at + 8);
      for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) codepoints.push(c);
    }
  } else if (format4 !== undefined) {
    const segments = view.getUint16(format4 + 6) / 2;
    const ends = format4 + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const start = view.getUint16(starts + s * 2);
      const end = view.getUint16(ends + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
          const raw = view.getUint16(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) codepoints.push(c);
      }
    }
  } else {
    throw new Error('The font has no Unicode character map of format 4 or 12');
  }
  return ascending(codepoints);
}
