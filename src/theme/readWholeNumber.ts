/**
 * Reads a typed number as a whole number: leading blanks skipped, one sign kept, digits read up to
 * the first other character (so "12.50" gives 12). A text without such digits gives null.
 */
export function readWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[2]);
  // "-0" reads as 0.
  return match[1] === '-' && value !== 0 ? -value : value;
}
