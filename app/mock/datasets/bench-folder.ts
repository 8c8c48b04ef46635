import type { MockFile, MockFolder } from './mock-records';

/**
 * Records a benchmark's harness hands the mock before the page's own scripts run (a large folder, say), so
 * that a long list can be measured in the real explorer without the datasets holding it.
 */
export interface BenchRecords {
  folders: MockFolder[];
  files: MockFile[];
}

declare global {
  interface Window {
    ostrelBenchRecords?: BenchRecords;
  }
}

export function benchRecords(): BenchRecords {
  const handed = typeof window === 'undefined' ? undefined : window.ostrelBenchRecords;
  return { folders: handed?.folders ?? [], files: handed?.files ?? [] };
}
