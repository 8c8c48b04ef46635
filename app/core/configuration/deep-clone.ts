/** A deep copy that shares no object with its input. */
export function deepClone<T>(value: T): T {
  return structuredClone(value);
}
