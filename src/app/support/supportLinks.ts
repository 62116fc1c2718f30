/** The telephone number as shown: its groups joined by hyphens ("+91 1800 123 456" → "+91-1800-123-456"). */
export function phoneDisplayForm(phone: string): string {
  return phone
    .trim()
    .split(/[\s-]+/)
    .filter(Boolean)
    .join('-');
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
