import type { TableRow } from '@ostrel/ui-kit';

export interface HarnessFileRow extends TableRow {
  title: string;
  size: number;
  modified: string;
}

/** Rows whose size order differs from their title order, so every sort shows. */
export function makeHarnessRows(count: number): HarnessFileRow[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `file-${index}`,
    title: `File ${index}`,
    size: (index * 7919) % 10007,
    modified: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString().slice(0, 16),
  }));
}
