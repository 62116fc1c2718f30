import { readFileSync } from 'node:fs';

// The documents' typeface, embedded in each PDF: the standard PDF fonts have no rupee sign (₹) and no
// letters beyond Latin-1, which customers' names may need.

/** The font files, from a font package (as the app's own typefaces are). */
const FONT_FILES = {
  regular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  bold: '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
} as const;

export type FontWeight = keyof typeof FONT_FILES;

const loaded = new Map<FontWeight, Buffer>();

/** The font file of a weight, read once. */
export function documentFont(weight: FontWeight): Buffer {
  let font = loaded.get(weight);
  if (!font) {
    font = readFileSync(require.resolve(FONT_FILES[weight]));
    loaded.set(weight, font);
  }
  return font;
}
