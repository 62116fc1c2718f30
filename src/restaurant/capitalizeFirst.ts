/** "counter" → "Counter". */
export function capitalizeFirst(text: string): string {
  // For an empty text both parts are empty, without error.
  return text.charAt(0).toUpperCase() + text.slice(1);
}
