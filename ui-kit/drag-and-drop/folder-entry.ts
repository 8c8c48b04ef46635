/** One file (or empty folder) found below a dropped folder. */
export interface FolderEntry {
  /** Path below the drop, parts joined by "/", starting with the dropped item's own name. */
  relativePath: string;
  /** Absent for an empty folder. */
  file?: File;
}
