/** A deep copy that shares no object with its input; the platform's structured clone where there is one. */
export function deepClone<T>(value: T): T {
  if (typeof globalThis.structuredClone === 'function') return globalThis.structuredClone(value);
  return cloneRecursively(value);
}

/** The copy for platforms without a structured clone: dates, arrays and plain objects; other values as they are. */
export function cloneRecursively<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => cloneRecursively(item)) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = cloneRecursively((value as Record<string, unknown>)[key]);
    return copy as T;
  }
  return value;
}
