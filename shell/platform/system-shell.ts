/** Hands addresses and files to the system's own programs. */
export interface SystemShell {
  /** Opens an address in the system's default browser. */
  openExternal(url: string): Promise<void>;
  /** Opens a path with its default application; resolves to an error text, empty on success. */
  openPath(path: string): Promise<string>;
  /** Shows a file selected in the system's file manager. */
  showItemInFolder(path: string): void;
}
