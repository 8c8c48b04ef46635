/** Absent, or a text or list of length 0: the value that only the required rules report. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || (hasLength(value) && value.length === 0);
}

export function hasLength(value: unknown): value is { length: number } {
  return typeof value === 'string' || Array.isArray(value);
}
