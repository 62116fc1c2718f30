import type { BodyRecord } from '../body';
import { refuse, type Envelope } from '../envelope';

/** The longest name an area or a category may have. */
export const MAX_MASTER_NAME = 100;

/**
 * Reads the name field of an area or category body: a text with something besides blanks, at most
 * 100 characters; kept without its outer blanks. Answers the name, or the refusal naming the field.
 */
export function masterNameOf(body: BodyRecord, field: 'title' | 'name'): string | Envelope {
  const value = body[field];
  if (value !== undefined && value !== null && typeof value !== 'string') return refuse(`${field} must be a text`);
  const name = (value ?? '').trim();
  if (name === '') return refuse(`${field} is required`);
  if (name.length > MAX_MASTER_NAME) return refuse(`${field} must be at most ${MAX_MASTER_NAME} characters`);
  return name;
}
