export interface Size {
  width: number;
  height: number;
}

export interface Display {
  /** The primary display's size without the task bar and menu bar; only once the platform is ready. */
  primaryWorkAreaSize(): Size;
}
