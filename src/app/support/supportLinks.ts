/*
 * The support number's display form groups its digits with hyphens:
 *
 * 1. A number written with blanks or hyphens keeps its own groups, joined by hyphens:
 *    "+91 1800 123 456" → "+91-1800-123-456".
 * 2. A number written without separators, of ten digits or "+91" and ten digits, is grouped the
 *    Indian way: "+91" stands apart; a toll-free or shared-cost number ("1800", "1860") is grouped
 *    4-3-3 and any other (a mobile number) 5-5: "+911800000000" → "+91-1800-000-000",
 *    "9876543210" → "98765-43210".
 * 3. Any other number without separators is shown as written: its grouping cannot be told.
 */

const NATIONAL_DIGITS = 10;

function groupNational(digits: string): string | undefined {
  if (!/^\d{10}$/.test(digits)) return undefined;
  if (/^18[06]0/.test(digits)) return `${digits.slice(0, 4)}-${digits.slice(4, 7)}-${digits.slice(7)}`;
  return `${digits.slice(0, 5)}-${digits.slice(5)}`;
}

function groupUnseparated(number: string): string {
  const prefixes = ['+91', ''];
  for (const prefix of prefixes) {
    if (!number.startsWith(prefix) || number.length !== prefix.length + NATIONAL_DIGITS) continue;
    const grouped = groupNational(number.slice(prefix.length));
    if (grouped) return prefix ? `${prefix}-${grouped}` : grouped;
  }
  return number;
}

/** The telephone number as shown, its digits grouped with hyphens (the rules above). */
export function phoneDisplayForm(phone: string): string {
  const groups = phone
    .trim()
    .split(/[\s-]+/)
    .filter(Boolean);
  return groups.length > 1 ? groups.join('-') : groupUnseparated(groups[0] ?? '');
}

/** The telephone number as dialled: the digits alone, after the "+" of an international number. */
export function phoneDialForm(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export function telLink(phone: string): string {
  return `tel:${phoneDialForm(phone)}`;
}

export function mailtoLink(email: string): string {
  return `mailto:${email.trim()}`;
}
