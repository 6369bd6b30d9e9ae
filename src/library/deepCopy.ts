/**
 * A deep copy through JSON: the copy shares nothing with its source, and a field whose value JSON
 * cannot hold (undefined, a function) is absent from it.
 */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
