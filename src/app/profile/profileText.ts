import { safeText } from '../../theme/safeText';

/** A profile field as shown: the shared safe text (texts and numbers as they are, anything else empty). */
export const fieldText = safeText;

/** The first letter of each word in capitals: "inactive" → "Inactive". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}
