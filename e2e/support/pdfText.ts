import { inflateSync } from 'node:zlib';

// Reads the text a PDF draws, for checking a document's figures: each text-showing operation of every
// page stream, in order. Enough for the service's documents (standard fonts, one byte a character).

function decodeHex(hex: string): string {
  const clean = hex.replace(/\s+/g, '');
  let text = '';
  for (let i = 0; i < clean.length; i += 2)
    text += String.fromCharCode(parseInt(clean.slice(i, i + 2).padEnd(2, '0'), 16));
  return text;
}

function decodeLiteral(literal: string): string {
  return literal.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_all, escaped: string) => {
    const named: Record<string, string> = {
      n: '\n',
      r: '\r',
      t: '\t',
      b: '\b',
      f: '\f',
      '(': '(',
      ')': ')',
      '\\': '\\',
    };
    return named[escaped] ?? String.fromCharCode(parseInt(escaped, 8));
  });
}

/** The strings of one TJ array or Tj operand, joined. */
function shownText(operand: string): string {
  let text = '';
  for (const part of operand.matchAll(/<([0-9a-fA-F\s]*)>|\(((?:\\.|[^\\)])*)\)/g)) {
    text += part[1] !== undefined ? decodeHex(part[1]) : decodeLiteral(part[2] ?? '');
  }
  return text;
}

/** Every piece of text the PDF shows, in drawing order. */
export function pdfTexts(pdf: Buffer): string[] {
  const raw = pdf.toString('latin1');
  const texts: string[] = [];
  for (const match of raw.matchAll(/stream\r?\n/g)) {
    const start = match.index! + match[0].length;
    const end = raw.indexOf('endstream', start);
    if (end < 0) continue;
    const bytes = pdf.subarray(start, end);
    let content: string;
    try {
      content = inflateSync(bytes).toString('latin1');
    } catch {
      content = bytes.toString('latin1');
    }
    for (const op of content.matchAll(/(\[(?:[^\]\\]|\\.)*\])\s*TJ|(<[0-9a-fA-F\s]*>|\((?:\\.|[^\\)])*\))\s*Tj/g)) {
      texts.push(shownText(op[1] ?? op[2] ?? ''));
    }
  }
  return texts;
}
