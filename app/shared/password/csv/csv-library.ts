import { InjectionToken } from '@angular/core';
import type * as Papa from 'papaparse';

/** The CSV reader and writer; a module of its own, fetched when a file is first read or written. */
export type CsvLibrary = Pick<typeof Papa, 'parse' | 'unparse'>;

export const CSV_LIBRARY_LOADER = new InjectionToken<() => Promise<CsvLibrary>>('csv-library-loader', {
  providedIn: 'root',
  factory: () => loadCsvLibrary,
});

async function loadCsvLibrary(): Promise<CsvLibrary> {
  const module: CsvLibrary & { default?: CsvLibrary } = await import('papaparse');
  return module.default ?? module;
}
