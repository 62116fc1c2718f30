/*
 * Turns PDF bytes into a table of objects by number, then follows the references from each page to
 * its fonts and drawing commands and decodes the strings they show. Deflated streams are unpacked
 * while the table is built, so later steps see plain bytes. A missing reference becomes NaN and
 * finds no object, which leads to empty text or a fallback, not an error.
 */
import { inflateSync } from 'node:zlib';

// Reads back the text of the PDFs this service writes, page by page, as a reader's copy and paste
// would give it: each shown string through its font's ToUnicode map (embedded fonts), or as Latin-1
// bytes (the standard fonts). Only what the PDF library writes is understood, not any PDF.

interface PdfObject {
  dict: string;
  stream?: Buffer;
}

function objectsOf(pdf: Buffer): Map<number, PdfObject> {
  // Latin-1 gives one character per byte, so positions in the string are byte positions and
  // streams turn back into the same bytes.
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  const pattern = /(\d+) 0 obj\s*([\s\S]*?)endobj/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const body = match[2]!;
    const at = body.indexOf('stream');
    if (at < 0) {
      objects.set(Number(match[1]), { dict: body });
      continue;
    }
    const dict = body.slice(0, at);
    const start = at + 'stream'.length + (body[at + 6] === '\r' ? 2 : 1);
    // The last match is taken because packed data may hold the same word by chance.
    const end = body.lastIndexOf('endstream');
    let data = Buffer.from(body.slice(start, end).replace(/\r?\n$/, ''), 'latin1');
    if (/\/Filter\s*\/FlateDecode/.test(dict)) data = inflateSync(data);
    objects.set(Number(match[1]), { dict, stream: data });
  }
  return objects;
}

/** A ToUnicode map: glyph code (hex) to text. */
function unicodeMap(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  // The map holds UTF-16 with the high byte first, while Node reads the low byte first: 20b9 is
  // swapped to b920 and read as ₹.
  const utf16 = (hex: string) => Buffer.from(hex, 'hex').swap16().toString('utf16le');
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, value] of block[1]!.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      map.set(code!.toLowerCase(), utf16(value!));
    }
  }
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, from, to, values] of block[1]!.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*\[([^\]]*)\]/gi)) {
      const first = parseInt(from!, 16);
      const targets = [...values!.matchAll(/<([0-9a-fA-F]+)>/g)].map((m) => utf16(m[1]!));
      for (let code = first; code <= parseInt(to!, 16); code++) {
        // Keys keep the width of the range's first code and are lower case, as the lookups are:
        // code 10 in a range from <0000> becomes 000a.
        map.set(code.toString(16).padStart(from!.length, '0'), targets[code - first] ?? '');
      }
    }
  }
  return map;
}

const reference = (dict: string, key: string) => Number(new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(dict)?.[1]);

/** The text of each page, its shown strings joined by spaces. */
export function pdfPageTexts(pdf: Buffer): string[] {
  const objects = objectsOf(pdf);
  const maps = new Map<number, Map<string, string> | null>();
  const mapOfFont = (fontId: number) => {
    if (!maps.has(fontId)) {
      const cmap = objects.get(reference(objects.get(fontId)?.dict ?? '', 'ToUnicode'))?.stream;
      // null records a font without a ToUnicode map, so the map is not looked for again.
      maps.set(fontId, cmap ? unicodeMap(cmap.toString('latin1')) : null);
    }
    return maps.get(fontId)!;
  };
  const pages = [...objects.values()].filter((o) => /\/Type\s*\/Page\b(?!s)/.test(o.dict));
  return pages.map((page) => {
    const resources = objects.get(reference(page.dict, 'Resources'))?.dict ?? page.dict;
    const fonts = new Map(
      [...(/\/Font\s*<<([\s\S]*?)>>/.exec(resources)?.[1] ?? '').matchAll(/\/(\S+?)\s+(\d+) 0 R/g)].map((m) => [
        m[1]!,
        Number(m[2]),
      ]),
    );
    const content = objects.get(reference(page.dict, 'Contents'))?.stream?.toString('latin1') ?? '';
    const shown: string[] = [];
    let map: Map<string, string> | null = null;
    // Font changes and shown strings are matched in one pass because each string is read in the
    // font set last before it.
    for (const [, font, strings] of content.matchAll(/\/(\S+)\s+[\d.]+\s+Tf|(\[[^\]]*\]\s*TJ|<[0-9a-fA-F]*>\s*Tj)/g)) {
      if (font) {
        map = mapOfFont(fonts.get(font) ?? -1);
        continue;
      }
      const hexes = [...strings!.matchAll(/<([0-9a-fA-F]*)>/g)].map((m) => m[1]!.toLowerCase());
      const text = hexes
        .map((hex) => {
          if (!map) return Buffer.from(hex, 'hex').toString('latin1');
          // Codes are cut to the length of the map's first key: with four digits, 00240037 splits
          // into 0024 and 0037.
          const width = [...map.keys()][0]?.length ?? 4;
          return (hex.match(new RegExp(`.{1,${width}}`, 'g')) ?? []).map((code) => map!.get(code) ?? '').join('');
        })
        .join('');
      shown.push(text);
    }
    return shown.join(' ');
  });
}
