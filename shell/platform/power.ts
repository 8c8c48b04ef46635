/**
 * Lets the main process register callbacks for the resume event.
 */
export interface PowerEvents {
  onResume(listener: () => void): void;
}
