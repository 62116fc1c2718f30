/**
 * Reads one text from the platform. A reader that fails, or gives something other than a text,
 * gives the empty text, so one missing detail never stops the session restore.
 */
export async function readText(reader: () => Promise<unknown> | unknown): Promise<string> {
  try {
    const value = await reader();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** Joins the parts that could be read with a blank. */
export function joinParts(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' ');
}
