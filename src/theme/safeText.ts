/**
 * A record field as text, for drawing: a text as it is, a finite number written out, anything else
 * (missing, null, a record, a list) the empty text. Every field of a reply or of the saved snapshot
 * that a screen draws goes through here, since any of them may be missing or of another type.
 */
export function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
