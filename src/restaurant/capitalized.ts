import { safeText } from '../theme/safeText';

/** A letter that begins a word: the first of the text, or one after anything that is no letter or digit. */
const WORD_START = /(^|[^\p{L}\p{N}])(\p{L})/gu;

/**
 * A text as a label shows it: its first letter in capitals ("counter" → "Counter"), or with 'words'
 * the first letter of every word ("payment failed" → "Payment Failed", "Tax (gst)" → "Tax (Gst)").
 * The rest stays as it is ("PAID" stays "PAID"); a value that is no text or number gives the empty text.
 */
export function capitalized(value: unknown, scope: 'first' | 'words' = 'first'): string {
  const text = safeText(value);
  if (scope === 'words')
    return text.replace(WORD_START, (_m, before: string, letter: string) => before + letter.toUpperCase());
  return text.charAt(0).toUpperCase() + text.slice(1);
}
