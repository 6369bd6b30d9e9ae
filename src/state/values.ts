/**
 * Helpers that keep slice values unchanged when an action writes only what they already hold,
 * so that readers comparing by identity do not redraw.
 */

type Fields = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Equal by value for texts, numbers, flags and one level of nested maps. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]),
  );
}

/** The map with the given fields written into it, or the very same map when nothing differs. */
export function mergeFields<T extends object>(state: T, patch: Partial<T> | Fields): T {
  const current = state as Fields;
  let next: Fields | null = null;
  for (const [key, value] of Object.entries(patch)) {
    const has = Object.prototype.hasOwnProperty.call(current, key);
    if (has && sameValue(current[key], value)) continue;
    next ??= { ...current };
    // Nested maps are copied in so that the caller's record never becomes part of the state.
    next[key] = isPlainRecord(value) ? { ...value } : value;
  }
  return (next ?? state) as T;
}
