import { SortDirection } from '@angular/material/sort';

export interface SortMenuOption {
  /** A column id. */
  sortKey: string;
  sortDirection: SortDirection;
  label: string;
}

/** The sort a list currently shows, handed back to the button. */
export interface SortMenuCurrentSort {
  sortKey: string;
  sortDirection: SortDirection;
}

/** Choosing the selected entry again walks asc → desc → none → asc. */
export function getNextSortState(direction: SortDirection): SortDirection {
  if (direction === 'asc') return 'desc';
  if (direction === 'desc') return '';
  return 'asc';
}
