/**
 * Reads one of a guide's JSON list fields. Null, absent or empty text gives an empty list, and so
 * does text that is not JSON or not a list: a damaged field reads as a guide without that list
 * rather than breaking the screen. Elements that are not records are dropped.
 */
export function parseJsonList<T extends object>(json: string | null | undefined): T[] {
  if (typeof json !== 'string' || json === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => item !== null && typeof item === 'object');
}
