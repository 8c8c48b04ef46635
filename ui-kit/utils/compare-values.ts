// Numeric ordering puts "file2" before "file10"; base sensitivity ignores case and accents.
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/**
 * Sort order of two cell values: numbers by difference, texts by the user's collation; values of
 * any other kind, or of different kinds, count as equal. Any direction but "asc" reverses the order.
 */
export function compareValues(a: unknown, b: unknown, direction: string): number {
  let order = 0;
  if (typeof a === 'number' && typeof b === 'number') order = a - b;
  else if (typeof a === 'string' && typeof b === 'string') order = collator.compare(a, b);
  return direction === 'asc' || order === 0 ? order : -order;
}
