/**
 * Removes every tag from an HTML text: each "<" up to and including the next ">". Entities stay
 * encoded and white space stays as it was, so the result is exactly what a reader would paste.
 * A "<" with no ">" after it is not a tag and stays.
 */
export function stripHtml(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
