// Makes the app's font files (fontFiles.ts says what each holds): the icon fonts and name tables, in
// which each icon family keeps only the glyphs of its names in ICON_SUBSET
// (src/theme/icons/iconSubset.ts), and the text fonts without hinting. Run with `npm run fonts` after
// changing that list; the output is the same on every run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { allIconFamilyFiles, projectRoot, textFontFiles, type FontFile } from './fontFiles';

type HarfBuzz = {
  memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, codepoint: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
};

const MEMORY_MODE_WRITABLE = 2;
const SUBSET_FLAGS_NO_HINTING = 0x1;

function loadHarfBuzz(): HarfBuzz {
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  return new WebAssembly.Instance(new WebAssembly.Module(wasm), {}).exports as unknown as HarfBuzz;
}

/** The font cut down to the glyphs of `codepoints` (and what they need, such as the empty glyph). */
function subset(hb: HarfBuzz, font: Uint8Array, codepoints: readonly number[], withoutHinting: boolean): Buffer {
  const data = hb.malloc(font.byteLength);
  new Uint8Array(hb.memory.buffer).set(font, data);
  const blob = hb.hb_blob_create(data, font.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('The font tool could not start a subset');
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const codepoint of codepoints) hb.hb_set_add(unicodes, codepoint);
  if (withoutHinting)
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | SUBSET_FLAGS_NO_HINTING);
  const made = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  try {
    if (made === 0) throw new Error('The font tool could not make the subset');
    const result = hb.hb_face_reference_blob(made);
    const at = hb.hb_blob_get_data(result, 0);
    const length = hb.hb_blob_get_length(result);
    // Copied out before anything else runs in the module: its memory may move when it grows.
    const bytes = Buffer.from(new Uint8Array(hb.memory.buffer, at, length));
    hb.hb_blob_destroy(result);
    return bytes;
  } finally {
    if (made !== 0) hb.hb_face_destroy(made);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}

function write(path: string, content: string | Uint8Array) {
  const full = join(projectRoot, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
}

function makeFont(hb: HarfBuzz, file: FontFile) {
  const made = subset(hb, readFileSync(file.source), file.codepoints, file.withoutHinting === true);
  write(file.output, made);
  console.log(
    `${file.output}: ${file.codepoints.length} glyphs, ${made.length} bytes (from ${relative(projectRoot, file.source)})`,
  );
}

/** A table as JSON in the project's own format. */
async function jsonFile(path: string, value: unknown) {
  const options = await resolveConfig(join(projectRoot, path));
  write(path, await format(JSON.stringify(value), { ...options, parser: 'json' }));
}

async function main() {
  const hb = loadHarfBuzz();
  for (const family of allIconFamilyFiles()) {
    await jsonFile(family.glyphMapFile, family.glyphMap);
    if (family.stylesFile) await jsonFile(family.stylesFile, family.styles);
    for (const font of family.fonts) makeFont(hb, font);
  }
  for (const font of textFontFiles()) makeFont(hb, font);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
